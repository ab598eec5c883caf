import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { ProjectDetailsResponse } from '../../data/models/project_details_response';
import type { ProjectsRepo } from '../../data/repo/projects_repo';

export abstract class ProjectDetailsState {}
export class ProjectDetailsStateInitial extends ProjectDetailsState {}
export class ProjectDetailsStateLoading extends ProjectDetailsState {}
export class ProjectDetailsStateSuccess extends ProjectDetailsState {
  constructor(readonly response: ProjectDetailsResponse) {
    super();
  }
}
export class ProjectDetailsStateFailure extends ProjectDetailsState {}

/** The details of the project on screen; a newer load overtakes an older one. */
export class ProjectDetailsCubit extends RequestCubit<ProjectDetailsState, ProjectDetailsResponse> {
  constructor(private readonly repo: ProjectsRepo) {
    super(new ProjectDetailsStateInitial(), {
      loading: () => new ProjectDetailsStateLoading(),
      success: (response) => new ProjectDetailsStateSuccess(response),
      failure: () => new ProjectDetailsStateFailure(),
    });
  }

  getProjectDetails(projectId: string): Promise<ProjectDetailsState> {
    return this.run(() => this.repo.getProjectDetails(projectId));
  }
}
