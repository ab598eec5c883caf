import { ApiConsumer } from '../api/api_consumer';
import type { HttpApiConsumerOptions } from '../api/http_api_consumer';
import { AppPreferences, type AppPreferencesOptions } from '../services/app_preferences';
import { DeviceService } from '../services/device_service';
import { PreferenceStore, type PreferenceBackend } from '../services/preference_store';
import { SessionManager } from '../services/session_manager';
import { AccountRepoImpl } from '../../features/Account/data/repo/account_repo';
import { AuthRepoImpl } from '../../features/Auth/data/repo/auth_repo';
import { DomainRepoImpl } from '../../features/Auth/data/repo/domain_repo';
import {
  NotificationRepo,
  NotificationRepoImpl,
} from '../../features/Notification/data/repo/notification_repo';
import { OffersRepo, OffersRepoImpl } from '../../features/OffersAndQuotations/data/repo/offers_repo';
import {
  ProjectsExpensesRepo,
  ProjectsExpensesRepoImpl,
} from '../../features/Projects/data/repo/projects_expenses_repo';
import {
  ProjectsHomeRepo,
  ProjectsHomeRepoImpl,
  ProjectsRepo,
  ProjectsRepoImpl,
} from '../../features/Projects/data/repo/projects_repo';
import { EmployeeRepo, EmployeeRepoImpl } from '../../features/Settings/data/repo/employee_repo';
import { SettingsRepoImpl } from '../../features/Settings/data/repo/settings_repo';
import { PREFERENCE_STORE } from './keys';
import { sl } from './service_locator';

export { HTTP_CLIENT, NAVIGATOR_KEY, PREFERENCE_STORE } from './keys';

export interface InitOptions {
  /** Where preferences persist (default: the platform's preferences). */
  preferenceBackend?: PreferenceBackend;
  /** An already opened store (tests). */
  store?: PreferenceStore;
  preferences?: AppPreferencesOptions;
  http?: HttpApiConsumerOptions;
}

let httpLayer: Promise<typeof import('./http_registrations')> | undefined;

/** Starts loading the HTTP layer (axios and the consumer), kept out of the entry script; loads it once. */
export function loadHttpLayer(): Promise<typeof import('./http_registrations')> {
  httpLayer ??= import('./http_registrations');
  return httpLayer;
}

/** Fills the registry: opens the preference store and loads the HTTP layer, then registers every entry lazily. */
export async function init(options: InitOptions = {}): Promise<void> {
  const http = loadHttpLayer();
  const store = options.store ?? (await PreferenceStore.open(options.preferenceBackend));
  const { registerHttpLayer } = await http;

  sl.registerLazy(PREFERENCE_STORE, () => store);
  sl.registerLazy(
    AppPreferences,
    () => new AppPreferences(sl.resolve(PREFERENCE_STORE), options.preferences),
  );
  sl.registerLazy(DeviceService, () => DeviceService.instance);
  sl.registerLazy(SessionManager, () => SessionManager.instance);

  const api = () => sl.resolve(ApiConsumer);
  const prefs = () => sl.resolve(AppPreferences);
  sl.registerLazy(AuthRepoImpl, () => new AuthRepoImpl(api(), prefs()));
  sl.registerLazy(DomainRepoImpl, () => new DomainRepoImpl(api()));
  sl.registerLazy(SettingsRepoImpl, () => new SettingsRepoImpl(api(), prefs()));
  sl.registerLazy(AccountRepoImpl, () => new AccountRepoImpl(api(), prefs()));
  sl.registerLazy(ProjectsHomeRepo, () => new ProjectsHomeRepoImpl(api(), prefs()));
  sl.registerLazy(ProjectsRepo, () => new ProjectsRepoImpl(api(), prefs()));
  sl.registerLazy(EmployeeRepo, () => new EmployeeRepoImpl(api(), prefs()));
  sl.registerLazy(ProjectsExpensesRepo, () => new ProjectsExpensesRepoImpl(api(), prefs()));
  sl.registerLazy(NotificationRepo, () => new NotificationRepoImpl(api(), prefs()));
  sl.registerLazy(OffersRepo, () => new OffersRepoImpl(api(), prefs()));

  registerHttpLayer(options.http);
}
