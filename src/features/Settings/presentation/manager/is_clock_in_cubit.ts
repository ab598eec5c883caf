import { Cubit } from '../../../../core/utils/state/cubit';
import type { IsClockInResponse } from '../../data/models/is_clock_in_response';
import type { EmployeeRepo } from '../../data/repo/employee_repo';

export abstract class IsClockInState {}
export class IsClockInStateInitial extends IsClockInState {}
export class IsClockInStateLoading extends IsClockInState {}
export class IsClockInStateSuccess extends IsClockInState {
  constructor(readonly response: IsClockInResponse) {
    super();
  }
}
export class IsClockInStateError extends IsClockInState {
  constructor(readonly message: string) {
    super();
  }
}

/** Asks whether the employee is clocked in now. */
export class IsClockInCubit extends Cubit<IsClockInState> {
  /** The last successful answer that is still current. */
  isClockInResponse?: IsClockInResponse;
  #latestRequest = 0;

  constructor(private readonly repo: EmployeeRepo) {
    super(new IsClockInStateInitial());
  }

  /** An answer that arrives after a newer request started is dropped, so it never paints the wrong button. */
  async isClockIn(lang: string): Promise<void> {
    const request = ++this.#latestRequest;
    this.emit(new IsClockInStateLoading());
    const result = await this.repo.isClockedIn(lang);
    if (request !== this.#latestRequest) return;
    if (result.isFailure) {
      this.emit(new IsClockInStateError(result.failure.message));
      return;
    }
    this.isClockInResponse = result.value;
    this.emit(new IsClockInStateSuccess(result.value));
  }
}
