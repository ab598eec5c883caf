/**
 * In-memory store of the values handed to a route. A pushed page carries only
 * the store key in its address; the value itself never enters browser history.
 */
class RouteArgStore {
  #next = 1;
  readonly #values = new Map<string, unknown>();

  /** Keeps `value` and returns its key. */
  put(value: unknown): string {
    const key = String(this.#next++);
    this.#values.set(key, value);
    return key;
  }

  has(key: string): boolean {
    return this.#values.has(key);
  }

  get<T = unknown>(key: string): T | undefined {
    return this.#values.get(key) as T | undefined;
  }

  /** Forgets the value once its page has left the stack. */
  release(key: string): void {
    this.#values.delete(key);
  }

  get size(): number {
    return this.#values.size;
  }

  clear(): void {
    this.#values.clear();
  }
}

export const routeArgs = new RouteArgStore();

/** Separator between a route path and its argument key: "/otpScreen/~3". */
export const ARG_SEGMENT_PREFIX = '~';

/** The address of `path` carrying the argument stored under `key`. */
export function pathWithArg(path: string, key: string): string {
  return `${path === '/' ? '' : path}/${ARG_SEGMENT_PREFIX}${key}`;
}

/** Splits an address into its route path and argument key (if any). */
export function splitArgPath(pathname: string): { path: string; key?: string } {
  const match = /^(.*)\/~([0-9]+)\/?$/.exec(pathname);
  if (!match) return { path: pathname };
  return { path: match[1] || '/', key: match[2] };
}
