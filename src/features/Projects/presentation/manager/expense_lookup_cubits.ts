/*
 * Loads the lists that expense fields offer, such as bank accounts, vendors and users. One generic
 * state family and one generic base cubit hold what the lookups share; each concrete cubit adds
 * only its reply type and the repo call to make. That call travels up as a function through
 * ExpenseLookupCubit to LookupCubit, and its result comes back as a success state with the reply
 * or a failure state with the message.
 */
import type { FailureOr } from '../../../../core/errors/failure_or';
import { LookupCubit } from '../../../../core/utils/state/request_cubit';
import type {
  ProjectExpensesBankAccountsResponse,
  ProjectExpensesBankCustodiesResponse,
  ProjectExpensesFilterResponse,
  ProjectExpensesLoadTaxesResponse,
  ProjectExpensesStatusResponse,
  ProjectExpensesUsersResponse,
  ProjectExpensesVendorsResponse,
} from '../../data/models/expense_lookups';
import type { ProjectsExpensesRepo } from '../../data/repo/projects_expenses_repo';

/** The four states every expense lookup goes through. */
export abstract class ExpenseLookupState<T> {
  /**
   * Serves the type checker only, since declare creates no field at runtime. TypeScript compares
   * classes by shape, so without a member that uses T, the loading state of one lookup would be
   * accepted as that of another.
   */
  declare private readonly _reply?: T;
}
export class ExpenseLookupStateInitial<T> extends ExpenseLookupState<T> {}
export class ExpenseLookupStateLoading<T> extends ExpenseLookupState<T> {}
export class ExpenseLookupStateSuccess<T> extends ExpenseLookupState<T> {
  constructor(readonly reply: T) {
    super();
  }
}
export class ExpenseLookupStateFailure<T> extends ExpenseLookupState<T> {
  constructor(readonly message: string) {
    super();
  }
}

/** One expense lookup: asks once when made; `load` asks again (the retry of a failed field). */
export abstract class ExpenseLookupCubit<T> extends LookupCubit<ExpenseLookupState<T>, T> {
  constructor(fetch: () => Promise<FailureOr<T>>) {
    super(
      new ExpenseLookupStateInitial<T>(),
      {
        loading: () => new ExpenseLookupStateLoading<T>(),
        success: (reply) => new ExpenseLookupStateSuccess<T>(reply),
        failure: (message) => new ExpenseLookupStateFailure<T>(message),
      },
      fetch,
    );
  }
}

export class GetProjectsExpensesBankCustodiesCubit extends ExpenseLookupCubit<ProjectExpensesBankCustodiesResponse> {
  constructor(repo: ProjectsExpensesRepo) {
    // The function closes over the constructor parameter rather than a field, because `this`
    // cannot be used until super returns. The lookups below follow the same pattern.
    super(() => repo.getProjectExpensesBankCustodies());
  }
}

export class GetProjectsExpensesBankAccountsCubit extends ExpenseLookupCubit<ProjectExpensesBankAccountsResponse> {
  constructor(repo: ProjectsExpensesRepo) {
    super(() => repo.getProjectExpensesBankAccounts());
  }
}

export class GetProjectsExpensesLoadTaxesCubit extends ExpenseLookupCubit<ProjectExpensesLoadTaxesResponse> {
  constructor(repo: ProjectsExpensesRepo) {
    super(() => repo.getProjectExpensesLoadTaxes());
  }
}

export class GetProjectsExpensesUsersCubit extends ExpenseLookupCubit<ProjectExpensesUsersResponse> {
  constructor(repo: ProjectsExpensesRepo) {
    super(() => repo.getProjectExpensesUsers());
  }
}

export class GetProjectsExpensesVendorsCubit extends ExpenseLookupCubit<ProjectExpensesVendorsResponse> {
  constructor(repo: ProjectsExpensesRepo) {
    super(() => repo.getProjectExpensesVendors());
  }
}

export class GetProjectsExpensesProjectsCubit extends ExpenseLookupCubit<ProjectExpensesFilterResponse> {
  constructor(repo: ProjectsExpensesRepo) {
    // The projects field is fed by the repo's filter call, so a view reading the success state
    // gets the whole ProjectExpensesFilterResponse.
    super(() => repo.getProjectExpensesFilter());
  }
}

export class GetProjectsExpensesStatusCubit extends ExpenseLookupCubit<ProjectExpensesStatusResponse> {
  constructor(repo: ProjectsExpensesRepo) {
    super(() => repo.getProjectsExpensesStatus());
  }
}
