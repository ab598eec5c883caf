import { ApiConsumer } from '../api/api_consumer';
import type { HttpApiConsumerOptions } from '../api/http_api_consumer';
import { AppPreferences, type AppPreferencesOptions } from '../services/app_preferences';
import { DeviceService } from '../services/device_service';
import { PreferenceStore, type PreferenceBackend } from '../services/preference_store';
import { NavigatorKey } from '../services/navigator_key';
import { SessionManager } from '../services/session_manager';
import {
  ACCOUNT_REPO,
  AUTH_REPO,
  DOMAIN_REPO,
  EMPLOYEE_REPO,
  NAVIGATOR_KEY,
  NOTIFICATION_REPO,
  OFFERS_REPO,
  PREFERENCE_STORE,
  PROJECTS_EXPENSES_REPO,
  PROJECTS_HOME_REPO,
  PROJECTS_REPO,
  SETTINGS_REPO,
} from './keys';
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
}

let httpRegistered: (() => Promise<void>) | undefined;

/** Starts loading the HTTP layer (axios and the consumer), kept out of the entry script; loads it once. */
export const loadHttpLayer = loadOnce(() => import('./http_registrations'));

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
    loadHttpLayer().then(({ registerHttpLayer }) => registerHttpLayer(options.http)),
  );
  void httpLayerReady().catch(() => undefined);
  const store = options.store ?? (await PreferenceStore.open(options.preferenceBackend));

  sl.registerLazy(PREFERENCE_STORE, () => store);
  sl.registerLazy(
    AppPreferences,
    () => new AppPreferences(sl.resolve(PREFERENCE_STORE), options.preferences),
  );
  sl.registerLazy(DeviceService, () => DeviceService.instance);
  sl.registerLazy(SessionManager, () => SessionManager.instance);
  sl.registerLazy(NAVIGATOR_KEY, () => new NavigatorKey());

  const api = () => sl.resolve(ApiConsumer);
  const prefs = () => sl.resolve(AppPreferences);
  // the repositories' code loads with the first call to any of them
  type Repositories = typeof import('./repositories');
  const repo = <T extends object>(make: (m: Repositories) => T) =>
    onDemand(() => Promise.all([import('./repositories'), httpLayerReady()]).then(([m]) => make(m)));
  sl.registerLazy(AUTH_REPO, () => repo((m) => new m.AuthRepoImpl(api(), prefs())));
  sl.registerLazy(DOMAIN_REPO, () => repo((m) => new m.DomainRepoImpl(api())));
  sl.registerLazy(SETTINGS_REPO, () => repo((m) => new m.SettingsRepoImpl(api(), prefs())));
  sl.registerLazy(ACCOUNT_REPO, () => repo((m) => new m.AccountRepoImpl(api(), prefs())));
  sl.registerLazy(PROJECTS_HOME_REPO, () => repo((m) => new m.ProjectsHomeRepoImpl(api(), prefs())));
  sl.registerLazy(PROJECTS_REPO, () => repo((m) => new m.ProjectsRepoImpl(api(), prefs())));
  sl.registerLazy(EMPLOYEE_REPO, () => repo((m) => new m.EmployeeRepoImpl(api(), prefs())));
  sl.registerLazy(PROJECTS_EXPENSES_REPO, () => repo((m) => new m.ProjectsExpensesRepoImpl(api(), prefs())));
  sl.registerLazy(NOTIFICATION_REPO, () => repo((m) => new m.NotificationRepoImpl(api(), prefs())));
  sl.registerLazy(OFFERS_REPO, () => repo((m) => new m.OffersRepoImpl(api(), prefs())));
}
