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
import { Route, matchPath } from 'react-router-dom';
import { SplashScreen } from '../../features/Splash/presentation/view/splash_screen';
import { RouteArgContext, setRoutePreloader } from './navigation';
import { routeArgs, splitArgPath } from './route_args';
import { tr } from '../locale/translate_helper';
import { galleryRouteEntry, routeTable, type RouteEntry } from './route_table';
import { logError } from '../../core/services/logger';

export { AppRouts, type RoutePath } from './route_table';

export interface AppRoute {
  path: string;
  /** The screen's export name. */
  name: string;
  /** Loads the screen's code (a separate chunk for every screen but the splash). */
  load: () => Promise<ComponentType>;
}

type ScreenModule = Record<string, ComponentType | undefined>;

// The screen modules the route table may name, each its own chunk (the splash is part of the entry).
const screenModules = import.meta.glob<ScreenModule>([
  '../../features/*/presentation/view/*_screen.tsx',
  '!../../features/Splash/presentation/view/splash_screen.tsx',
  '../../core/widgets/web_view_screen.tsx',
]);

/** The route of an entry of the route table; fails at once when its screen module is not found. */
function routeOf(entry: RouteEntry, modules: Record<string, () => Promise<ScreenModule>>): AppRoute {
  const module = modules[entry.file.replace(/^src\//, '../../')];
  if (!module) throw new Error(`No screen module ${entry.file} for the route ${entry.path}`);
  return {
    path: entry.path,
    name: entry.name,
    load: async () => {
      const screen = (await module())[entry.name];
      if (!screen) throw new Error(`${entry.file} has no export ${entry.name}`);
      return screen;
    },
  };
}

const eager = (screen: ComponentType) => () => Promise.resolve(screen);

/** Every route of the app, in the router's order. */
export const appRoutes: readonly AppRoute[] = Object.values(routeTable).map((entry) =>
  entry === routeTable.splashScreen
    ? { path: entry.path, name: entry.name, load: eager(SplashScreen) }
    : routeOf(entry, screenModules),
);

/** The view-kit catalogue; only in builds with VITE_ENABLE_GALLERY=true (development, the browser tests). */
export const galleryRoute: AppRoute | null =
  import.meta.env.VITE_ENABLE_GALLERY === 'true'
    ? routeOf(galleryRouteEntry, {
        [galleryRouteEntry.file.replace(/^src\//, '../../')]: () =>
          import('../../core/widgets/gallery/gallery_screen'),
      })
    : null;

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
    logError('A page failed to build', error);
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
/** Every route pattern the outlet matches, each with the screen path it shows (none: the not-found page). */
export function routePatterns(): { pattern: string; path?: string }[] {
  const patterns: { pattern: string; path?: string }[] = [];
  for (const r of allRoutes) {
    patterns.push({ pattern: r.path, path: r.path });
    if (r.path !== '/') patterns.push({ pattern: `${r.path}/:argKey`, path: r.path });
  }
  patterns.push({ pattern: '*' });
  return patterns;
}

export function buildRouteElements(): ReactElement[] {
  return routePatterns().map(({ pattern, path }) => (
    <Route
      key={pattern}
      path={pattern}
      element={path === undefined ? <NotFoundPage /> : <RoutePage path={path} />}
    />
  ));
}

/**
 * Has the router compile every route's pattern (it keeps what it compiles), so that the outlet's first
 * page change, which matches the address against all of them, does not compile them inside its task.
 */
export function compileRoutePatterns(): void {
  for (const { pattern } of routePatterns()) matchPath({ path: pattern, end: !pattern.endsWith('*') }, '/');
}
