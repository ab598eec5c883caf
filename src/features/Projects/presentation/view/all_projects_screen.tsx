/*
 * Draws the projects home from one cubit that the screen creates and starts, then passes to a body
 * that turns its current state into a tile grid, a spinner or an error view. The tile table drives
 * the grid: an entry ties a title key and an icon to the counter read from the reply and to the
 * route pushed on tap. First load, retry and pull to refresh all make the same cubit call, so the
 * body just follows the state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { appsOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { AppRouts } from '../../../../config/routes/app_routes';
import { PROJECTS_HOME_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor, type Color } from '../../../../core/utils/color';
import { useCubitState } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { AnimatedColumn } from '../../../../core/widgets/animations';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { SvgIcon } from '../../../Home/presentation/widgets/svg_icon';
import type { ProjectHomeData } from '../../data/models/project_list_response';
import {
  ProjectsHomeCubit,
  ProjectsHomeStateFailure,
  ProjectsHomeStateLoading,
  ProjectsHomeStateSuccess,
} from '../manager/projects_home_cubit';
import { ProjectsErrorView } from '../widgets/projects_error_view';
import './projects.css';
import type { RoutePath } from '../../../../config/routes/route_table';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';

/** The tiles of the projects home, in order. */
export const projectsHomeTiles: readonly {
  /**
   * A translation key, and also the React key of the tile, so it must stay unique in the table.
   */
  title: string;
  icon: string;
  counter: keyof ProjectHomeData;
  route: RoutePath;
}[] = [
  {
    title: 'allProjects',
    icon: 'assets/icons/all_projects.svg',
    counter: 'projects',
    route: AppRouts.projectsListScreen,
  },
  { title: 'allTasks', icon: 'assets/icons/all_tasks.svg', counter: 'tasks', route: AppRouts.allTasksScreen },
  {
    title: 'allVisits',
    icon: 'assets/icons/all_visits.svg',
    counter: 'projectVisits',
    route: AppRouts.projectVisitsScreen,
  },
  {
    title: 'projectExpenses',
    icon: 'assets/icons/dollar.svg',
    counter: 'projectExpense',
    route: AppRouts.projectExpensesScreen,
  },
];

/**
 * Passed to the app bar as its title colour, so changing it recolours the title and not the page.
 */
const PAGE_BACKGROUND = 0xfffbfcfb;

/** The projects home: four tiles with the server's counters. */
export function AllProjectsScreen() {
  const tr = useTr();
  const { userColor } = useUserDetails();
  // The first callback builds the cubit and the second starts the load. Its promise is dropped
  // because the result reaches the body through the cubit's state.
  const cubit = useOwnedCubit(
    () => new ProjectsHomeCubit(sl.resolve(PROJECTS_HOME_REPO)),
    (c) => void c.getProjectsHome(),
  );
  return (
    <IonPage data-testid="all-projects-screen">
      <CustomAppBar title={tr('allProjects')} titleColor={PAGE_BACKGROUND} bgColor={hexToColor(userColor)} />
      <AllProjectsBody cubit={cubit} color={hexToColor(userColor)} />
    </IonPage>
  );
}

export function AllProjectsBody({ cubit, color }: { cubit: ProjectsHomeCubit; color: Color }) {
  const state = useCubitState(cubit);
  // pull to refresh is off until the first counters arrive, then stays (it is made a frame after them,
  // not at start nor in the counters' own commit)
  const loaded = state instanceof ProjectsHomeStateSuccess;
  // A one-way latch: nothing sets it back to false, so the refresher stays mounted through later
  // loading and failure states. The !refresher guard matters because the state is set during
  // render; without it each pass would ask for another until React gives up with an error.
  const [refresher, setRefresher] = useState(false);
  if (loaded && !refresher) setRefresher(true);

  // A state that is neither success nor loading ends in the error branch, and just a failure
  // brings a message along.
  let content;
  if (state instanceof ProjectsHomeStateSuccess) {
    content = (
      <AnimatedColumn animationType={1} crossAxisAlignment="stretch">
        <ProjectsHomeGrid counters={state.model.data} color={color} />
      </AnimatedColumn>
    );
  } else if (state instanceof ProjectsHomeStateLoading) {
    content = (
      <div className="prj-center">
        <CircularSpinner style={{ color: color.css }} testId="projects-home-loading" />
      </div>
    );
  } else {
    // no pull to refresh here, so the error view offers a retry
    content = (
      <ProjectsErrorView
        message={state instanceof ProjectsHomeStateFailure ? state.message : undefined}
        onRetry={() => void cubit.getProjectsHome()}
        color={color}
      />
    );
  }

  // While a reload or a failure holds the state, the refresher is disabled but not removed. Its
  // callback returns the promise instead of dropping it, so the widget can wait for the reload to
  // end.
  return (
    <IonContent className="prj-content">
      {refresher ? <PullToRefresh disabled={!loaded} onRefresh={() => cubit.getProjectsHome()} /> : null}
      {content}
    </IonContent>
  );
}

/** A tile's counter in decimal; "0" when the reply has none. */
export function counterText(counters: ProjectHomeData | undefined, key: keyof ProjectHomeData): string {
  // Null and undefined become 0, whether the whole reply or one field is absent: a count of 12
  // gives "12", no counters at all give "0".
  return String(counters?.[key] ?? 0);
}

function ProjectsHomeGrid({ counters, color }: { counters: ProjectHomeData | undefined; color: Color }) {
  const tr = useTr();
  // Set once on the grid and inherited by the tiles. The cast is needed because CSSProperties does
  // not declare custom property names.
  const style = {
    '--tile-color': color.css,
    '--tile-tint': color.withOpacity(0.1).css,
    '--tile-shadow': color.withOpacity(0.12).css,
  } as CSSProperties;
  return (
    <div className="prj-home-grid" style={style} data-testid="projects-home-grid">
      {projectsHomeTiles.map((tile) => (
        <button
          key={tile.title}
          type="button"
          className="prj-home-tile ion-activatable"
          data-testid="projects-home-tile"
          data-route={tile.route}
          onClick={() => void appNavigator.push(tile.route)}
        >
          <span className="prj-home-tile-icon">
            <SvgIcon asset={tile.icon} fallback={appsOutline} size={30} color={color.css} />
          </span>
          <span className="prj-home-tile-title">{tr(tile.title)}</span>
          <span className="prj-home-tile-count" data-testid="projects-home-count">
            {counterText(counters, tile.counter)}
          </span>
        </button>
      ))}
    </div>
  );
}
