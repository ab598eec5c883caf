/*
 * Tracks two calls about a single visit as observable states: fetching its details and saving its
 * notes. Both cubits hand RequestCubit a starting state plus factories for loading, success and
 * failure, and their one method passes a repository call to run. State changes therefore go
 * through the base class, and the code here just says which call to make and how its outcome is
 * wrapped.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { ProjectVisitDetailsPreviewResponse } from '../../data/models/project_visit_details_response';
import type { MessageStringResponse } from '../../data/models/page_object';
import type { ProjectsRepo } from '../../data/repo/projects_repo';

/**
 * The base class is empty, so TypeScript sees no structural difference between it and the initial
 * or loading state; consumers have to tell states apart with instanceof.
 */
export abstract class GetProjectVisitDetailsState {}
export class GetProjectVisitDetailsStateInitial extends GetProjectVisitDetailsState {}
export class GetProjectVisitDetailsStateLoading extends GetProjectVisitDetailsState {}
export class GetProjectVisitDetailsStateSuccess extends GetProjectVisitDetailsState {
  constructor(readonly response: ProjectVisitDetailsPreviewResponse) {
    super();
  }
}
export class GetProjectVisitDetailsStateFailure extends GetProjectVisitDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/** One visit's details for the preview. */
export class GetProjectVisitDetailsCubit extends RequestCubit<
  GetProjectVisitDetailsState,
  ProjectVisitDetailsPreviewResponse
> {
  constructor(private readonly repo: ProjectsRepo) {
    super(new GetProjectVisitDetailsStateInitial(), {
      loading: () => new GetProjectVisitDetailsStateLoading(),
      success: (response) => new GetProjectVisitDetailsStateSuccess(response),
      failure: (message) => new GetProjectVisitDetailsStateFailure(message),
    });
  }

  getProjectVisitDetails(visitId: string) {
    return this.run(() => this.repo.getProjectVisitDetails(visitId));
  }
}

export abstract class SaveProjectVisitsNotesState {}
export class SaveProjectVisitsNotesStateInitial extends SaveProjectVisitsNotesState {}
export class SaveProjectVisitsNotesStateLoading extends SaveProjectVisitsNotesState {}
export class SaveProjectVisitsNotesStateSuccess extends SaveProjectVisitsNotesState {}
export class SaveProjectVisitsNotesStateFailure extends SaveProjectVisitsNotesState {
  constructor(readonly message: string) {
    super();
  }
}

/** Saves a visit's notes. */
export class SaveProjectVisitsNotesCubit extends RequestCubit<
  SaveProjectVisitsNotesState,
  MessageStringResponse
> {
  constructor(private readonly repo: ProjectsRepo) {
    super(new SaveProjectVisitsNotesStateInitial(), {
      loading: () => new SaveProjectVisitsNotesStateLoading(),
      // The reply is dropped here, unlike in the details cubit, so whoever shows a confirmation
      // has to bring its own text.
      success: () => new SaveProjectVisitsNotesStateSuccess(),
      failure: (message) => new SaveProjectVisitsNotesStateFailure(message),
    });
  }

  saveProjectVisitNotes(visitId: string, notes: string) {
    // The notes are handed on exactly as typed, with no trimming at this level.
    return this.run(() => this.repo.saveProjectVisitNotes(visitId, notes));
  }
}
