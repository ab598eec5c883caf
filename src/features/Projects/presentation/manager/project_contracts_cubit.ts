/*
 * Fetches contracts by id and reports progress as initial, loading, success or failure states. The
 * cubit supplies the state builders and the repo call, while RequestCubit drives the request
 * between them.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { ProjectContractsResponse } from '../../data/models/project_contracts_response';
import type { ProjectsRepo } from '../../data/repo/projects_repo';

export abstract class GetProjectContractsState {}
export class GetProjectContractsStateInitial extends GetProjectContractsState {}
export class GetProjectContractsStateLoading extends GetProjectContractsState {}
export class GetProjectContractsStateSuccess extends GetProjectContractsState {
  constructor(readonly response: ProjectContractsResponse) {
    super();
  }
}
export class GetProjectContractsStateFailure extends GetProjectContractsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The contracts of one project or offer. */
export class GetProjectContractsCubit extends RequestCubit<
  GetProjectContractsState,
  ProjectContractsResponse
> {
  constructor(private readonly repo: ProjectsRepo) {
    super(new GetProjectContractsStateInitial(), {
      loading: () => new GetProjectContractsStateLoading(),
      // The response is handed on whole and unchecked, so a view must itself handle a reply that
      // holds no contracts.
      success: (response) => new GetProjectContractsStateSuccess(response),
      failure: (message) => new GetProjectContractsStateFailure(message),
    });
  }

  getProjectContracts(id: string): Promise<GetProjectContractsState> {
    // The repo call is wrapped in a function, so no request starts until run invokes it.
    return this.run(() => this.repo.getProjectContracts(id));
  }
}
