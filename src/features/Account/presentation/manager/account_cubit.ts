/*
 * Holds the signed-in user's profile and publishes each load or save as a sequence of states. A
 * load remembers its model before reporting success, and a successful save starts a new load to
 * fetch the stored values. Loads and saves have separate request trackers, so the reload does not
 * disturb the save that started it. Clearing the user state cancels both.
 */
import { Cubit } from '../../../../core/utils/state/cubit';
import { LatestRequest, runRequest } from '../../../../core/utils/state/request_cubit';
import { registerUserStateHolder, type UserStateHolder } from '../../clear_user_state';
import type { AccountRepo } from '../../data/repo/account_repo';
import type { UserProfileModel } from '../../data/models/user_profile_model';

/**
 * Several states have the same shape, so TypeScript's structural typing does not keep them apart;
 * tell them apart with `instanceof`.
 */
export abstract class AccountState {}
export class AccountInitial extends AccountState {}
export class AccountGetProfileLoading extends AccountState {}
export class AccountGetProfileSuccess extends AccountState {
  constructor(readonly model: UserProfileModel) {
    super();
  }
}
export class AccountGetProfileFailure extends AccountState {
  constructor(readonly message: string) {
    super();
  }
}
export class AccountUpdateProfileLoading extends AccountState {}
export class AccountUpdateProfileSuccess extends AccountState {}
export class AccountUpdateProfileFailure extends AccountState {
  /** The failure's message, shown in the error snack bar. */
  constructor(readonly message: string) {
    super();
  }
}

/** The signed-in user's profile (app-wide). */
export class AccountCubit extends Cubit<AccountState> implements UserStateHolder {
  // A sign-out makes both stale: their answers belong to the previous user.
  readonly #load = new LatestRequest();
  readonly #save = new LatestRequest();
  #lastProfile: UserProfileModel | undefined;
  readonly #unregister: () => void;

  constructor(private readonly repo: AccountRepo) {
    super(new AccountInitial());
    this.#unregister = registerUserStateHolder(this, { first: true });
  }

  /** The last profile that loaded for the current user, kept while a save or reload runs. */
  get lastProfile(): UserProfileModel | undefined {
    return this.#lastProfile;
  }

  async getProfile(): Promise<void> {
    await runRequest(
      this.#load,
      (state) => this.emit(state),
      () => this.state,
      {
        loading: () => new AccountGetProfileLoading(),
        // The model is stored before the state is returned, so a listener that reacts to the
        // success already reads it from `lastProfile`. A failure leaves the earlier profile in
        // place.
        success: (model: UserProfileModel) => {
          this.#lastProfile = model;
          return new AccountGetProfileSuccess(model);
        },
        failure: (message) => new AccountGetProfileFailure(message),
      },
      () => this.repo.getProfile(),
    );
  }

  async updateProfile(email: string, mobile: string, name: string, nameAr: string): Promise<void> {
    const isCurrent = this.#save.begin();
    this.emit(new AccountUpdateProfileLoading());
    const result = await this.repo.updateProfile(email, mobile, name, nameAr);
    // A sign-out during the wait cancels this save; it then emits nothing and starts no reload.
    if (!isCurrent()) return;
    if (result.isFailure) {
      this.emit(new AccountUpdateProfileFailure(result.failure.message));
      return;
    }
    // Not awaited: the reload emits its loading state at once, before the save's success below,
    // and this method resolves without waiting for the new profile.
    void this.getProfile();
    this.emit(new AccountUpdateProfileSuccess());
  }

  /** Drops the profile (sign-out, expired session); answers still on their way are ignored. */
  resetUserState(): void {
    // Cancel first, so that a late answer cannot refill the profile, and clear it before emitting,
    // so that listeners find none.
    this.#load.cancel();
    this.#save.cancel();
    this.#lastProfile = undefined;
    this.emit(new AccountInitial());
  }

  override close(): void {
    this.#unregister();
    super.close();
  }
}
