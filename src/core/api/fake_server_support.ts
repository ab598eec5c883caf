import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../e2e/server/server';
import type { ApiConsumer } from './api_consumer';
import type { AppPreferences } from '../services/app_preferences';
import { createTestApi, type TestApiOptions } from './test_support';

/**
 * One fake ERP server for the tests of a file: started before them, reset before each, closed after.
 * The handle stands for the running server (use it inside tests and hooks, not at load time).
 */
export function fakeServerForFile(): FakeServer {
  let current: FakeServer | undefined;
  beforeAll(async () => {
    current = await startFakeServer({ port: 0 });
  });
  afterAll(() => current?.close());
  beforeEach(() => current?.reset());
  return new Proxy({} as FakeServer, {
    get(_, key) {
      if (!current) throw new Error('the fake server is not running yet');
      const value: unknown = Reflect.get(current, key, current);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}

/** A repository over the real HTTP layer, talking to `server`. */
export function repoOn<R>(
  Repo: new (api: ApiConsumer, prefs: AppPreferences) => R,
  server: FakeServer,
  options: Omit<TestApiOptions, 'baseUrl'> = {},
): R {
  const h = createTestApi({ baseUrl: server.url, ...options });
  return new Repo(h.api, h.prefs);
}
