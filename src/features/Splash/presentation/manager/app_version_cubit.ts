/*
 * Runs the version request through `RequestCubit`, which is given one factory per phase to build
 * the state for loading, success or failure. The splash listens to these states and picks its next
 * step from them.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { AppVersionResponse } from '../../../Settings/data/models/app_version_response';
import type { SettingsRepo } from '../../../Settings/data/repo/settings_repo';

/**
 * The subclasses without fields have the same shape to TypeScript, so listeners tell states apart
 * with `instanceof`.
 */
export abstract class AppVersionState {}
export class AppVersionStateInitial extends AppVersionState {}
export class AppVersionStateLoading extends AppVersionState {}
export class AppVersionStateSuccess extends AppVersionState {
  constructor(readonly response: AppVersionResponse) {
    super();
  }
}
/**
 * Carries no cause: a listener learns only that the check failed.
 */
export class AppVersionStateError extends AppVersionState {}

/** The version check of the splash; app-wide. */
export class AppVersionCubit extends RequestCubit<AppVersionState, AppVersionResponse> {
  constructor(private readonly repo: SettingsRepo) {
    super(new AppVersionStateInitial(), {
      loading: () => new AppVersionStateLoading(),
      success: (response) => new AppVersionStateSuccess(response),
      failure: () => new AppVersionStateError(),
    });
  }

  getAppVersion(): Promise<AppVersionState> {
    return this.run(() => this.repo.getAppVersion());
  }
}
