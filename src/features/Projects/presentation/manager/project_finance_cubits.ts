/*
 * Loads three separate money views of a project: its invoices, its bills and its accounts. Each
 * has its own state family and its own cubit, so one can be loading or failed while another
 * already shows its data. The cubits share no state and can be loaded in any order; each passes
 * its repo call to run and gets back a state from its own family.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type {
  ProjectAccountsResponse,
  ProjectBillsResponse,
  ProjectInvoicesResponse,
} from '../../data/models/project_finance_responses';
import type { ProjectsRepo } from '../../data/repo/projects_repo';

/**
 * The members of a family are told apart by instanceof. Classes without members all have the same
 * shape to TypeScript, so the compiler will not object if, say, the bills loading state is emitted
 * here, yet an instanceof check for the invoices one would then miss it.
 */
export abstract class GetProjectInvoicesState {}
export class GetProjectInvoicesStateInitial extends GetProjectInvoicesState {}
export class GetProjectInvoicesStateLoading extends GetProjectInvoicesState {}
export class GetProjectInvoicesStateSuccess extends GetProjectInvoicesState {
  constructor(readonly response: ProjectInvoicesResponse) {
    super();
  }
}
/**
 * Carries no message, so a view can tell that the load failed but not why.
 */
export class GetProjectInvoicesStateFailure extends GetProjectInvoicesState {}

export class GetProjectInvoicesCubit extends RequestCubit<GetProjectInvoicesState, ProjectInvoicesResponse> {
  constructor(private readonly repo: ProjectsRepo) {
    super(new GetProjectInvoicesStateInitial(), {
      loading: () => new GetProjectInvoicesStateLoading(),
      success: (response) => new GetProjectInvoicesStateSuccess(response),
      failure: () => new GetProjectInvoicesStateFailure(),
    });
  }

  getProjectInvoices(projectId: string): Promise<GetProjectInvoicesState> {
    return this.run(() => this.repo.getProjectInvoices(projectId));
  }
}

export abstract class GetProjectBillsState {}
export class GetProjectBillsStateInitial extends GetProjectBillsState {}
export class GetProjectBillsStateLoading extends GetProjectBillsState {}
export class GetProjectBillsStateSuccess extends GetProjectBillsState {
  constructor(readonly response: ProjectBillsResponse) {
    super();
  }
}
export class GetProjectBillsStateFailure extends GetProjectBillsState {}

export class GetProjectBillsCubit extends RequestCubit<GetProjectBillsState, ProjectBillsResponse> {
  constructor(private readonly repo: ProjectsRepo) {
    super(new GetProjectBillsStateInitial(), {
      loading: () => new GetProjectBillsStateLoading(),
      success: (response) => new GetProjectBillsStateSuccess(response),
      // The builder ignores the message it is offered, because the bills failure state has no
      // place for it, as with invoices.
      failure: () => new GetProjectBillsStateFailure(),
    });
  }

  getProjectBills(projectId: string): Promise<GetProjectBillsState> {
    return this.run(() => this.repo.getProjectBills(projectId));
  }
}

export abstract class GetProjectAccountsState {}
export class GetProjectAccountsStateInitial extends GetProjectAccountsState {}
export class GetProjectAccountsStateLoading extends GetProjectAccountsState {}
export class GetProjectAccountsStateSuccess extends GetProjectAccountsState {
  constructor(readonly response: ProjectAccountsResponse) {
    super();
  }
}
/**
 * Unlike the invoices and bills failures, this one keeps the message, so a view can show the
 * reason. Code that handles all three families alike cannot count on that field.
 */
export class GetProjectAccountsStateFailure extends GetProjectAccountsState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetProjectAccountsCubit extends RequestCubit<GetProjectAccountsState, ProjectAccountsResponse> {
  constructor(private readonly repo: ProjectsRepo) {
    super(new GetProjectAccountsStateInitial(), {
      loading: () => new GetProjectAccountsStateLoading(),
      success: (response) => new GetProjectAccountsStateSuccess(response),
      failure: (message) => new GetProjectAccountsStateFailure(message),
    });
  }

  getProjectAccounts(projectId: string): Promise<GetProjectAccountsState> {
    return this.run(() => this.repo.getProjectAccounts(projectId));
  }
}
