// The one table of repositories: the only place in the core that names feature code. Each repository's
// code loads on its first call (see `onDemand`), so naming a key here loads nothing.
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

/** Every repository of the app: one line each. */
export const repositories = {
  auth: entry<AuthRepo>('AuthRepoImpl', async ({ api, prefs }) => {
    const { AuthRepoImpl } = await import('../../features/Auth/data/repo/auth_repo');
    return new AuthRepoImpl(api, prefs);
  }),
  domain: entry<DomainRepo>('DomainRepoImpl', async ({ api }) => {
    const { DomainRepoImpl } = await import('../../features/Auth/data/repo/domain_repo');
    return new DomainRepoImpl(api);
  }),
  settings: entry<SettingsRepo>('SettingsRepoImpl', async ({ api, prefs }) => {
    const { SettingsRepoImpl } = await import('../../features/Settings/data/repo/settings_repo');
    return new SettingsRepoImpl(api, prefs);
  }),
  account: entry<AccountRepo>('AccountRepoImpl', async ({ api, prefs }) => {
    const { AccountRepoImpl } = await import('../../features/Account/data/repo/account_repo');
    return new AccountRepoImpl(api, prefs);
  }),
  projectsHome: entry<ProjectsHomeRepo>('ProjectsHomeRepo', async ({ api, prefs }) => {
    const { ProjectsHomeRepoImpl } = await import('../../features/Projects/data/repo/projects_repo');
    return new ProjectsHomeRepoImpl(api, prefs);
  }),
  projects: entry<ProjectsRepo>('ProjectsRepo', async ({ api, prefs }) => {
    const { ProjectsRepoImpl } = await import('../../features/Projects/data/repo/projects_repo');
    return new ProjectsRepoImpl(api, prefs);
  }),
  employee: entry<EmployeeRepo>('EmployeeRepo', async ({ api, prefs }) => {
    const { EmployeeRepoImpl } = await import('../../features/Settings/data/repo/employee_repo');
    return new EmployeeRepoImpl(api, prefs);
  }),
  projectsExpenses: entry<ProjectsExpensesRepo>('ProjectsExpensesRepo', async ({ api, prefs }) => {
    const { ProjectsExpensesRepoImpl } =
      await import('../../features/Projects/data/repo/projects_expenses_repo');
    return new ProjectsExpensesRepoImpl(api, prefs);
  }),
  notification: entry<NotificationRepo>('NotificationRepo', async ({ api, prefs }) => {
    const { NotificationRepoImpl } = await import('../../features/Notification/data/repo/notification_repo');
    return new NotificationRepoImpl(api, prefs);
  }),
  offers: entry<OffersRepo>('OffersRepo', async ({ api, prefs }) => {
    const { OffersRepoImpl } = await import('../../features/OffersAndQuotations/data/repo/offers_repo');
    return new OffersRepoImpl(api, prefs);
  }),
} as const;

/** The repository entries, in the table's order. */
export const repositoryEntries: readonly RepositoryEntry<object>[] = Object.values(repositories);
