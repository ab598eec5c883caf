/*
 * Loads the current month's attendance and delivers it inside the Success state. This class keeps
 * no copy of the response: once a reload emits Loading, the earlier record can no longer be read
 * from the current state, and a failed reload does not bring it back.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { CurrentMonthAttendanceResponse } from '../../data/models/current_month_attendance_response';
import type { EmployeeRepo } from '../../data/repo/employee_repo';

export abstract class GetCurrentMonthAttendanceState {}
export class GetCurrentMonthAttendanceStateInitial extends GetCurrentMonthAttendanceState {}
export class GetCurrentMonthAttendanceStateLoading extends GetCurrentMonthAttendanceState {}
export class GetCurrentMonthAttendanceStateSuccess extends GetCurrentMonthAttendanceState {
  constructor(readonly response: CurrentMonthAttendanceResponse) {
    super();
  }
}
export class GetCurrentMonthAttendanceStateFailed extends GetCurrentMonthAttendanceState {
  constructor(readonly message: string) {
    super();
  }
}

/** Loads this month's attendance record; a reload overtakes an earlier load. */
export class GetCurrentMonthAttendanceCubit extends RequestCubit<
  GetCurrentMonthAttendanceState,
  CurrentMonthAttendanceResponse
> {
  constructor(private readonly repo: EmployeeRepo) {
    super(new GetCurrentMonthAttendanceStateInitial(), {
      loading: () => new GetCurrentMonthAttendanceStateLoading(),
      // An empty month takes this path too, so a screen has to handle a Success without records.
      success: (response) => new GetCurrentMonthAttendanceStateSuccess(response),
      failure: (message) => new GetCurrentMonthAttendanceStateFailed(message),
    });
  }

  getCurrentMonthAttendance(languageCode: string): Promise<GetCurrentMonthAttendanceState> {
    // The repository call is wrapped in a function so that `run` starts it and can tie the answer
    // to this particular load.
    return this.run(() => this.repo.getCurrentMonthAttendance(languageCode));
  }
}
