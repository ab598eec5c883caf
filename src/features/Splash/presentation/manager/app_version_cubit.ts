import { Cubit } from '../../../../core/utils/state/cubit';
import type { AppVersionResponse } from '../../../Settings/data/models/app_version_response';
import type { SettingsRepo } from '../../../Settings/data/repo/settings_repo';

export abstract class AppVersionState {}
export class AppVersionStateInitial extends AppVersionState {}
export class AppVersionStateLoading extends AppVersionState {}
export class AppVersionStateSuccess extends AppVersionState {
  constructor(readonly response: AppVersionResponse) {
    super();
  }
}
export class AppVersionStateError extends AppVersionState {}

/** The version check of the splash; app-wide. */
export class AppVersionCubit extends Cubit<AppVersionState> {
  constructor(private readonly repo: SettingsRepo) {
    super(new AppVersionStateInitial());
  }

  async getAppVersion(): Promise<void> {
    this.emit(new AppVersionStateLoading());
    const result = await this.repo.getAppVersion();
    this.emit(result.isFailure ? new AppVersionStateError() : new AppVersionStateSuccess(result.value));
  }
}
