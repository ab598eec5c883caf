/*
 * Sends a report through the employee repository and exposes its progress as states. `run`
 * receives the request as a function and turns its result into a state with the three callbacks
 * given to the constructor.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { AttendanceAttachment } from '../../data/models/attendance_attachment';
import type { CanNotLoginResponse } from '../../data/models/can_not_login_response';
import type { EmployeeRepo } from '../../data/repo/employee_repo';

/**
 * The state classes without fields have the same shape to the compiler, so they are told apart at
 * run time by class, with `instanceof`.
 */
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
export class CanNotLoginCubit extends RequestCubit<CanNotLoginState, CanNotLoginResponse> {
  constructor(private readonly repo: EmployeeRepo) {
    super(new CanNotLoginStateInitial(), {
      loading: () => new CanNotLoginStateLoading(),
      // The response is wrapped without being examined, so Success means that a readable answer
      // came back; its content is left to the reader of the state.
      success: (response) => new CanNotLoginStateSuccess(response),
      failure: (message) => new CanNotLoginStateFailure(message),
    });
  }

  canNotLogin(
    latitude: string,
    longitude: string,
    explanation: string,
    attachment: AttendanceAttachment | null | undefined,
    languageCode: string,
  ): Promise<CanNotLoginState> {
    return this.run(() => this.repo.canNotLogin(latitude, longitude, explanation, attachment, languageCode));
  }
}
