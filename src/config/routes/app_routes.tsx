import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { IonPage } from '@ionic/react';
import { Route } from 'react-router-dom';
import { SplashScreen } from '../../features/Splash/presentation/view/splash_screen';
import { RouteArgContext, setRoutePreloader } from './navigation';
import { routeArgs, splitArgPath } from './route_args';
import { tr } from '../locale/translate_helper';

/** The app's route paths. */
export class AppRouts {
  static readonly splashScreen = '/';
  static readonly notificationsScreen = '/notificationsScreen';
  static readonly webViewScreen = '/webViewScreen';
  static readonly accountScreen = '/accountScreen';
  static readonly homeScreen = '/homeScreen';
  static readonly otpScreen = '/otpScreen';
  static readonly domainCheckerScreen = '/domainCheckerScreen';
  static readonly layoutScreen = '/layoutScreen';
  static readonly allProjectsScreen = '/allProjectsScreen';
  static readonly allTasksScreen = '/allTasksScreen';
  static readonly projectDetailsScreen = '/projectDetailsScreen';
  static readonly addProjectVisitsScreen = '/addProjectVisitsScreen';
  static readonly projectVisitPreviewScreen = '/projectVisitPreviewScreen';
  static readonly projectExpensesScreen = '/projectExpensesScreen';
  static readonly addProjectsExpensesScreen = '/addProjectsExpensesScreen';
  static readonly projectVisitsScreen = '/projectVisitsScreen';
  static readonly projectsListScreen = '/projectsListScreen';
  static readonly offersListScreen = '/offersListScreen';
  static readonly offerDetailsScreen = '/offerDetailsScreen';
  static readonly loginScreen = '/loginScreen';
  static readonly offerUsersScreen = '/offerUsersScreen';
  static readonly appUpdateScreen = '/appUpdateScreen';
  static readonly fingerPrintScreen = '/fingerPrintScreen';
  static readonly currentMonthAttendanceScreen = '/currentMonthAttendanceScreen';
  static readonly accountInfoScreen = '/accountInfoScreen';
  static readonly resetPasswordScreen = '/resetPasswordScreen';
  static readonly onBoardingScreen = '/onBoardingScreen';
  /** Catalogue of the shared view pieces, for development and the browser tests. */
  static readonly gallery = '/gallery';
}

export interface AppRoute {
  path: string;
  /** The screen's export name. */
  name: string;
  /** Loads the screen's code (a separate chunk for every screen but the splash). */
  load: () => Promise<ComponentType>;
}

const eager = (screen: ComponentType) => () => Promise.resolve(screen);

