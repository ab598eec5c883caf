/*
 * Sends one new expense to the repo and turns the outcome into states a view can follow. The reply
 * is checked inside the function handed to run, so an expense the server answered but did not save
 * ends in the failure state, just like a failed call.
 */
import { ServerFailure } from '../../../../core/errors/failure';
import { left, right } from '../../../../core/errors/failure_or';
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { AddExpenseRequest, AddProjectExpenseResponse } from '../../data/models/add_expense_request';
import type { ProjectsExpensesRepo } from '../../data/repo/projects_expenses_repo';

export abstract class AddProjectExpenseState {}
export class AddProjectExpenseStateInitial extends AddProjectExpenseState {}
export class AddProjectExpenseStateLoading extends AddProjectExpenseState {}
export class AddProjectExpenseStateSuccess extends AddProjectExpenseState {}
export class AddProjectExpenseStateFailure extends AddProjectExpenseState {
  constructor(readonly message: string) {
    super();
  }
}

/** Saves a new expense; one save at a time, success only when the server says it saved. */
export class AddProjectExpenseCubit extends RequestCubit<AddProjectExpenseState, AddProjectExpenseResponse> {
  constructor(private readonly repo: ProjectsExpensesRepo) {
    super(new AddProjectExpenseStateInitial(), {
      loading: () => new AddProjectExpenseStateLoading(),
      success: () => new AddProjectExpenseStateSuccess(),
      failure: (message) => new AddProjectExpenseStateFailure(message),
    });
  }

  async addProjectExpense(request: AddExpenseRequest): Promise<AddProjectExpenseState> {
    // A second caller gets the loading state back at once, not the first save's outcome, so
    // receiving it means nothing was sent.
    if (this.state instanceof AddProjectExpenseStateLoading) return this.state;
    return this.run(async () => {
      const result = await this.repo.addProjectExpense(request);
      if (result.isFailure || result.value.succeeded) return result.isFailure ? result : right(result.value);
      // The server's text is trimmed, so ' Too late ' becomes 'Too late'. Missing or blank text
      // becomes 'default_error', because || also replaces an empty string, which ?? would keep.
      return left(new ServerFailure(result.value.response?.trim() || 'default_error'));
    });
  }
}
