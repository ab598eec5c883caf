import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { MessageResponse } from '../../data/models/message_response';
import type { EmployeeRepo } from '../../data/repo/employee_repo';

export abstract class ClockInState {}
export class ClockInStateInitial extends ClockInState {}
export class ClockInStateLoading extends ClockInState {}
/** The server answered; its `error` flag still decides what the user is told. */
export class ClockInStateSuccess extends ClockInState {
  constructor(readonly response: MessageResponse) {
    super();
  }
}
export class ClockInStateError extends ClockInState {
  constructor(readonly message: string) {
    super();
  }
}

/** Sends one attendance action (clock-in and clock-out are the same request). */
export class ClockInCubit extends RequestCubit<ClockInState, MessageResponse> {
  constructor(private readonly repo: EmployeeRepo) {
    super(new ClockInStateInitial(), {
      loading: () => new ClockInStateLoading(),
      success: (response) => new ClockInStateSuccess(response),
      failure: (message) => new ClockInStateError(message),
    });
  }

  /** Resolves with this call's final state, so the caller owns its outcome. */
  clockIn(latitude: string, longitude: string, lang: string): Promise<ClockInState> {
    return this.run(() => this.repo.clockIn(latitude, longitude, lang));
  }
}