/** Every route of the app, in the router's order. */
export const appRoutes: readonly AppRoute[] = [
  { path: AppRouts.splashScreen, name: 'SplashScreen', load: eager(SplashScreen) },
  {
    path: AppRouts.notificationsScreen,
    name: 'NotificationScreen',
    load: () =>
      import('../../features/Notification/presentation/view/notifications_screen').then(
        (m) => m.NotificationScreen,
      ),
  },
  {
    path: AppRouts.webViewScreen,
    name: 'WebViewScreen',
    load: () => import('../../core/widgets/web_view_screen').then((m) => m.WebViewScreen),
  },
  {
    path: AppRouts.accountScreen,
    name: 'AccountView',
    load: () => import('../../features/Account/presentation/view/account_screen').then((m) => m.AccountView),
  },
  {
    path: AppRouts.homeScreen,
    name: 'HomeScreen',
    load: () => import('../../features/Home/presentation/view/home_screen').then((m) => m.HomeScreen),
  },
  {
    path: AppRouts.otpScreen,
    name: 'OTPView',
    load: () => import('../../features/Auth/presentation/view/otp_screen').then((m) => m.OTPView),
  },
  {
    path: AppRouts.domainCheckerScreen,
    name: 'DomainCheckerScreen',
    load: () =>
      import('../../features/Auth/presentation/view/domain_checker_screen').then(
        (m) => m.DomainCheckerScreen,
      ),
  },
  {
    path: AppRouts.layoutScreen,
    name: 'LayoutView',
    load: () => import('../../features/Layout/presentation/view/layout_screen').then((m) => m.LayoutView),
  },
  {
    path: AppRouts.allProjectsScreen,
    name: 'AllProjectsScreen',
    load: () =>
      import('../../features/Projects/presentation/view/all_projects_screen').then(
        (m) => m.AllProjectsScreen,
      ),
  },
  {
    path: AppRouts.allTasksScreen,
    name: 'AllTasksScreen',
    load: () =>
      import('../../features/Projects/presentation/view/all_tasks_screen').then((m) => m.AllTasksScreen),
  },
  {
    path: AppRouts.projectDetailsScreen,
    name: 'ProjectDetailsScreen',
    load: () =>
      import('../../features/Projects/presentation/view/project_details_screen').then(
        (m) => m.ProjectDetailsScreen,
      ),
  },
  {
    path: AppRouts.addProjectVisitsScreen,
    name: 'AddProjectVisitsScreen',
    load: () =>
      import('../../features/Projects/presentation/view/add_project_visits_screen').then(
        (m) => m.AddProjectVisitsScreen,
      ),
  },
  {
    path: AppRouts.projectVisitPreviewScreen,
    name: 'ProjectVisitPreview',
    load: () =>
      import('../../features/Projects/presentation/view/project_visit_preview_screen').then(
        (m) => m.ProjectVisitPreview,
      ),
  },
  {
    path: AppRouts.projectExpensesScreen,
    name: 'ProjectExpensesScreen',
    load: () =>
      import('../../features/Projects/presentation/view/project_expenses_screen').then(
        (m) => m.ProjectExpensesScreen,
      ),
  },
  {
    path: AppRouts.addProjectsExpensesScreen,
    name: 'AddProjectExpensesScreen',
    load: () =>
      import('../../features/Projects/presentation/view/add_projects_expenses_screen').then(
        (m) => m.AddProjectExpensesScreen,
      ),
  },
  {
    path: AppRouts.projectVisitsScreen,
    name: 'ProjectVisitsScreen',
    load: () =>
      import('../../features/Projects/presentation/view/project_visits_screen').then(
        (m) => m.ProjectVisitsScreen,
      ),
  },
  {
    path: AppRouts.projectsListScreen,
    name: 'ProjectsListScreen',
    load: () =>
      import('../../features/Projects/presentation/view/projects_list_screen').then(
        (m) => m.ProjectsListScreen,
      ),
  },
  {
    path: AppRouts.offersListScreen,
    name: 'OffersListScreen',
    load: () =>
      import('../../features/OffersAndQuotations/presentation/view/offers_list_screen').then(
        (m) => m.OffersListScreen,
      ),
  },
  {
    path: AppRouts.offerDetailsScreen,
    name: 'OfferDetailsScreen',
    load: () =>
      import('../../features/OffersAndQuotations/presentation/view/offer_details_screen').then(
        (m) => m.OfferDetailsScreen,
      ),
  },
  {
    path: AppRouts.loginScreen,
    name: 'LoginView',
    load: () => import('../../features/Auth/presentation/view/login_screen').then((m) => m.LoginView),
  },
  {
    path: AppRouts.offerUsersScreen,
    name: 'OfferUsersScreen',
    load: () =>
      import('../../features/OffersAndQuotations/presentation/view/offer_users_screen').then(
        (m) => m.OfferUsersScreen,
      ),
  },
  {
    path: AppRouts.appUpdateScreen,
    name: 'AppUpdateScreen',
    load: () =>
      import('../../features/Splash/presentation/view/app_update_screen').then((m) => m.AppUpdateScreen),
  },
  {
    path: AppRouts.fingerPrintScreen,
    name: 'FingerPrintScreen',
    load: () =>
      import('../../features/Settings/presentation/view/finger_print_screen').then(
        (m) => m.FingerPrintScreen,
      ),
  },
  {
    path: AppRouts.currentMonthAttendanceScreen,
    name: 'CurrentMonthAttendanceScreen',
    load: () =>
      import('../../features/Settings/presentation/view/current_month_attendance_screen').then(
        (m) => m.CurrentMonthAttendanceScreen,
      ),
  },
  {
    path: AppRouts.accountInfoScreen,
    name: 'AccountInfoView',
    load: () =>
      import('../../features/Account/presentation/view/account_info_screen').then((m) => m.AccountInfoView),
  },
  {
    path: AppRouts.resetPasswordScreen,
    name: 'ResetPasswordScreen',
    load: () =>
      import('../../features/Account/presentation/view/reset_password_screen').then(
        (m) => m.ResetPasswordScreen,
      ),
  },
  {
    path: AppRouts.onBoardingScreen,
    name: 'OnBoardingScreen',
    load: () =>
      import('../../features/OnBoarding/presentation/view/on_boarding_screen').then(
        (m) => m.OnBoardingScreen,
      ),
  },
];

