// The app's routes as data: each path and the module and export of its screen. The route table, the
// navigator's typed paths, the page's start-up preloads and the bench read this file; it imports nothing.

/** A route: its path and its screen (file from the project root, and the export name). */
export interface RouteEntry {
  readonly path: `/${string}`;
  readonly file: string;
  readonly name: string;
}

/** Every route of the app, in the router's order (the first, the splash, is part of the entry). */
export const routeTable = {
  splashScreen: {
    path: '/',
    file: 'src/features/Splash/presentation/view/splash_screen.tsx',
    name: 'SplashScreen',
  },
  notificationsScreen: {
    path: '/notificationsScreen',
    file: 'src/features/Notification/presentation/view/notifications_screen.tsx',
    name: 'NotificationScreen',
  },
  webViewScreen: {
    path: '/webViewScreen',
    file: 'src/core/widgets/web_view_screen.tsx',
    name: 'WebViewScreen',
  },
  accountScreen: {
    path: '/accountScreen',
    file: 'src/features/Account/presentation/view/account_screen.tsx',
    name: 'AccountView',
  },
  homeScreen: {
    path: '/homeScreen',
    file: 'src/features/Home/presentation/view/home_screen.tsx',
    name: 'HomeScreen',
  },
  otpScreen: {
    path: '/otpScreen',
    file: 'src/features/Auth/presentation/view/otp_screen.tsx',
    name: 'OTPView',
  },
  domainCheckerScreen: {
    path: '/domainCheckerScreen',
    file: 'src/features/Auth/presentation/view/domain_checker_screen.tsx',
    name: 'DomainCheckerScreen',
  },
  layoutScreen: {
    path: '/layoutScreen',
    file: 'src/features/Layout/presentation/view/layout_screen.tsx',
    name: 'LayoutView',
  },
  allProjectsScreen: {
    path: '/allProjectsScreen',
    file: 'src/features/Projects/presentation/view/all_projects_screen.tsx',
    name: 'AllProjectsScreen',
  },
  allTasksScreen: {
    path: '/allTasksScreen',
    file: 'src/features/Projects/presentation/view/all_tasks_screen.tsx',
    name: 'AllTasksScreen',
  },
  projectDetailsScreen: {
    path: '/projectDetailsScreen',
    file: 'src/features/Projects/presentation/view/project_details_screen.tsx',
    name: 'ProjectDetailsScreen',
  },
  addProjectVisitsScreen: {
    path: '/addProjectVisitsScreen',
    file: 'src/features/Projects/presentation/view/add_project_visits_screen.tsx',
    name: 'AddProjectVisitsScreen',
  },
  projectVisitPreviewScreen: {
    path: '/projectVisitPreviewScreen',
    file: 'src/features/Projects/presentation/view/project_visit_preview_screen.tsx',
    name: 'ProjectVisitPreview',
  },
  projectExpensesScreen: {
    path: '/projectExpensesScreen',
    file: 'src/features/Projects/presentation/view/project_expenses_screen.tsx',
    name: 'ProjectExpensesScreen',
  },
  addProjectsExpensesScreen: {
    path: '/addProjectsExpensesScreen',
    file: 'src/features/Projects/presentation/view/add_projects_expenses_screen.tsx',
    name: 'AddProjectExpensesScreen',
  },
  projectVisitsScreen: {
    path: '/projectVisitsScreen',
    file: 'src/features/Projects/presentation/view/project_visits_screen.tsx',
    name: 'ProjectVisitsScreen',
  },
  projectsListScreen: {
    path: '/projectsListScreen',
    file: 'src/features/Projects/presentation/view/projects_list_screen.tsx',
    name: 'ProjectsListScreen',
  },
  offersListScreen: {
    path: '/offersListScreen',
    file: 'src/features/OffersAndQuotations/presentation/view/offers_list_screen.tsx',
    name: 'OffersListScreen',
  },
  offerDetailsScreen: {
    path: '/offerDetailsScreen',
    file: 'src/features/OffersAndQuotations/presentation/view/offer_details_screen.tsx',
    name: 'OfferDetailsScreen',
  },
  loginScreen: {
    path: '/loginScreen',
    file: 'src/features/Auth/presentation/view/login_screen.tsx',
    name: 'LoginView',
  },
  offerUsersScreen: {
    path: '/offerUsersScreen',
    file: 'src/features/OffersAndQuotations/presentation/view/offer_users_screen.tsx',
    name: 'OfferUsersScreen',
  },
  appUpdateScreen: {
    path: '/appUpdateScreen',
    file: 'src/features/Splash/presentation/view/app_update_screen.tsx',
    name: 'AppUpdateScreen',
  },
  fingerPrintScreen: {
    path: '/fingerPrintScreen',
    file: 'src/features/Settings/presentation/view/finger_print_screen.tsx',
    name: 'FingerPrintScreen',
  },
  currentMonthAttendanceScreen: {
    path: '/currentMonthAttendanceScreen',
    file: 'src/features/Settings/presentation/view/current_month_attendance_screen.tsx',
    name: 'CurrentMonthAttendanceScreen',
  },
  accountInfoScreen: {
    path: '/accountInfoScreen',
    file: 'src/features/Account/presentation/view/account_info_screen.tsx',
    name: 'AccountInfoView',
  },
  resetPasswordScreen: {
    path: '/resetPasswordScreen',
    file: 'src/features/Account/presentation/view/reset_password_screen.tsx',
    name: 'ResetPasswordScreen',
  },
  onBoardingScreen: {
    path: '/onBoardingScreen',
    file: 'src/features/OnBoarding/presentation/view/on_boarding_screen.tsx',
    name: 'OnBoardingScreen',
  },
} as const satisfies Record<string, RouteEntry>;

/** The catalogue of the shared view pieces, for development and the browser tests' build only. */
export const galleryRouteEntry = {
  path: '/gallery',
  file: 'src/core/widgets/gallery/gallery_screen.tsx',
  name: 'GalleryScreen',
} as const satisfies RouteEntry;

export type RouteName = keyof typeof routeTable;

/** A path the navigator accepts: one of the routes' (a typo does not compile). */
export type RoutePath = (typeof routeTable)[RouteName]['path'] | (typeof galleryRouteEntry)['path'];

/** The route paths by name: `AppRouts.loginScreen` is '/loginScreen'. */
export const AppRouts = {
  ...(Object.fromEntries(Object.entries(routeTable).map(([name, route]) => [name, route.path])) as {
    readonly [K in RouteName]: (typeof routeTable)[K]['path'];
  }),
  gallery: galleryRouteEntry.path,
} as const;

const paths: ReadonlySet<string> = new Set(
  [...Object.values(routeTable), galleryRouteEntry].map((r) => r.path),
);

/** Whether a text (a link from the server, say) is a route path. */
export const isRoutePath = (path: string): path is RoutePath => paths.has(path);
