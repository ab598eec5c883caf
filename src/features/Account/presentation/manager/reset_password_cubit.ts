/*
 * Sends a password change through the account repo and reports it as loading, then as success or
 * failure with a text to show. The constructor hands the base class one factory per outcome, and
 * resetPassword supplies just the request, so the states are emitted by the shared run.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { AccountRepo } from '../../data/repo/account_repo';

export abstract class ResetPasswordState {}
export class ResetPasswordInitial extends ResetPasswordState {}
export class ResetPasswordLoading extends ResetPasswordState {}
export class ResetPasswordSuccess extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}
export class ResetPasswordFailure extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

/** The password change (one per visit of the password screen). */
export class ResetPasswordCubit extends RequestCubit<ResetPasswordState, string> {
  constructor(private readonly repo: AccountRepo) {
    super(new ResetPasswordInitial(), {
      loading: () => new ResetPasswordLoading(),
      success: (message) => new ResetPasswordSuccess(message),
      failure: (message) => new ResetPasswordFailure(message),
    });
  }

  resetPassword(
    currentPassword: string,
    languageCode: string,
    newPassword: string,
  ): Promise<ResetPasswordState> {
    // All three arguments are strings passed by position, with the language between the passwords,
    // so a swapped order would still compile.
    return this.run(() => this.repo.resetPassword(currentPassword, languageCode, newPassword));
  }
}