/** The view-kit catalogue; left out when the build sets VITE_ENABLE_GALLERY=false. */
export const galleryRoute: AppRoute | null =
  import.meta.env.VITE_ENABLE_GALLERY === 'false'
    ? null
    : {
        path: AppRouts.gallery,
        name: 'GalleryScreen',
        load: () => import('../../core/widgets/gallery/gallery_screen').then((m) => m.GalleryScreen),
      };

const allRoutes: readonly AppRoute[] = galleryRoute ? [...appRoutes, galleryRoute] : appRoutes;

export function findRoute(path: string): AppRoute | undefined {
  const routePath = splitArgPath(path).path;
  return allRoutes.find((r) => r.path === routePath);
}

/**
 * A screen loaded on demand. Once its code is in (a push preloads it), it
 * renders at once, without passing through the loading fallback.
 */
function loadableScreen(load: () => Promise<ComponentType>): {
  Screen: ComponentType;
  preload: () => Promise<unknown>;
} {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((c) => ({ default: c })));
  function Screen() {
    const Loaded = loaded;
    return Loaded ? <Loaded /> : <Lazy />;
  }
  return { Screen, preload };
}

// One loadable screen per route, made once so that the loaded code is kept.
const screens = new Map(
  allRoutes.map((r) => [
    r.path,
    r === appRoutes[0] ? { Screen: SplashScreen, preload: r.load } : loadableScreen(r.load),
  ]),
);

const notFound = loadableScreen(() => import('./not_found_screen').then((m) => m.NotFoundScreen));

/** The error page for an address that matches no route. */
function NotFoundPage() {
  return (
    <RouteErrorBoundary>
      <Suspense fallback={<IonPage />}>
        <notFound.Screen />
      </Suspense>
    </RouteErrorBoundary>
  );
}

setRoutePreloader((path) => screens.get(splitArgPath(path).path)?.preload() ?? Promise.resolve());

/** Keeps a page that fails to build (its code could not be loaded, say) from blanking the whole app. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A page failed to build', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage data-testid="route-error">
        <div className="route-error">
          <p>{tr('default_error')}</p>
          <button type="button" onClick={() => window.location.reload()}>
            {tr('retry')}
          </button>
        </div>
      </IonPage>
    );
  }
}

/** A page of the stack: hands the page its argument and frees it when the page leaves. */
function RoutePage({ path }: { path: string }) {
  const [argKey] = useState(() => splitArgPath(window.location.pathname).key);
  const [arg] = useState(() => (argKey ? routeArgs.get(argKey) : undefined));
  useEffect(() => {
    return () => {
      if (argKey) routeArgs.release(argKey);
    };
  }, [argKey]);
  const Screen = screens.get(path)?.Screen ?? notFound.Screen;
  return (
    <RouteArgContext.Provider value={arg}>
      <RouteErrorBoundary>
        <Suspense fallback={<IonPage />}>
          <Screen />
        </Suspense>
      </RouteErrorBoundary>
    </RouteArgContext.Provider>
  );
}

/**
 * The route elements for the outlet. A path also matches with an argument key
 * segment ("/otpScreen/~3"), so the same path pushed twice gives two pages.
 */
export function buildRouteElements(): ReactElement[] {
  const elements: ReactElement[] = [];
  for (const r of allRoutes) {
    elements.push(<Route key={r.path} path={r.path} element={<RoutePage path={r.path} />} />);
    if (r.path !== '/') {
      elements.push(
        <Route key={`${r.path}/arg`} path={`${r.path}/:argKey`} element={<RoutePage path={r.path} />} />,
      );
    }
  }
  elements.push(<Route key="*" path="*" element={<NotFoundPage />} />);
  return elements;
}
