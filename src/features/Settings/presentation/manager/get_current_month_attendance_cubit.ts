import { Cubit } from '../../../../core/utils/state/cubit';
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

/** Loads this month's attendance record. */
export class GetCurrentMonthAttendanceCubit extends Cubit<GetCurrentMonthAttendanceState> {
  constructor(private readonly repo: EmployeeRepo) {
    super(new GetCurrentMonthAttendanceStateInitial());
  }

  async getCurrentMonthAttendance(languageCode: string): Promise<void> {
    this.emit(new GetCurrentMonthAttendanceStateLoading());
    const result = await this.repo.getCurrentMonthAttendance(languageCode);
    this.emit(
      result.isFailure
        ? new GetCurrentMonthAttendanceStateFailed(result.failure.message)
        : new GetCurrentMonthAttendanceStateSuccess(result.value),
    );
  }
}
