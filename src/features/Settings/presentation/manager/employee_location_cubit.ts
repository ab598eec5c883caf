import { Cubit } from '../../../../core/utils/state/cubit';
import type { Employee } from '../../data/models/employee_location_response';
import type { EmployeeRepo } from '../../data/repo/employee_repo';

export abstract class EmployeeLocationState {}
export class GetEmployeeLocationStateInitial extends EmployeeLocationState {}
export class GetEmployeeLocationStateLoading extends EmployeeLocationState {}
/** Read the employee from `GetEmployeeLocationStateCubit.employee`. */
export class GetEmployeeLocationStateLoaded extends EmployeeLocationState {}
export class GetEmployeeLocationStateError extends EmployeeLocationState {
  constructor(readonly message: string) {
    super();
  }
}

/** Loads the signed-in employee with the active attendance locations. */
export class GetEmployeeLocationStateCubit extends Cubit<EmployeeLocationState> {
  /** The employee of the last successful answer. */
  employee?: Employee;

  constructor(private readonly repo: EmployeeRepo) {
    super(new GetEmployeeLocationStateInitial());
  }

  async getEmployeeLocation(lang: string): Promise<void> {
    this.emit(new GetEmployeeLocationStateLoading());
    const result = await this.repo.getEmployeeLocation(lang);
    if (result.isFailure) {
      this.emit(new GetEmployeeLocationStateError(result.failure.message));
      return;
    }
    this.employee = result.value.employee;
    this.emit(new GetEmployeeLocationStateLoaded());
  }
}
