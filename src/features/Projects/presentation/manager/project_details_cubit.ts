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

  /**
   * Loads the details again while the page keeps showing what it has (after a member change);
   * true when new details arrived, false when the load failed or was overtaken.
   */
  async refreshProjectDetails(projectId: string): Promise<boolean> {
    const isCurrent = this.latest.begin();
    const result = await this.repo.getProjectDetails(projectId);
    if (!isCurrent() || result.isFailure) return false;
    this.emit(new ProjectDetailsStateSuccess(result.value));
    return true;
  }
}
