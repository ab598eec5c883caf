import type { AxiosInstance } from 'axios';
import type { PreferenceStore } from '../services/preference_store';
import type { NavigatorKey } from '../services/navigator_key';
import type { AccountRepo } from '../../features/Account/data/repo/account_repo';
import type { AuthRepo } from '../../features/Auth/data/repo/auth_repo';
import type { DomainRepo } from '../../features/Auth/data/repo/domain_repo';
import type { NotificationRepo } from '../../features/Notification/data/repo/notification_repo';
import type { OffersRepo } from '../../features/OffersAndQuotations/data/repo/offers_repo';
import type { ProjectsExpensesRepo } from '../../features/Projects/data/repo/projects_expenses_repo';
import type { ProjectsHomeRepo, ProjectsRepo } from '../../features/Projects/data/repo/projects_repo';
import type { EmployeeRepo } from '../../features/Settings/data/repo/employee_repo';
import type { SettingsRepo } from '../../features/Settings/data/repo/settings_repo';
import { Token } from './service_locator';

/** Registry keys of entries that are not classes of their own. */
export const PREFERENCE_STORE = new Token<PreferenceStore>('PreferenceStore');
export const HTTP_CLIENT = new Token<AxiosInstance>('HttpClient');
export const NAVIGATOR_KEY = new Token<NavigatorKey>('NavigatorKey');

/** The repositories: tokens, so that naming one does not load its code. */
export const AUTH_REPO = new Token<AuthRepo>('AuthRepoImpl');
export const DOMAIN_REPO = new Token<DomainRepo>('DomainRepoImpl');
export const SETTINGS_REPO = new Token<SettingsRepo>('SettingsRepoImpl');
export const ACCOUNT_REPO = new Token<AccountRepo>('AccountRepoImpl');
export const PROJECTS_HOME_REPO = new Token<ProjectsHomeRepo>('ProjectsHomeRepo');
export const PROJECTS_REPO = new Token<ProjectsRepo>('ProjectsRepo');
export const EMPLOYEE_REPO = new Token<EmployeeRepo>('EmployeeRepo');
export const PROJECTS_EXPENSES_REPO = new Token<ProjectsExpensesRepo>('ProjectsExpensesRepo');
export const NOTIFICATION_REPO = new Token<NotificationRepo>('NotificationRepo');
export const OFFERS_REPO = new Token<OffersRepo>('OffersRepo');
