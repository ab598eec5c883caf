import type { AxiosInstance } from 'axios';
import type { PreferenceStore } from '../services/preference_store';
import type { NavigatorKey } from '../services/navigator_key';
import { repositories } from './repositories';
import { Token } from './service_locator';

/** Registry keys of entries that are not classes of their own. */
export const PREFERENCE_STORE = new Token<PreferenceStore>('PreferenceStore');
export const HTTP_CLIENT = new Token<AxiosInstance>('HttpClient');
export const NAVIGATOR_KEY = new Token<NavigatorKey>('NavigatorKey');

/** The repositories' keys (tokens, so that naming one does not load its code). */
export const AUTH_REPO = repositories.auth.key;
export const DOMAIN_REPO = repositories.domain.key;
export const SETTINGS_REPO = repositories.settings.key;
export const ACCOUNT_REPO = repositories.account.key;
export const PROJECTS_HOME_REPO = repositories.projectsHome.key;
export const PROJECTS_REPO = repositories.projects.key;
export const EMPLOYEE_REPO = repositories.employee.key;
export const PROJECTS_EXPENSES_REPO = repositories.projectsExpenses.key;
export const NOTIFICATION_REPO = repositories.notification.key;
export const OFFERS_REPO = repositories.offers.key;
