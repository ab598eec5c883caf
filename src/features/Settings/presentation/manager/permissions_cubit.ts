import { registerUserStateHolder, type UserStateHolder } from '../../../Account/clear_user_state';
import { Cubit } from '../../../../core/utils/state/cubit';
import type { Feature } from '../../data/models/user_permissions_model';
import type { SettingsRepo } from '../../data/repo/settings_repo';

export abstract class PermissionsState {}
export class PermissionsStateInitial extends PermissionsState {}
export class PermissionsStateLoading extends PermissionsState {}
export class PermissionsStateLoaded extends PermissionsState {}
export class PermissionsStateError extends PermissionsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The features the server enables for the signed-in user; app-wide. */
export class PermissionsCubit extends Cubit<PermissionsState> implements UserStateHolder {
  /** Only the features whose "enabled" is 1, in the server's order; absent until a load succeeds. */
  enabledFeatures?: Feature[];
  /** Bumped on sign-out so that an answer for the previous user is dropped. */
  #generation = 0;
  readonly #unregister: () => void;

  constructor(private readonly repo: SettingsRepo) {
    super(new PermissionsStateInitial());
    this.#unregister = registerUserStateHolder(this);
  }

  resetUserState(): void {
    this.#generation++;
    this.enabledFeatures = undefined;
    this.emit(new PermissionsStateInitial());
  }

  override close(): void {
    this.#unregister();
    super.close();
  }

  async getUserPermissions(): Promise<void> {
    const generation = this.#generation;
    this.emit(new PermissionsStateLoading());
    const result = await this.repo.getUserPermissions();
    if (generation !== this.#generation) return;
    if (result.isFailure) {
      this.emit(new PermissionsStateError(result.failure.message));
      return;
    }
    this.enabledFeatures = result.value.features?.filter((f) => f.enabled === 1);
    this.emit(new PermissionsStateLoaded());
  }
}
