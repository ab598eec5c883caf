// The one table of repositories: the only place in the core that names feature code. The repositories'
// code loads with the first call to any of them (see `onDemand`), so naming a key here loads nothing.
import type { ApiConsumer } from '../api/api_consumer';
import type { AppPreferences } from '../services/app_preferences';
import type { AccountRepo } from '../../features/Account/data/repo/account_repo';
import type { AuthRepo } from '../../features/Auth/data/repo/auth_repo';
import type { DomainRepo } from '../../features/Auth/data/repo/domain_repo';
import type { NotificationRepo } from '../../features/Notification/data/repo/notification_repo';
import type { OffersRepo } from '../../features/OffersAndQuotations/data/repo/offers_repo';
import type { ProjectsExpensesRepo } from '../../features/Projects/data/repo/projects_expenses_repo';
import type { ProjectsHomeRepo, ProjectsRepo } from '../../features/Projects/data/repo/projects_repo';
import type { EmployeeRepo } from '../../features/Settings/data/repo/employee_repo';
import type { SettingsRepo } from '../../features/Settings/data/repo/settings_repo';
import type { OnDemand } from './on_demand';
import { Token } from './service_locator';

/** What every repository is made with. */
export interface RepositoryCollaborators {
  api: ApiConsumer;
  prefs: AppPreferences;
}

/** The module of every repository class. */
export type RepositoryClasses = typeof import('../../features/repositories');

/** Loads the repository classes (once: the module system keeps them). */
export const loadRepositoryClasses = (): Promise<RepositoryClasses> => import('../../features/repositories');

export interface RepositoryEntry<T extends object> {
  /** The registry key; what it resolves to stands in for the repository until its code has loaded. */
  readonly key: Token<OnDemand<T>>;
  /** Makes the repository from the loaded classes. */
  readonly make: (classes: RepositoryClasses, collaborators: RepositoryCollaborators) => T;
}

const entry = <T extends object>(
  name: string,
  make: (classes: RepositoryClasses, collaborators: RepositoryCollaborators) => T,
): RepositoryEntry<T> => ({ key: new Token<OnDemand<T>>(name), make });

/** Every repository of the app: one line each (and its class in src/features/repositories.ts). */
export const repositories = {
  auth: entry<AuthRepo>('AuthRepoImpl', (m, c) => new m.AuthRepoImpl(c.api, c.prefs)),
  domain: entry<DomainRepo>('DomainRepoImpl', (m, c) => new m.DomainRepoImpl(c.api)),
  settings: entry<SettingsRepo>('SettingsRepoImpl', (m, c) => new m.SettingsRepoImpl(c.api, c.prefs)),
  account: entry<AccountRepo>('AccountRepoImpl', (m, c) => new m.AccountRepoImpl(c.api, c.prefs)),
  projectsHome: entry<ProjectsHomeRepo>(
    'ProjectsHomeRepo',
    (m, c) => new m.ProjectsHomeRepoImpl(c.api, c.prefs),
  ),
  projects: entry<ProjectsRepo>('ProjectsRepo', (m, c) => new m.ProjectsRepoImpl(c.api, c.prefs)),
  employee: entry<EmployeeRepo>('EmployeeRepo', (m, c) => new m.EmployeeRepoImpl(c.api, c.prefs)),
  projectsExpenses: entry<ProjectsExpensesRepo>(
    'ProjectsExpensesRepo',
    (m, c) => new m.ProjectsExpensesRepoImpl(c.api, c.prefs),
  ),
  notification: entry<NotificationRepo>(
    'NotificationRepo',
    (m, c) => new m.NotificationRepoImpl(c.api, c.prefs),
  ),
  offers: entry<OffersRepo>('OffersRepo', (m, c) => new m.OffersRepoImpl(c.api, c.prefs)),
} as const;

/** The repository entries, in the table's order. */
export const repositoryEntries: readonly RepositoryEntry<object>[] = Object.values(repositories);
