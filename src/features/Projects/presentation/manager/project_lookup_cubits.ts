/*
 * Provides the option lists for projects: types, statuses, users and customers. Each list has its
 * own state family and a LookupCubit subclass, which gives the base class an initial state,
 * builders for the later states and the repo call to make. The public method of each cubit only
 * forwards to load, so the first request and any repeat go through the same builders and the same
 * repo call.
 */
import { LookupCubit } from '../../../../core/utils/state/request_cubit';
import type {
  ProjectCustomersResponse,
  ProjectStatusResponse,
  ProjectTypesResponse,
  ProjectUsersResponse,
} from '../../data/models/project_lookups_response';
import type { ProjectsRepo } from '../../data/repo/projects_repo';

// Each lookup starts its one request when made. The failure states carry the failure's message so
// that a view may show why; the filter sheet shows its default text.

export abstract class ProjectTypesState {}
/**
 * The concrete states start with Get although their base is plain ProjectTypesState; the other
 * three families use the Get prefix throughout.
 */
export class GetProjectTypesStateInitial extends ProjectTypesState {}
export class GetProjectTypesStateLoading extends ProjectTypesState {}
export class GetProjectTypesStateSuccess extends ProjectTypesState {
  constructor(readonly response: ProjectTypesResponse) {
    super();
  }
}
export class GetProjectTypesStateFailure extends ProjectTypesState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetProjectTypesCubit extends LookupCubit<ProjectTypesState, ProjectTypesResponse> {
  constructor(repo: ProjectsRepo) {
    // The repo is not stored as a field. The last argument closes over the constructor parameter,
    // which is usable even while super is still running, whereas reading this.repo at that point
    // would throw. Keep that form if a request is to start during construction.
    super(
      new GetProjectTypesStateInitial(),
      {
        loading: () => new GetProjectTypesStateLoading(),
        success: (r) => new GetProjectTypesStateSuccess(r),
        failure: (m) => new GetProjectTypesStateFailure(m),
      },
      () => repo.getProjectTypes(),
    );
  }

  /**
   * Meant for asking again, for instance after a failure. A view that only needs the first answer
   * can watch the state, since making the cubit has already sent that request.
   */
  getProjectTypes(): Promise<ProjectTypesState> {
    return this.load();
  }
}

export abstract class GetProjectStatuesState {}
export class GetProjectStatuesStateInitial extends GetProjectStatuesState {}
export class GetProjectStatuesStateLoading extends GetProjectStatuesState {}
export class GetProjectStatuesStateSuccess extends GetProjectStatuesState {
  constructor(readonly response: ProjectStatusResponse) {
    super();
  }
}
/**
 * Holds only the message and no earlier response, so a view that wants to keep showing old
 * statuses after a failed repeat must hold on to them itself.
 */
export class GetProjectStatuesStateFailure extends GetProjectStatuesState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetProjectStatuesCubit extends LookupCubit<GetProjectStatuesState, ProjectStatusResponse> {
  constructor(repo: ProjectsRepo) {
    super(
      new GetProjectStatuesStateInitial(),
      {
        loading: () => new GetProjectStatuesStateLoading(),
        success: (r) => new GetProjectStatuesStateSuccess(r),
        failure: (m) => new GetProjectStatuesStateFailure(m),
      },
      () => repo.getProjectStatus(),
    );
  }

  /**
   * Named after the repo call, getProjectStatus, and not after the cubit, whose name spells it
   * Statues.
   */
  getProjectStatus(): Promise<GetProjectStatuesState> {
    return this.load();
  }
}

export abstract class GetProjectUsersState {}
export class GetProjectUsersStateInitial extends GetProjectUsersState {}
export class GetProjectUsersStateLoading extends GetProjectUsersState {}
export class GetProjectUsersStateSuccess extends GetProjectUsersState {
  constructor(readonly response: ProjectUsersResponse) {
    super();
  }
}
export class GetProjectUsersStateFailure extends GetProjectUsersState {
  constructor(readonly message: string) {
    super();
  }
}

/** Every user of the company (all pages). */
export class GetProjectUsersCubit extends LookupCubit<GetProjectUsersState, ProjectUsersResponse> {
  /**
   * Gathering the pages happens behind the single repo call. The cubit receives one
   * ProjectUsersResponse and keeps no page number, so there is no partial state between loading
   * and success.
   */
  constructor(repo: ProjectsRepo) {
    super(
      new GetProjectUsersStateInitial(),
      {
        loading: () => new GetProjectUsersStateLoading(),
        success: (r) => new GetProjectUsersStateSuccess(r),
        failure: (m) => new GetProjectUsersStateFailure(m),
      },
      () => repo.getProjectUsers(),
    );
  }

  getProjectUsers(): Promise<GetProjectUsersState> {
    return this.load();
  }
}

export abstract class GetProjectCustomersState {}
export class GetProjectCustomersStateInitial extends GetProjectCustomersState {}
export class GetProjectCustomersStateLoading extends GetProjectCustomersState {}
export class GetProjectCustomersStateSuccess extends GetProjectCustomersState {
  constructor(readonly response: ProjectCustomersResponse) {
    super();
  }
}
export class GetProjectCustomersStateFailure extends GetProjectCustomersState {
  constructor(readonly message: string) {
    super();
  }
}

/** Every customer of the company (all pages). */
export class GetProjectCustomersCubit extends LookupCubit<
  GetProjectCustomersState,
  ProjectCustomersResponse
> {
  /**
   * Works like the users lookup: one call, one combined reply, and a failure replaces the whole
   * result rather than a single page.
   */
  constructor(repo: ProjectsRepo) {
    super(
      new GetProjectCustomersStateInitial(),
      {
        loading: () => new GetProjectCustomersStateLoading(),
        success: (r) => new GetProjectCustomersStateSuccess(r),
        failure: (m) => new GetProjectCustomersStateFailure(m),
      },
      () => repo.getProjectCustomers(),
    );
  }

  getProjectCustomers(): Promise<GetProjectCustomersState> {
    return this.load();
  }
}
