/*
 * Loads the model for the projects home and publishes the request's progress as states. The cubit
 * supplies RequestCubit with its state factories, and getProjectsHome passes the repository call
 * to run. The model or the error message then travels on the success or failure state, where a
 * view picks it up after an instanceof check.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { ProjectHomeModel } from '../../data/models/project_list_response';
import type { ProjectsHomeRepo } from '../../data/repo/projects_repo';

export abstract class ProjectsHomeState {}
export class ProjectsHomeStateInitial extends ProjectsHomeState {}
export class ProjectsHomeStateLoading extends ProjectsHomeState {}
export class ProjectsHomeStateSuccess extends ProjectsHomeState {
  constructor(readonly model: ProjectHomeModel) {
    super();
  }
}
export class ProjectsHomeStateFailure extends ProjectsHomeState {
  constructor(readonly message: string) {
    super();
  }
}

/** The counters of the projects home. */
export class ProjectsHomeCubit extends RequestCubit<ProjectsHomeState, ProjectHomeModel> {
  constructor(private readonly repo: ProjectsHomeRepo) {
    super(new ProjectsHomeStateInitial(), {
      loading: () => new ProjectsHomeStateLoading(),
      success: (model) => new ProjectsHomeStateSuccess(model),
      failure: (message) => new ProjectsHomeStateFailure(message),
    });
  }

  getProjectsHome(): Promise<ProjectsHomeState> {
    return this.run(() => this.repo.getProjectsHome());
  }
}
