/*
 * Fetches the user's permissions and the app version through one shared `ApiRequester`, returning
 * each as a typed model or a failure. The permissions call needs the stored user token and fails
 * without it, while the version call works for a signed-out user.
 */
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ApiRequester } from '../../../../core/api/api_request';
import type { FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { AppVersionResponse } from '../models/app_version_response';
import { UserPermissionsModel } from '../models/user_permissions_model';

export abstract class SettingsRepo {
  abstract getUserPermissions(): Promise<FailureOr<UserPermissionsModel>>;
  abstract getAppVersion(): Promise<FailureOr<AppVersionResponse>>;
}

export class SettingsRepoImpl extends SettingsRepo {
  private readonly http: ApiRequester;

  constructor(api: ApiConsumer, prefs: AppPreferences) {
    super();
    this.http = new ApiRequester(api, prefs);
  }

  getUserPermissions(): Promise<FailureOr<UserPermissionsModel>> {
    return this.http.get({
      readerText: true,
      path: 'account/get-permissions',
      read: UserPermissionsModel.fromJson,
    });
  }

  /**
   * `auth: 'public'` makes the request carry the fixed public token, so the version can be asked
   * for before anyone has signed in.
   */
  getAppVersion(): Promise<FailureOr<AppVersionResponse>> {
    return this.http.get({
      readerText: true,
      path: 'public/applicationVersion',
      auth: 'public',
      read: AppVersionResponse.fromJson,
    });
  }
}
