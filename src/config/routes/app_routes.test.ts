/*
 * Checks the built routes against a hand-written list of paths and component names, then follows
 * an address on its way to a page: lookup, argument store, preloading and the patterns given to
 * the outlet. The listed screens are really loaded, so a wrong file or export name in the route
 * data fails here. The argument store and the loaded screens are module state shared by the tests,
 * so keys are compared with each other and not with fixed numbers.
 */
import { appRoutes, AppRouts, findRoute, galleryRoute } from './app_routes';
import { pathWithArg, routeArgs, splitArgPath } from './route_args';

/**
 * The list is compared as a whole, so a moved route fails just as a dropped one does. The second
 * column need not resemble the path: '/accountScreen' loads AccountView.
 */
const table: [string, string][] = [
  ['/', 'SplashScreen'],
  ['/notificationsScreen', 'NotificationScreen'],
  ['/webViewScreen', 'WebViewScreen'],
  ['/accountScreen', 'AccountView'],
  ['/homeScreen', 'HomeScreen'],
  ['/otpScreen', 'OTPView'],
  ['/domainCheckerScreen', 'DomainCheckerScreen'],
  ['/layoutScreen', 'LayoutView'],
  ['/allProjectsScreen', 'AllProjectsScreen'],
  ['/allTasksScreen', 'AllTasksScreen'],
  ['/projectDetailsScreen', 'ProjectDetailsScreen'],
  ['/addProjectVisitsScreen', 'AddProjectVisitsScreen'],
  ['/projectVisitPreviewScreen', 'ProjectVisitPreview'],
  ['/projectExpensesScreen', 'ProjectExpensesScreen'],
  ['/addProjectsExpensesScreen', 'AddProjectExpensesScreen'],
  ['/projectVisitsScreen', 'ProjectVisitsScreen'],
  ['/projectsListScreen', 'ProjectsListScreen'],
  ['/offersListScreen', 'OffersListScreen'],
  ['/offerDetailsScreen', 'OfferDetailsScreen'],
  ['/loginScreen', 'LoginView'],
  ['/offerUsersScreen', 'OfferUsersScreen'],
  ['/appUpdateScreen', 'AppUpdateScreen'],
  ['/fingerPrintScreen', 'FingerPrintScreen'],
  ['/currentMonthAttendanceScreen', 'CurrentMonthAttendanceScreen'],
  ['/accountInfoScreen', 'AccountInfoView'],
  ['/resetPasswordScreen', 'ResetPasswordScreen'],
  ['/onBoardingScreen', 'OnBoardingScreen'],
];

describe('route table', () => {
  it('holds the 27 routes in order', () => {
    expect(appRoutes.map((r) => [r.path, r.name])).toEqual(table);
  });

  // Each case may import a whole screen module with its dependencies, hence the limit of 20
  // seconds.
  it.each(table)(
    'names %s by a constant and loads %s',
    async (path, name) => {
      expect(Object.values(AppRouts)).toContain(path);
      const route = findRoute(path)!;
      const screen = await route.load();
      expect(typeof screen).toBe('function');
      // Read from the loaded function itself, so an export that merely aliases a function of
      // another name fails although `load` found it.
      expect(screen.name).toBe(name);
    },
    20_000,
  );

  it('finds a route by an address that carries an argument key', () => {
    // The address splits into '/otpScreen' and '12'; the lookup uses only the first part, so no
    // value need be stored under the key.
    expect(findRoute('/otpScreen/~12')?.name).toBe('OTPView');
    expect(findRoute('/noSuchScreen')).toBeUndefined();
  });

  it('offers the view-kit gallery', async () => {
    // The route is null unless VITE_ENABLE_GALLERY is 'true', so the test run needs that setting.
    expect(galleryRoute?.path).toBe('/gallery');
    expect((await galleryRoute!.load()).name).toBe('GalleryScreen');
  });
});

describe('route arguments', () => {
  it('keep a value by key until released', () => {
    const cubitLike = { live: true };
    const key = routeArgs.put(cubitLike);
    expect(routeArgs.get(key)).toBe(cubitLike);
    const other = routeArgs.put('x');
    // Keys come from a counter that only grows, so a released key is not handed out again.
    expect(other).not.toBe(key);
    routeArgs.release(key);
    expect(routeArgs.has(key)).toBe(false);
    expect(routeArgs.get(other)).toBe('x');
  });

  it.each([
    ['/otpScreen', '3', '/otpScreen/~3'],
    ['/projectDetailsScreen', '41', '/projectDetailsScreen/~41'],
  ])('put %s with key %s at %s and read it back', (path, key, url) => {
    expect(pathWithArg(path, key)).toBe(url);
    expect(splitArgPath(url)).toEqual({ path, key });
  });

  // A key needs both the '~' and digits after it: 'extra' lacks the first, '~x' the second.
  it.each(['/otpScreen', '/', '/otpScreen/extra', '/otpScreen/~x'])('find no key in %s', (url) => {
    expect(splitArgPath(url).key).toBeUndefined();
  });
});

describe('a screen whose code start-up has loaded', () => {
  it('renders with its page in the first commit, without the loading fallback in between', async () => {
    const { render, screen } = await import('@testing-library/react');
    const { buildRouteElements } = await import('./app_routes');
    const { preloadScreen } = await import('./navigation');
    // an address with an argument key finds its route's screen too
    await preloadScreen('/appUpdateScreen/~5');
    const props = (e: React.ReactElement) => e.props as { path: string; element: React.ReactElement };
    const route = buildRouteElements().find((e) => props(e).path === '/appUpdateScreen')!;
    render(props(route).element);
    // This query does not wait: it throws if the first commit holds the fallback, an empty page
    // without this test id.
    expect(screen.getByTestId('app-update-screen')).toBeInTheDocument();
  });
});

describe('route patterns', () => {
  it('the outlet gets one route per pattern that start-up compiles, each screen with its argument form', async () => {
    const { buildRouteElements, compileRoutePatterns, routePatterns } = await import('./app_routes');
    const paths = buildRouteElements().map((e) => (e.props as { path: string }).path);
    // With the gallery on, 28 routes give 28 plain patterns, 27 argument forms (none for '/') and
    // the final '*', 56 in all.
    expect(paths).toEqual(routePatterns().map((p) => p.pattern));
    expect(paths).toContain('/homeScreen/:argKey');
    expect(paths).not.toContain('//:argKey');
    expect(paths.at(-1)).toBe('*');
    expect(new Set(buildRouteElements().map((e) => e.key)).size).toBe(paths.length);
    expect(() => compileRoutePatterns()).not.toThrow();
  });
});
