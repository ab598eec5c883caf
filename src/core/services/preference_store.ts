import { Preferences } from '@capacitor/preferences';

/** Where the store persists its values (the platform's key-value preferences by default). */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferenceBackend: PreferenceBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** A backend that keeps values in memory only (tests, and a fallback). */
export function memoryPreferenceBackend(initial: Record<string, string> = {}): PreferenceBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

/**
 * The key-value preference store: every value is loaded into memory when opened; reads are synchronous,
 * writes update memory at once (visible to the next read) and persist in the background; the returned
 * promise completes when the backend has taken the value.
 */
export class PreferenceStore {
  readonly #cache: Map<string, string>;
  readonly #backend: PreferenceBackend;

  private constructor(backend: PreferenceBackend, cache: Map<string, string>) {
    this.#backend = backend;
    this.#cache = cache;
  }

  /** Opens the store and loads every stored value. */
  static async open(backend: PreferenceBackend = capacitorPreferenceBackend): Promise<PreferenceStore> {
    const cache = new Map<string, string>();
    const keys = await backend.keys();
    await Promise.all(
      keys.map(async (key) => {
        const value = await backend.get(key);
        if (value !== null) cache.set(key, value);
      }),
    );
    return new PreferenceStore(backend, cache);
  }

  /** A store over memory only, pre-filled with `initial`. */
  static inMemory(initial: Record<string, string> = {}): PreferenceStore {
    return new PreferenceStore(memoryPreferenceBackend(initial), new Map(Object.entries(initial)));
  }

  has(key: string): boolean {
    return this.#cache.has(key);
  }

  keys(): string[] {
    return [...this.#cache.keys()];
  }

  getString(key: string): string | null {
    return this.#cache.get(key) ?? null;
  }

  /** A stored "true"/"false" as a flag; null when nothing (or something else) is stored. */
  getBool(key: string): boolean | null {
    const value = this.#cache.get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  getInt(key: string): number | null {
    const value = this.#cache.get(key);
    if (value === undefined || !/^-?\d+$/.test(value.trim())) return null;
    return Number.parseInt(value, 10);
  }

  setString(key: string, value: string): Promise<void> {
    this.#cache.set(key, value);
    return this.#backend.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.#cache.delete(key);
    return this.#backend.remove(key);
  }
}
