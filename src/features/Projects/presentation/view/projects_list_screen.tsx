/*
 * Shows the project list with a search field, a filter dialog and pages that load at the end of
 * the scroll. The outer screen owns the cubit, starts the first load and sends filter choices to
 * it; the body sends searches, asks for further pages and turns the cubit's state into a list,
 * spinner, empty or error view. Rows are read from the cubit's page object, not from the state.
 * Each loading state raises a counter that keys the scroll box, so a new first page gets a fresh
 * box while added pages keep the old one and its position.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { closeCircle, filterOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { PROJECTS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { afterNextPaint } from '../../../../core/utils/after_paint';
import { hexToColor, type Color } from '../../../../core/utils/color';
import { useCubitListener, useCubitState } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { plainSnackBar } from '../../../../core/widgets/snack_bar';
import { EmptyAppWidget } from '../../../../core/widgets/status_views';
import { designHeight, VirtualList } from '../../../../core/widgets/virtual_list';
import { SvgIcon } from '../../../Home/presentation/widgets/svg_icon';
import {
  ProjectsCubit,
  ProjectsListStateFailure,
  ProjectsListStateLoading,
  ProjectsListStateLoadingMore,
  ProjectsListStateSuccess,
} from '../manager/projects_cubit';
import type { ProjectListDatum } from '../../data/models/project_list_response';
import { EntranceRow, useFirstFrame } from '../../../../core/widgets/entrance_row';
import { ProjectCard } from '../widgets/project_card';
import { ProjectFilters } from '../widgets/project_filters';
import { failureText, ProjectsErrorView } from '../widgets/projects_error_view';
import { SearchDebounce } from './search_debounce';
import './projects.css';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';

const PAGE_BACKGROUND = 0xfffbfcfb;

/** Whether a scrolled box is at its end (within a pixel: the web scrolls by fractions). */
export function atEndOfList(box: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  // The pixels left below the visible part. With 1740 high content in a 740 box, offset 999.4
  // leaves 0.6 and counts as the end, 998.5 leaves 1.5 and does not. Negative offsets count by
  // their size, and content shorter than the box gives a negative rest, so it is at its end from
  // the start.
  return box.scrollHeight - box.clientHeight - Math.abs(box.scrollTop) <= 1;
}

/**
 * Stands in while the cubit has no page object, which leads to the empty view.
 */
const NO_ROWS: ProjectListDatum[] = [];

/** Expected height of a card with its gap: 133 + 12 (design units). */
const cardHeight = () => designHeight(145);

/**
 * The "i" prefix keeps a row without an id from sharing a key with a real one: index 3 becomes
 * "i3", not 3.
 */
const projectKey = (row: ProjectListDatum, i: number) => row.id ?? `i${i}`;

/** The loaded projects, only those near the screen in the page; the first ones come in one after the other. */
function ProjectRows({ rows, color }: { rows: ProjectListDatum[]; color: Color }) {
  // Passing the function itself makes React call it once, on mount, so the estimate stays fixed
  // for as long as this list lives.
  const [estimatedHeight] = useState(cardHeight);
  const firstFrame = useFirstFrame();
  // The function keeps its identity until the colour or first-frame value changes, so a render for
  // other reasons does not hand the list a new row renderer.
  const renderRow = useCallback(
    (row: ProjectListDatum, index: number) => (
      <EntranceRow index={index} firstFrame={firstFrame} durationMs={200} delayMs={60}>
        <ProjectCard row={row} color={color} />
      </EntranceRow>
    ),
    [color, firstFrame],
  );
  return (
    <VirtualList
      className="prj-list-rows"
      containRows
      items={rows}
      itemKey={projectKey}
      renderItem={renderRow}
      estimatedHeight={estimatedHeight}
      initialCount={5}
    />
  );
}

/** The project list: search, filters and a further page at the end of the list. */
export function ProjectsListScreen() {
  const tr = useTr();
  const { userColor } = useUserDetails();
  // Memoised because the colour object is a dependency of the row renderer further down; a new
  // object per render would defeat its memoisation.
  const color = useMemo(() => hexToColor(userColor), [userColor]);
  const cubit = useOwnedCubit(
    () => new ProjectsCubit(sl.resolve(PROJECTS_REPO)),
    (c) => void c.getProjectsList(),
  );
  // Applying passes on four named fields of the dialog's map; clearing repeats the argument-free
  // call of the first load.
  const openFilters = () =>
    ProjectFilters.show({
      color,
      onApply: (map) =>
        void cubit.getProjectsList({
          filters: {
            project_type: map.project_type,
            status: map.status,
            user: map.user,
            company: map.company,
          },
        }),
      onClear: () => void cubit.getProjectsList(),
    });
  return (
    <IonPage data-testid="projects-list-screen">
      <CustomAppBar
        title={tr('projects')}
        titleColor={PAGE_BACKGROUND}
        bgColor={color}
        actions={
          <button
            type="button"
            className="prj-filter-button"
            aria-label={tr('filters')}
            data-testid="projects-filter-button"
            onClick={openFilters}
          >
            <SvgIcon asset="assets/icons/filter.svg" fallback={filterOutline} size={24} color="#ffffff" />
          </button>
        }
      />
      <ProjectsListBody cubit={cubit} color={color} />
    </IonPage>
  );
}

