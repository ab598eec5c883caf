// The one table of repositories: the only place in the core that names feature code. Each repository's
// code loads with its first call (see `onDemand`), so naming a key here loads nothing.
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

export interface RepositoryEntry<T extends object> {
  /** The registry key; what it resolves to stands in for the repository until its code has loaded. */
  readonly key: Token<OnDemand<T>>;
  /** Loads the repository's code and makes it. */
  readonly make: (collaborators: RepositoryCollaborators) => Promise<T>;
}

const entry = <T extends object>(
  name: string,
  make: (collaborators: RepositoryCollaborators) => Promise<T>,
): RepositoryEntry<T> => ({ key: new Token<OnDemand<T>>(name), make });

/** Every repository of the app: one entry each. */
export const repositories = {
  auth: entry<AuthRepo>('AuthRepoImpl', (c) =>
    import('../../features/Auth/data/repo/auth_repo').then((m) => new m.AuthRepoImpl(c.api, c.prefs)),
  ),
  domain: entry<DomainRepo>('DomainRepoImpl', (c) =>
    import('../../features/Auth/data/repo/domain_repo').then((m) => new m.DomainRepoImpl(c.api)),
  ),
  settings: entry<SettingsRepo>('SettingsRepoImpl', (c) =>
    import('../../features/Settings/data/repo/settings_repo').then(
      (m) => new m.SettingsRepoImpl(c.api, c.prefs),
    ),
  ),
  account: entry<AccountRepo>('AccountRepoImpl', (c) =>
    import('../../features/Account/data/repo/account_repo').then(
      (m) => new m.AccountRepoImpl(c.api, c.prefs),
    ),
  ),
  projectsHome: entry<ProjectsHomeRepo>('ProjectsHomeRepo', (c) =>
    import('../../features/Projects/data/repo/projects_repo').then(
      (m) => new m.ProjectsHomeRepoImpl(c.api, c.prefs),
    ),
  ),
  projects: entry<ProjectsRepo>('ProjectsRepo', (c) =>
    import('../../features/Projects/data/repo/projects_repo').then(
      (m) => new m.ProjectsRepoImpl(c.api, c.prefs),
    ),
  ),
  employee: entry<EmployeeRepo>('EmployeeRepo', (c) =>
    import('../../features/Settings/data/repo/employee_repo').then(
      (m) => new m.EmployeeRepoImpl(c.api, c.prefs),
    ),
  ),
  projectsExpenses: entry<ProjectsExpensesRepo>('ProjectsExpensesRepo', async (c) => {
    const { ProjectsExpensesRepoImpl } =
      await import('../../features/Projects/data/repo/projects_expenses_repo');
    return new ProjectsExpensesRepoImpl(c.api, c.prefs);
  }),
  notification: entry<NotificationRepo>('NotificationRepo', (c) =>
    import('../../features/Notification/data/repo/notification_repo').then(
      (m) => new m.NotificationRepoImpl(c.api, c.prefs),
    ),
  ),
  offers: entry<OffersRepo>('OffersRepo', (c) =>
    import('../../features/OffersAndQuotations/data/repo/offers_repo').then(
      (m) => new m.OffersRepoImpl(c.api, c.prefs),
    ),
  ),
} as const;

/** The repository entries, in the table's order. */
export const repositoryEntries: readonly RepositoryEntry<object>[] = Object.values(repositories);
