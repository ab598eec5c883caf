import { createContext, useContext } from 'react';
import type { UseIonRouterResult } from '@ionic/react';
import { pathWithArg, routeArgs, splitArgPath } from './route_args';
import type { RoutePath } from './route_table';

/** The router operations the navigator needs (Ionic's router, or a fake in tests). */
export type RouterLike = Pick<UseIonRouterResult, 'push' | 'goBack' | 'navigateRoot' | 'canGoBack'>;

let router: RouterLike | null = null;
let preload: (path: string) => Promise<unknown> = () => Promise.resolve();
let queue: Promise<unknown> = Promise.resolve();
/** Where the navigations still queued lead (null when none is). */
let queuedTarget: string | null = null;
let queued = 0;
const rootListeners = new Set<(url: string) => void>();
const waiters: ((r: RouterLike) => void)[] = [];

/** Called by the shell with Ionic's router once it is mounted (null on unmount). */
export function bindRouter(next: RouterLike | null): void {
  router = next;
  if (!next) return;
  for (const resolve of waiters.splice(0)) resolve(next);
}

/** Lets the route table load a screen's code before the page is pushed, so pushes animate at once. */
export function setRoutePreloader(fn: (path: string) => Promise<unknown>): void {
  preload = fn;
}

/**
 * Loads the code of the screen at a path (an address with an argument key too). Start-up has the
 * first screen's code in before the first render: a screen that suspends there is shown only 300 ms
 * after its loading fallback (React holds back a revealed boundary that long).
 */
export function preloadScreen(path: string): Promise<unknown> {
  return preload(path);
}

/** Hears every `go`: the shell uses it to cut browser history at the new root. */
export function onRootNavigation(fn: (url: string) => void): () => void {
  rootListeners.add(fn);
  return () => rootListeners.delete(fn);
}

function urlFor(path: string, arg: unknown): string {
  return arg === undefined || path === '/' ? path : pathWithArg(path, routeArgs.put(arg));
}

/** Runs navigations one after another, each after its screen's code has loaded. */
function enqueue(path: string, url: string, run: (r: RouterLike) => void): Promise<void> {
  queued++;
  queuedTarget = url;
  const step = queue.then(async () => {
    try {
      await preload(path);
    } catch {
      // A chunk that fails to load shows the error boundary of the page instead.
    }
    const r = await waitForRouter();
    run(r);
  });
  queue = step.catch(() => undefined);
  void queue.then(() => {
    if (--queued === 0) queuedTarget = null;
  });
  return step;
}

/** The page the stack shows once the queued navigations have run. */
const targetUrl = (): string =>
  queuedTarget ?? (typeof window === 'undefined' ? '' : window.location.pathname);

/** The mounted router; a navigation asked for before the shell is up waits for it. */
function waitForRouter(): Promise<RouterLike> {
  return router ? Promise.resolve(router) : new Promise((resolve) => waiters.push(resolve));
}

/**
 * The app's navigator, usable outside React. Paths are route paths (`AppRouts`; a typo does not
 * compile); an argument travels through the in-memory argument store and is read by the screen
 * with `useRouteArg`.
 */
export const appNavigator = {
  /** Adds the page on top of the stack; the pages beneath stay alive. */
  push(path: RoutePath, arg?: unknown): Promise<void> {
    // a page without an argument is not pushed onto itself (a second tap while the first push runs):
    // the outlet would show it once and the browser history would hold it twice
    if (arg === undefined && targetUrl() === path) return queue.then(() => undefined);
    const url = urlFor(path, arg);
    return enqueue(path, url, (r) => r.push(url, 'forward', 'push'));
  },

  /** Replaces the top page. */
  replace(path: RoutePath, arg?: unknown): Promise<void> {
    const url = urlFor(path, arg);
    return enqueue(path, url, (r) => r.push(url, 'forward', 'replace'));
  },

  /** Clears the whole stack and shows the page as its only entry. */
  go(path: RoutePath, arg?: unknown): Promise<void> {
    const url = urlFor(path, arg);
    return enqueue(path, url, (r) => {
      r.navigateRoot(url);
      for (const fn of rootListeners) fn(url);
    });
  },

  /** Closes the top page; false when it is the only page. */
  pop(): boolean {
    if (!router || !router.canGoBack()) return false;
    router.goBack();
    return true;
  },

  canPop(): boolean {
    return !!router && router.canGoBack();
  },
};

export const RouteArgContext = createContext<unknown>(undefined);

/** The argument handed over with the path that opened this page (undefined when none). */
export function useRouteArg<T>(): T | undefined {
  return useContext(RouteArgContext) as T | undefined;
}

/** The route path of an address, without its argument key. */
export function routePathOf(pathname: string): string {
  return splitArgPath(pathname).path;
}
