import type { FailureOr } from '../../../../core/errors/failure_or';
import { Cubit } from '../../../../core/utils/state/cubit';
import { registerUserStateHolder, type UserStateHolder } from '../../../Account/clear_user_state';
import { LatestRequest } from '../../../../core/utils/state/request_cubit';
import type { CreateProjectNotesResponse, ProjectNotesNote } from '../../data/models/project_notes_response';
import type { ProjectsRepo } from '../../data/repo/projects_repo';

/** Every notes state names the project (or offer) it belongs to ('' before the first load). */
export abstract class GetProjectNotesState {
  constructor(readonly projectId: string = '') {}
}
export type ProjectNotesState = GetProjectNotesState;
export class GetProjectNotesStateInitial extends GetProjectNotesState {}
export class GetProjectNotesStateLoading extends GetProjectNotesState {}
export class GetProjectNotesStateSuccess extends GetProjectNotesState {}
export class GetProjectNotesStateFailure extends GetProjectNotesState {
  constructor(
    readonly message: string,
    projectId: string,
  ) {
    super(projectId);
  }
}

/**
 * The notes of the project on screen, app-wide. Each load is tagged with its project id, and only
 * the newest load's answer is kept, so a page opened after another never gets the other's notes.
 */
export class ProjectNotesCubit extends Cubit<GetProjectNotesState> implements UserStateHolder {
  #notes?: ProjectNotesNote[];
  #notesProjectId = '';
  readonly #latest = new LatestRequest();
  readonly #unregister: () => void;

  constructor(private readonly repo: ProjectsRepo) {
    super(new GetProjectNotesStateInitial());
    this.#unregister = registerUserStateHolder(this);
  }

  /** Signing out forgets the notes, and an answer still on its way. */
  resetUserState(): void {
    this.#latest.cancel();
    this.#notes = undefined;
    this.#notesProjectId = '';
    this.emit(new GetProjectNotesStateInitial());
  }

  override close(): void {
    this.#unregister();
    super.close();
  }

  /** The notes of the last successful load. */
  get notes(): ProjectNotesNote[] | undefined {
    return this.#notes;
  }

  /** The notes of this project, none when the holder has another project's. */
  notesFor(projectId: string): ProjectNotesNote[] {
    return this.#notesProjectId === projectId ? (this.#notes ?? []) : [];
  }

  async getProjectNotes(projectId: string): Promise<GetProjectNotesState> {
    const isCurrent = this.#latest.begin();
    this.emit(new GetProjectNotesStateLoading(projectId));
    const result = await this.repo.getProjectNotes(projectId);
    if (!isCurrent()) return this.state;
    if (result.isFailure) {
      this.emit(new GetProjectNotesStateFailure(result.failure.message, projectId));
    } else {
      this.#notes = result.value.data?.notes ?? [];
      this.#notesProjectId = projectId;
      this.emit(new GetProjectNotesStateSuccess(projectId));
    }
    return this.state;
  }
}

export abstract class CreateProjectNoteState {}
export class CreateProjectNoteStateInitial extends CreateProjectNoteState {}
export class CreateProjectNoteStateLoading extends CreateProjectNoteState {}
export class CreateProjectNoteStateSuccess extends CreateProjectNoteState {}
export class CreateProjectNoteStateFailure extends CreateProjectNoteState {
  constructor(readonly message: string) {
    super();
  }
}

/** Writes a note, a reply or a change; each call answers with the state its own request ended in. */
export class CreateProjectNoteCubit extends Cubit<CreateProjectNoteState> {
  constructor(private readonly repo: ProjectsRepo) {
    super(new CreateProjectNoteStateInitial());
  }

  createProjectNote(projectId: string, note: string): Promise<CreateProjectNoteState> {
    return this.#write(() => this.repo.createProjectNotes(projectId, note));
  }

  replayProjectNote(noteId: string, reply: string): Promise<CreateProjectNoteState> {
    return this.#write(() => this.repo.replayProjectNotes(noteId, reply));
  }

  updateProjectNote(noteId: string, note: string): Promise<CreateProjectNoteState> {
    return this.#write(() => this.repo.updateProjectNotes(noteId, note));
  }

  async #write(call: () => Promise<FailureOr<CreateProjectNotesResponse>>): Promise<CreateProjectNoteState> {
    this.emit(new CreateProjectNoteStateLoading());
    const result = await call();
    const next = result.isFailure
      ? new CreateProjectNoteStateFailure(result.failure.message)
      : new CreateProjectNoteStateSuccess();
    this.emit(next);
    return next;
  }
}
