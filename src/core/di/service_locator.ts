/** A registry key: a class (abstract classes serve as interfaces) or a named token. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  built: boolean;
}

/** Lazily built single instances, keyed by type. */
export class ServiceRegistry {
  readonly #entries = new Map<unknown, Entry>();

  registerLazy<T>(key: ServiceKey<T>, factory: () => T): void {
    this.#entries.set(key, { factory, built: false });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.#entries.has(key);
  }

  resolve<T>(key: ServiceKey<T>): T {
    const entry = this.#entries.get(key);
    if (!entry) throw new Error(`Nothing registered for ${key.name}`);
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Test helper: forget every entry. */
  reset(): void {
    this.#entries.clear();
  }
}

/** The app's single registry, filled once at start-up. */
export const sl = new ServiceRegistry();
