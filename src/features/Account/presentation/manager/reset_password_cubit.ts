import { Cubit } from '../../../../core/utils/state/cubit';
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
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  constructor(private readonly repo: AccountRepo) {
    super(new ResetPasswordInitial());
  }

  async resetPassword(currentPassword: string, languageCode: string, newPassword: string): Promise<void> {
    this.emit(new ResetPasswordLoading());
    const result = await this.repo.resetPassword(currentPassword, languageCode, newPassword);
    if (result.isFailure) this.emit(new ResetPasswordFailure(result.failure.message));
    else this.emit(new ResetPasswordSuccess(result.value));
  }
}
