import { registerUserStateHolder, type UserStateHolder } from '../../../Account/clear_user_state';
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { Feature, UserPermissionsModel } from '../../data/models/user_permissions_model';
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
export class PermissionsCubit
  extends RequestCubit<PermissionsState, UserPermissionsModel>
  implements UserStateHolder
{
  /** Only the features whose "enabled" is 1, in the server's order; absent until a load succeeds. */
  enabledFeatures?: Feature[];
  readonly #unregister: () => void;

  constructor(private readonly repo: SettingsRepo) {
    super(new PermissionsStateInitial(), {
      loading: () => new PermissionsStateLoading(),
      success: (model) => {
        this.enabledFeatures = model.features?.filter((f) => f.enabled === 1);
        return new PermissionsStateLoaded();
      },
      failure: (message) => new PermissionsStateError(message),
    });
    this.#unregister = registerUserStateHolder(this);
  }

  /** A sign-out drops an answer still on its way: it belongs to the previous user. */
  resetUserState(): void {
    this.latest.cancel();
    this.enabledFeatures = undefined;
    this.emit(new PermissionsStateInitial());
  }

  override close(): void {
    this.#unregister();
    super.close();
  }

  getUserPermissions(): Promise<PermissionsState> {
    return this.run(() => this.repo.getUserPermissions());
  }
}
