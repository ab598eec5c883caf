/*
 * Shows that `init` resolves while the HTTP layer is still loading, and that a repository resolved
 * meanwhile finishes loading only after that layer. The mocked module is held back by a promise
 * which the test settles through `release`.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ApiConsumer } from '../api/api_consumer';
import { PreferenceStore } from '../services/preference_store';
import { SettingsRepoImpl } from '../../features/Settings/data/repo/settings_repo';
import { SETTINGS_REPO, httpLayerReady, init } from './injection';
import { whenLoaded } from './on_demand';
import { sl } from './service_locator';

// the HTTP layer's code arrives only when the test lets it
let release!: () => void;
const arrived = new Promise<void>((resolve) => (release = resolve));
// Vitest hoists this call above the imports; `arrived` is read only when `init` triggers the
// dynamic import, by which time it is set.
vi.mock('./http_registrations', async (importOriginal) => {
  await arrived;
  return importOriginal();
});

afterEach(() => sl.reset());

it('start-up does not wait for the HTTP layer; the repositories wait for it', async () => {
  sl.reset();
  await init({ store: PreferenceStore.inMemory({ prefsKeyBaseUrl: 'erp.acme.com' }) });
  expect(sl.isRegistered(ApiConsumer)).toBe(false);

  let loaded = false;
  const repo = whenLoaded(sl.resolve(SETTINGS_REPO)).then((r) => {
    loaded = true;
    return r;
  });
  // Gives a repository that did not wait the time to load and set the flag.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(loaded).toBe(false);

  release();
  expect(await repo).toBeInstanceOf(SettingsRepoImpl);
  await httpLayerReady();
  expect(sl.isRegistered(ApiConsumer)).toBe(true);
});
