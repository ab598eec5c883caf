import { RequestCubit } from '../../../../core/utils/state/request_cubit';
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
export class IsClockInCubit extends RequestCubit<IsClockInState, IsClockInResponse> {
  /** The last successful answer that is still current. */
  isClockInResponse?: IsClockInResponse;

  constructor(private readonly repo: EmployeeRepo) {
    super(new IsClockInStateInitial(), {
      loading: () => new IsClockInStateLoading(),
      success: (response) => {
        this.isClockInResponse = response;
        return new IsClockInStateSuccess(response);
      },
      failure: (message) => new IsClockInStateError(message),
    });
  }

  /** An answer overtaken by a newer request is dropped, so it never paints the wrong button. */
  isClockIn(lang: string): Promise<IsClockInState> {
    return this.run(() => this.repo.isClockedIn(lang));
  }
}
