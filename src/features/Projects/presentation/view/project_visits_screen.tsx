/*
 * Shows visits as a searchable list that grows as it is scrolled. The outer component owns the
 * cubit and asks for the first page with an empty search; the body subscribes to that cubit, keeps
 * the typed text itself and picks one view from the current state. Typing leads, after a rest, to
 * a new first page, while reaching the end asks for the next one. The rows are read from the
 * cubit, and its state changes trigger the renders that read them.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { PROJECTS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { useCubitState } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { EmptyAppWidget } from '../../../../core/widgets/status_views';
import {
  GetProjectVisitsCubit,
  GetProjectVisitsStateFailure,
  GetProjectVisitsStateInitial,
  GetProjectVisitsStateLoading,
} from '../manager/project_visits_cubit';
import { ProjectVisit, useLanguageCode } from '../widgets/project_visit';
import { VisitCard } from '../widgets/visit_card';
import { isAtEnd } from '../widgets/visit_rules';
import { CentredSpinner, useFailureText, VisitErrorView } from '../widgets/visit_widgets';
import './visits.css';

/** How long the search text must rest before it is sent. */
export const VISIT_SEARCH_DEBOUNCE_MS = 500;

/** The field visits, ten a page, searchable. */
export function ProjectVisitsScreen() {
  const tr = useTr();
  const { userColor } = useUserDetails();
  const cubit = useOwnedCubit(
    () => new GetProjectVisitsCubit(sl.resolve(PROJECTS_REPO)),
    (c) => void c.getProjectVisits({ search: '' }),
  );
  return (
    <IonPage data-testid="project-visits-screen">
      <CustomAppBar title={tr('visits')} titleColor={0xfffbfcfb} bgColor={hexToColor(userColor)} />
      <ProjectVisitsScreenBody cubit={cubit} colorHex={userColor} />
    </IonPage>
  );
}

export function ProjectVisitsScreenBody({
  cubit,
  colorHex,
}: {
  cubit: GetProjectVisitsCubit;
  colorHex: string;
}) {
  const tr = useTr();
  const failureText = useFailureText();
  const language = useLanguageCode();
  const state = useCubitState(cubit);
  const [search, setSearch] = useState('');
  // Kept in a ref so that the pending timer survives renders and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const color = hexToColor(colorHex);

  // Leaving the screen drops a search still waiting, so no request starts after the unmount.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The field shows the raw text at once, while the request gets it trimmed. Typing "a" at 0 ms
  // and "ab" at 300 ms sends one request, for "ab", at 800 ms.
  const changeSearch = (text: string) => {
    setSearch(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => void cubit.getProjectVisits({ search: text.trim() }),
      VISIT_SEARCH_DEBOUNCE_MS,
    );
  };

  const onScroll = async (event: CustomEvent) => {
    // after a failed further page only the retry button asks again
    if (cubit.state instanceof GetProjectVisitsStateFailure) return;
    // IonContent scrolls an inner element that it hands out through a promise, so the position has
    // to be measured there and not on the event's target.
    const el = await (event.target as HTMLIonContentElement).getScrollElement();
    if (isAtEnd(el)) void cubit.loadNextPage();
  };

  const rows = cubit.rows;
  const firstLoad = state instanceof GetProjectVisitsStateLoading;
  // A failure with no page to show takes over the whole content; one of a further page leaves the
  // loaded rows in place and adds a message with a retry button below them.
  const firstFailure = state instanceof GetProjectVisitsStateFailure && !state.ofNextPage;
  const moreFailure = state instanceof GetProjectVisitsStateFailure && state.ofNextPage ? state : null;
  // Any typed text keeps the field on screen, so a search that is loading, fails or finds nothing
  // does not remove the input being typed in. With empty text it needs loaded rows.
  const showSearch = search !== '' || (!firstLoad && !firstFailure && rows.length > 0);

  let content;
  // The order matters: loading and first failure are tested before the row count, so the empty
  // view cannot appear while the first page is still on its way.
  if (state instanceof GetProjectVisitsStateInitial) content = null;
  else if (firstLoad) content = <CentredSpinner color={color.css} testId="visits-loading" />;
  else if (firstFailure)
    content = (
      <VisitErrorView
        message={state.message}
        onRetry={() => void cubit.getProjectVisits(cubit.query ?? { search: search.trim() })}
      />
    );
  else if (rows.length === 0) content = <EmptyAppWidget />;
  else
    content = (
      <div className="visits-list" data-testid="visits-list">
        {rows.map((row, i) => (
          <VisitCard key={row.id ?? `i${i}`} visit={ProjectVisit.fromVisit(row)} colorHex={colorHex} />
        ))}
        {moreFailure ? (
          <div className="visits-more-failure" data-testid="visits-more-failure">
            <span>{failureText(moreFailure.message)}</span>
            <CustomButton
              text={tr('tryAgain')}
              width={140}
              height={40}
              buttonColor={color}
              testId="visits-more-retry"
              onTap={() => void cubit.loadNextPage()}
            />
          </div>
        ) : cubit.hasNextPage ? (
          <CentredSpinner color={color.css} testId="visits-loading-more" />
        ) : null}
      </div>
    );

  // Ionic emits its scroll event only when scrollEvents is set; without it no further page would
  // be asked for.
  return (
    <IonContent
      className="visits-content"
      scrollEvents
      onIonScroll={(e) => void onScroll(e)}
      dir={language === 'ar' ? 'rtl' : 'ltr'}
    >
      {showSearch ? (
        <label className="visits-search" style={{ borderColor: color.withOpacity(0.3).css }}>
          <IonIcon icon={searchIcon} style={{ color: color.css }} />
          <input
            type="search"
            value={search}
            placeholder={tr('search')}
            aria-label={tr('search')}
            data-testid="visits-search"
            enterKeyHint="search"
            onChange={(e) => changeSearch(e.target.value)}
          />
        </label>
      ) : null}
      {content}
    </IonContent>
  );
}
