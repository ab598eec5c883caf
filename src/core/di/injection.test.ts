import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConsumer } from '../api/api_consumer';
import { AppInterceptors } from '../api/app_interceptors';
import { HttpApiConsumer } from '../api/http_api_consumer';
import { AppPreferences } from '../services/app_preferences';
import { DeviceService } from '../services/device_service';
import { PreferenceStore } from '../services/preference_store';
import { SessionManager } from '../services/session_manager';
import { AuthRepoImpl } from '../../features/Auth/data/repo/auth_repo';
import { DomainRepoImpl } from '../../features/Auth/data/repo/domain_repo';
import { OffersRepoImpl } from '../../features/OffersAndQuotations/data/repo/offers_repo';
import { EmployeeRepoImpl } from '../../features/Settings/data/repo/employee_repo';
import {
  AUTH_REPO,
  DOMAIN_REPO,
  EMPLOYEE_REPO,
  HTTP_CLIENT,
  NAVIGATOR_KEY,
  OFFERS_REPO,
  PREFERENCE_STORE,
  httpLayerReady,
  init,
} from './injection';
import { repositoryEntries } from './repositories';
import { whenLoaded } from './on_demand';
import { sl, type ServiceKey } from './service_locator';

const REPOSITORY_KEYS: ServiceKey<unknown>[] = repositoryEntries.map((entry) => entry.key);
/**
 * Eight core entries plus the ten of the repository table make the 18. The repository keys come
 * from the table itself, so a repository added there is checked without a change here.
 */
const ALL_KEYS: ServiceKey<unknown>[] = [
  PREFERENCE_STORE,
  AppPreferences,
  DeviceService,
  SessionManager,
  ...REPOSITORY_KEYS,
  HTTP_CLIENT,
  ApiConsumer,
  NAVIGATOR_KEY,
  AppInterceptors,
];

beforeEach(async () => {
  sl.reset();
  // The class holds its shared instance outside the registry, so clearing `sl` alone would not
  // touch it.
  SessionManager.resetInstance();
  await init({ store: PreferenceStore.inMemory({ prefsKeyBaseUrl: 'erp.acme.com' }) });
  await httpLayerReady();
});
afterEach(() => {
  // The spies sit on a prototype and on a class, both shared by the tests, so they must be taken
  // off again.
  vi.restoreAllMocks();
  sl.reset();
  SessionManager.resetInstance();
});

describe('init', () => {
  it('registers all 18 entries and builds none of them', async () => {
    // Spied on the prototype because no consumer exists yet; a consumer built during `init` would
    // show up as a call.
    const initialize = vi.spyOn(HttpApiConsumer.prototype, '_initializeClient');
    sl.reset();
    await init({ store: PreferenceStore.inMemory() });
    await httpLayerReady();
    // Filtering for the missing keys makes a failed check list them.
    expect(ALL_KEYS.filter((key) => !sl.isRegistered(key))).toEqual([]);
    expect(initialize).not.toHaveBeenCalled();
  });

  it('opens the platform store once and registers that store', async () => {
    const open = vi.spyOn(PreferenceStore, 'open');
    sl.reset();
    // Without a `store` option `init` has to open one itself. The HTTP layer need not be awaited,
    // as `init` registers the two keys read below before it resolves.
    await init();
    expect(open).toHaveBeenCalledTimes(1);
    expect(sl.resolve(PREFERENCE_STORE)).toBe(await open.mock.results[0].value);
    expect(sl.resolve(AppPreferences).store).toBe(sl.resolve(PREFERENCE_STORE));
  });
});

describe('single instances', () => {
  it('resolving ApiConsumer twice gives one object and configures its client once', async () => {
    const initialize = vi.spyOn(HttpApiConsumer.prototype, '_initializeClient');
    const first = sl.resolve(ApiConsumer);
    expect(sl.resolve(ApiConsumer)).toBe(first);
    expect(first).toBeInstanceOf(HttpApiConsumer);
    // The constructor only starts the configuration, so the client's defaults can be checked once
    // `ready` has resolved.
    await (first as HttpApiConsumer).ready;
    expect(initialize).toHaveBeenCalledTimes(1);
    const client = sl.resolve(HTTP_CLIENT);
    expect((first as HttpApiConsumer).client).toBe(client);
    // The stored address is the bare `erp.acme.com`; the consumer has put the scheme in front.
    expect(client.defaults.baseURL).toBe('https://erp.acme.com');
    expect(client.defaults.timeout).toBe(30_000);
    expect(client.defaults.maxRedirects).toBe(0);
    expect(client.defaults.responseType).toBe('text');
  });

  it('the SessionManager of the registry is the one AppInterceptors holds, and the class instance', async () => {
    const api = sl.resolve(ApiConsumer) as HttpApiConsumer;
    await api.ready;
    const interceptors = sl.resolve(AppInterceptors);
    expect(interceptors.sessionManager).toBe(sl.resolve(SessionManager));
    expect(sl.resolve(SessionManager)).toBe(SessionManager.instance);
    expect(interceptors.navigatorKey).toBe(sl.resolve(NAVIGATOR_KEY));
    expect(interceptors.prefs).toBe(sl.resolve(AppPreferences));
    expect(sl.resolve(DeviceService)).toBe(DeviceService.instance);
  });

  it.each([
    ['DomainRepoImpl', DOMAIN_REPO, DomainRepoImpl],
    ['AuthRepoImpl', AUTH_REPO, AuthRepoImpl],
    ['EmployeeRepo', EMPLOYEE_REPO, EmployeeRepoImpl],
    ['OffersRepo', OFFERS_REPO, OffersRepoImpl],
  ] as [string, ServiceKey<object>, abstract new (...args: never[]) => object][])(
    'the first %s loads one repository, which builds the consumer, the client and the preferences',
    async (_n, key, type) => {
      const repo = sl.resolve(key);
      expect(sl.resolve(key)).toBe(repo);
      // The resolved value is a proxy, so the class check needs the loaded object behind it.
      const impl = await whenLoaded(repo);
      expect(impl).toBeInstanceOf(type);
      expect(await whenLoaded(sl.resolve(key))).toBe(impl);
      const api = sl.resolve(ApiConsumer) as HttpApiConsumer;
      expect(api.client).toBe(sl.resolve(HTTP_CLIENT));
      expect(api.prefs).toBe(sl.resolve(AppPreferences));
    },
  );

  it('every repository shares the one consumer', async () => {
    const repos = await Promise.all(
      REPOSITORY_KEYS.map(
        async (key) => (await whenLoaded(sl.resolve(key) as object)) as Record<string, unknown>,
      ),
    );
    const api = sl.resolve(ApiConsumer);
    let holders = 0;
    for (const repo of repos) {
      // Looks through the repository's own enumerable fields, whatever their names are. A
      // repository showing no consumer there is passed over.
      const held = Object.values(repo).filter((v) => v instanceof ApiConsumer);
      if (held.length) holders++;
      if (held.length) expect(held).toEqual([api]);
    }
    // Guards against a loop that compared nothing because no repository showed its consumer.
    expect(holders).toBeGreaterThan(0);
  });
});
