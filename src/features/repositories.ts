// Every repository class, in one module that loads on the first call to any repository (see the
// table in src/core/di/repositories.ts): one line per repository.
export { AuthRepoImpl } from './Auth/data/repo/auth_repo';
export { DomainRepoImpl } from './Auth/data/repo/domain_repo';
export { SettingsRepoImpl } from './Settings/data/repo/settings_repo';
export { AccountRepoImpl } from './Account/data/repo/account_repo';
export { ProjectsHomeRepoImpl } from './Projects/data/repo/projects_repo';
export { ProjectsRepoImpl } from './Projects/data/repo/projects_repo';
export { EmployeeRepoImpl } from './Settings/data/repo/employee_repo';
export { ProjectsExpensesRepoImpl } from './Projects/data/repo/projects_expenses_repo';
export { NotificationRepoImpl } from './Notification/data/repo/notification_repo';
export { OffersRepoImpl } from './OffersAndQuotations/data/repo/offers_repo';
