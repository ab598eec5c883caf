/*
 * Adds a user to a project or removes one, and reports each change through states. Both cubits
 * build on MemberChangeCubit, whose change method guards against overlapping calls, emits loading,
 * awaits the repo and emits the outcome. Callers can follow the emitted states or use the returned
 * one, where null means the press was ignored.
 */
import type { FailureOr } from '../../../../core/errors/failure_or';
import { Cubit } from '../../../../core/utils/state/cubit';
import type { GlobalMessageResponse } from '../../data/models/global_message_response';
import type { ProjectsRepo } from '../../data/repo/projects_repo';

export abstract class AddProjectUserState {}
export class AddProjectUserStateInitial extends AddProjectUserState {}
export class AddProjectUserStateLoading extends AddProjectUserState {}
export class AddProjectUserStateSuccess extends AddProjectUserState {
  constructor(readonly response: GlobalMessageResponse) {
    super();
  }
}
export class AddProjectUserStateFailure extends AddProjectUserState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class DeleteProjectUserState {}
export class DeleteProjectUserStateInitial extends DeleteProjectUserState {}
export class DeleteProjectUserStateLoading extends DeleteProjectUserState {}
export class DeleteProjectUserStateSuccess extends DeleteProjectUserState {
  constructor(readonly response: GlobalMessageResponse) {
    super();
  }
}
export class DeleteProjectUserStateFailure extends DeleteProjectUserState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Lets the shared change logic create states of the right family without knowing the concrete
 * classes.
 */
interface ChangeStates<S> {
  loading: () => S;
  success: (response: GlobalMessageResponse) => S;
  failure: (message: string) => S;
}

/**
 * A member change: one at a time (a press while one runs is ignored and answers null), each
 * ending in its own success or failure.
 */
abstract class MemberChangeCubit<S> extends Cubit<S> {
  /**
   * Belongs to one cubit instance, so an add and a delete can run at the same time; only two adds,
   * or two deletes, on the same cubit exclude each other.
   */
  #busy = false;

  constructor(
    initial: S,
    private readonly states: ChangeStates<S>,
  ) {
    super(initial);
  }

  get isBusy(): boolean {
    return this.#busy;
  }

  protected async change(call: () => Promise<FailureOr<GlobalMessageResponse>>): Promise<S | null> {
    if (this.#busy) return null;
    // Set before loading is emitted, so a listener that reacts to that state by calling change
    // again already gets null.
    this.#busy = true;
    this.emit(this.states.loading());
    try {
      const result = await call();
      const next = result.isFailure
        ? this.states.failure(result.failure.message)
        : this.states.success(result.value);
      // The flag is still set here, so a listener cannot start the next change from within this
      // emit. A caller that awaits the returned promise can, because the finally block has run by
      // then.
      this.emit(next);
      return next;
    } finally {
      // Sits in finally so that a call that throws also frees the cubit; otherwise every later
      // press would answer null.
      this.#busy = false;
    }
  }
}

export class AddProjectUserCubit extends MemberChangeCubit<AddProjectUserState> {
  constructor(private readonly repo: ProjectsRepo) {
    super(new AddProjectUserStateInitial(), {
      loading: () => new AddProjectUserStateLoading(),
      success: (response) => new AddProjectUserStateSuccess(response),
      failure: (message) => new AddProjectUserStateFailure(message),
    });
  }

  addProjectUser(projectId: string, userId: string): Promise<AddProjectUserState | null> {
    return this.change(() => this.repo.addProjectUser(projectId, userId));
  }
}

export class DeleteProjectUserCubit extends MemberChangeCubit<DeleteProjectUserState> {
  constructor(private readonly repo: ProjectsRepo) {
    super(new DeleteProjectUserStateInitial(), {
      loading: () => new DeleteProjectUserStateLoading(),
      success: (response) => new DeleteProjectUserStateSuccess(response),
      failure: (message) => new DeleteProjectUserStateFailure(message),
    });
  }

  deleteProjectUser(projectId: string, userId: string): Promise<DeleteProjectUserState | null> {
    return this.change(() => this.repo.deleteProjectUser(projectId, userId));
  }
}
