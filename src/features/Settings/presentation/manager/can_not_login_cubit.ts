import { Cubit } from '../../../../core/utils/state/cubit';
import type { AttendanceAttachment } from '../../data/models/attendance_attachment';
import type { CanNotLoginResponse } from '../../data/models/can_not_login_response';
import type { EmployeeRepo } from '../../data/repo/employee_repo';

export abstract class CanNotLoginState {}
export class CanNotLoginStateInitial extends CanNotLoginState {}
export class CanNotLoginStateLoading extends CanNotLoginState {}
export class CanNotLoginStateSuccess extends CanNotLoginState {
  constructor(readonly response: CanNotLoginResponse) {
    super();
  }
}
export class CanNotLoginStateFailure extends CanNotLoginState {
  constructor(readonly message: string) {
    super();
  }
}

/** Sends the attendance-issue report. */
export class CanNotLoginCubit extends Cubit<CanNotLoginState> {
  constructor(private readonly repo: EmployeeRepo) {
    super(new CanNotLoginStateInitial());
  }

  async canNotLogin(
    latitude: string,
    longitude: string,
    explanation: string,
    attachment: AttendanceAttachment | null | undefined,
    languageCode: string,
  ): Promise<void> {
    this.emit(new CanNotLoginStateLoading());
    const result = await this.repo.canNotLogin(latitude, longitude, explanation, attachment, languageCode);
    this.emit(
      result.isFailure
        ? new CanNotLoginStateFailure(result.failure.message)
        : new CanNotLoginStateSuccess(result.value),
    );
  }
}
