import { debugLog } from '../../../../core/services/logger';
import { Cubit } from '../../../../core/utils/state/cubit';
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
export class ClockInCubit extends Cubit<ClockInState> {
  constructor(private readonly repo: EmployeeRepo) {
    super(new ClockInStateInitial());
  }

  /** Resolves with this call's final state, so the caller owns its outcome. */
  async clockIn(
    latitude: string,
    longitude: string,
    lang: string,
  ): Promise<ClockInStateSuccess | ClockInStateError> {
    debugLog(`[ClockInCubit] clockIn called with lat: ${latitude}, long: ${longitude}, lang: ${lang}`);
    this.emit(new ClockInStateLoading());
    const result = await this.repo.clockIn(latitude, longitude, lang);
    debugLog(
      `[ClockInCubit] API call result: ${result.isFailure ? result.failure.toString() : String(result.value)}`,
    );
    let next: ClockInStateSuccess | ClockInStateError;
    if (result.isFailure) {
      debugLog(`[ClockInCubit] Failure: ${result.failure.message}`);
      next = new ClockInStateError(result.failure.message);
    } else {
      debugLog(`[ClockInCubit] Success: ${String(result.value)}`);
      next = new ClockInStateSuccess(result.value);
    }
    this.emit(next);
    return next;
  }
}