export function ProjectsListBody({ cubit, color }: { cubit: ProjectsCubit; color: Color }) {
  const tr = useTr();
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  // The last text actually sent, which lags behind the typed one. The clear button depends on it,
  // so it appears once the search goes out and, after a tap, stays until the empty search has gone
  // out too.
  const [applied, setApplied] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  // Created once through the state initialiser: a new instance per render would lose track of the
  // pending timer and let several searches through.
  const [debounce] = useState(
    () =>
      new SearchDebounce((typed) => {
        setApplied(typed);
        void cubit.getProjectsList({ search: typed.trim() });
      }),
  );
  useEffect(() => () => debounce.cancel(), [debounce]);

  // every first page starts a new list, scrolled to its top
  const [generation, setGeneration] = useState(0);
  // Loading more does not raise the counter, so the reader keeps their place. A failure shows a
  // snack bar in addition to the error view, with a general text when the message yields none.
  useCubitListener(cubit, (s) => {
    if (s instanceof ProjectsListStateLoading) setGeneration((g) => g + 1);
    if (s instanceof ProjectsListStateFailure)
      plainSnackBar(failureText(s.message) ?? tr('default_error'), 0xffff3b30);
  });

  const changed = (next: string) => {
    setText(next);
    debounce.changed(next);
  };

  // The ref is null while no list is drawn, as in the loading and empty views, and then nothing is
  // requested.
  const loadMoreAtEnd = useCallback(() => {
    const box = scroller.current;
    if (box && atEndOfList(box)) void cubit.loadMoreProjects();
  }, [cubit]);

  // a first page shorter than the screen is already at its end (read once it has painted: a read
  // in the commit would compute the whole new page's styles and layout inside its task)
  useEffect(() => {
    // Runs again for each new success state, so short pages can follow one another until the
    // content outgrows the box. The returned value serves as the effect's cleanup.
    if (state instanceof ProjectsListStateSuccess) return afterNextPaint(loadMoreAtEnd);
  }, [state, loadMoreAtEnd]);

  let content;
  // Both states share one branch and one key, so the scroll box stays mounted while a further page
  // loads and only the spinner below the rows comes and goes.
  if (state instanceof ProjectsListStateSuccess || state instanceof ProjectsListStateLoadingMore) {
    const rows = cubit.pageObject?.rows ?? NO_ROWS;
    content = rows.length ? (
      <div
        key={`list-${generation}`}
        className="prj-list-scroll"
        ref={scroller}
        onScroll={loadMoreAtEnd}
        data-testid="projects-list"
      >
        <ProjectRows rows={rows} color={color} />
        {state instanceof ProjectsListStateLoadingMore ? (
          <div className="prj-more">
            <CircularSpinner style={{ color: color.css }} testId="projects-loading-more" />
          </div>
        ) : null}
      </div>
    ) : (
      <div className="prj-list-scroll" key="empty">
        <EmptyAppWidget message={tr('noDataFound')} />
      </div>
    );
  } else if (state instanceof ProjectsListStateLoading) {
    content = (
      <div className="prj-center" style={{ flex: 1 }} key="loading">
        <CircularSpinner style={{ color: color.css }} testId="projects-loading" />
      </div>
    );
  } else {
    // Takes whatever state the branches above did not, so the message is read from a failure alone
    // and is undefined otherwise.
    content = (
      <div className="prj-list-scroll" key="error">
        <ProjectsErrorView
          message={state instanceof ProjectsListStateFailure ? state.message : undefined}
          color={color}
          onRetry={() => void cubit.retry()}
        />
      </div>
    );
  }

  // The cast is needed because React's style type does not know custom CSS properties.
  return (
    <div className="prj-list-page" style={{ '--prj-color': color.css } as CSSProperties}>
      <label className="prj-search">
        <SvgIcon asset="assets/icons/search-icon.svg" fallback={searchOutline} size={20} color={color.css} />
        <input
          type="text"
          value={text}
          placeholder={tr('search')}
          aria-label={tr('search')}
          enterKeyHint="search"
          data-testid="projects-search"
          onChange={(e) => changed(e.target.value)}
        />
        {applied ? (
          <button
            type="button"
            className="prj-search-clear"
            aria-label="clear"
            data-testid="projects-search-clear"
            onClick={() => changed('')}
          >
            <IonIcon icon={closeCircle} />
          </button>
        ) : null}
      </label>
      {content}
    </div>
  );
}
