import { ServerFailure } from '../errors/failure';
import { left } from '../errors/failure_or';
import { loadOnce } from '../utils/load_once';

const LOADED = Symbol('loaded');

/**
 * What a stand-in offers: the repository's methods that answer a promise (every one of a repository),
 * nothing else of it.
 */
export type OnDemand<T> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [K in keyof T as T[K] extends (...args: any[]) => Promise<unknown> ? K : never]: T[K];
};

/**
 * Stands in for a repository whose code loads on first use: each method call waits for the code
 * (loaded once; again after a failed load) and then runs on the one instance. Every method of a
 * repository answers a `FailureOr`, so a call whose code cannot load (offline, before the app's files
 * are cached) answers the no-connection failure.
 */
export function onDemand<T extends object>(load: () => Promise<T>): OnDemand<T> {
  const target = loadOnce(load);
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as OnDemand<T>, {
    get(_empty, prop) {
      if (prop === LOADED) return target;
      // not a promise itself, whatever awaits it
      if (typeof prop === 'symbol' || prop === 'then') return undefined;
      let method = methods.get(prop);
      if (!method) {
        method = async (...args: unknown[]) => {
          let repo: T;
          try {
            repo = await target();
          } catch {
            return left(new ServerFailure('no_internet_error'));
          }
          return (repo as Record<string, (...a: unknown[]) => unknown>)[prop](...args);
        };
        methods.set(prop, method);
      }
      return method;
    },
  });
}

/** The instance behind `onDemand`'s stand-in, once loaded (any other value as it is). */
export function whenLoaded<T extends object>(service: OnDemand<T> | T): Promise<T> {
  const load = (service as { [LOADED]?: () => Promise<T> })[LOADED];
  return load ? load() : Promise.resolve(service as T);
}
