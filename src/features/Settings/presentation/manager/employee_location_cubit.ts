/*
 * Loads the employee record and keeps it on the cubit, while the states only announce progress. A
 * successful answer updates the shared `employee` field and then yields a Loaded state without
 * data, so listeners go back to the cubit for the value.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { Employee, EmployeeLocationResponse } from '../../data/models/employee_location_response';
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
export class GetEmployeeLocationStateCubit extends RequestCubit<
  EmployeeLocationState,
  EmployeeLocationResponse
> {
  /** The employee of the last successful answer. */
  employee?: Employee;

  constructor(private readonly repo: EmployeeRepo) {
    super(new GetEmployeeLocationStateInitial(), {
      loading: () => new GetEmployeeLocationStateLoading(),
      success: (response) => {
        // Set before the Loaded state is created, so a listener woken by that state finds the new
        // employee. An answer without one overwrites the earlier value with undefined, whereas a
        // failure leaves it untouched.
        this.employee = response.employee;
        return new GetEmployeeLocationStateLoaded();
      },
      failure: (message) => new GetEmployeeLocationStateError(message),
    });
  }

  getEmployeeLocation(lang: string): Promise<EmployeeLocationState> {
    return this.run(() => this.repo.getEmployeeLocation(lang));
  }
}
