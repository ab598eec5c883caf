import { ApiConsumer } from '../api/api_consumer';
import type { HttpApiConsumerOptions } from '../api/http_api_consumer';
import { AppPreferences, type AppPreferencesOptions } from '../services/app_preferences';
import { DeviceService } from '../services/device_service';
import { PreferenceStore, type PreferenceBackend } from '../services/preference_store';
import { NavigatorKey } from '../services/navigator_key';
import type { SessionExits } from '../services/session_manager';
import { NAVIGATOR_KEY, PREFERENCE_STORE } from './keys';
import { repositoryEntries } from './repositories';
import { loadOnce } from '../utils/load_once';
import { onDemand } from './on_demand';
import { sl } from './service_locator';

export * from './keys';

export interface InitOptions {
  /** Where preferences persist (default: the platform's preferences). */
  preferenceBackend?: PreferenceBackend;
  /** An already opened store (tests). */
  store?: PreferenceStore;
  preferences?: AppPreferencesOptions;
  http?: HttpApiConsumerOptions;
  /** Where an expired session leads and how its dialog is worded (the app's routes and translations). */
  session?: SessionExits;
}

// without the app's exits (tests): keys as they are, and nowhere to go
const noExits: SessionExits = { translate: (key) => key, navigateToLogin: () => undefined };

let httpRegistered: (() => Promise<void>) | undefined;

/**
 * Starts loading the HTTP layer (axios and the consumer), kept out of the entry script; loads it once.
 * axios is evaluated first, in a task of its own (with the layer, one long task at start-up).
 */
export const loadHttpLayer = loadOnce(() =>
  import('axios')
    .then(() => new Promise((resolve) => setTimeout(resolve)))
    .then(() => import('./http_registrations')),
);

/** Resolves once `init`'s HTTP layer has loaded and is registered (loading it again after a failure). */
export function httpLayerReady(): Promise<void> {
  return httpRegistered ? httpRegistered() : Promise.reject(new Error('init() has not run'));
}

/**
 * Fills the registry: opens the preference store and registers every entry lazily. The HTTP layer
 * registers itself once loaded, without holding start-up back; the repositories' calls wait for it.
 */
export async function init(options: InitOptions = {}): Promise<void> {
  httpRegistered = loadOnce(() =>
    loadHttpLayer().then(({ registerHttpLayer }) =>
      registerHttpLayer(options.http, options.session ?? noExits),
    ),
  );
  void httpLayerReady().catch(() => undefined);
  const store = options.store ?? (await PreferenceStore.open(options.preferenceBackend));

  sl.registerLazy(PREFERENCE_STORE, () => store);
  sl.registerLazy(
    AppPreferences,
    () => new AppPreferences(sl.resolve(PREFERENCE_STORE), options.preferences),
  );
  sl.registerLazy(DeviceService, () =>
    DeviceService.share(new DeviceService(() => sl.resolve(PREFERENCE_STORE))),
  );
  sl.registerLazy(NAVIGATOR_KEY, () => new NavigatorKey());
  // each repository's code loads with its first call, once the HTTP layer is there
  for (const { key, make } of repositoryEntries) {
    sl.registerLazy(key, () =>
      onDemand(async () => {
        await httpLayerReady();
        return make({ api: sl.resolve(ApiConsumer), prefs: sl.resolve(AppPreferences) });
      }),
    );
  }
}
