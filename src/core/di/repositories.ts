// The repositories' code, loaded on first use (see `onDemand` in injection.ts), not with the app's start.
export { AccountRepoImpl } from '../../features/Account/data/repo/account_repo';
export { AuthRepoImpl } from '../../features/Auth/data/repo/auth_repo';
export { DomainRepoImpl } from '../../features/Auth/data/repo/domain_repo';
export { NotificationRepoImpl } from '../../features/Notification/data/repo/notification_repo';
export { OffersRepoImpl } from '../../features/OffersAndQuotations/data/repo/offers_repo';
export { ProjectsExpensesRepoImpl } from '../../features/Projects/data/repo/projects_expenses_repo';
export { ProjectsHomeRepoImpl, ProjectsRepoImpl } from '../../features/Projects/data/repo/projects_repo';
export { EmployeeRepoImpl } from '../../features/Settings/data/repo/employee_repo';
export { SettingsRepoImpl } from '../../features/Settings/data/repo/settings_repo';
