import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { EndPoints } from '../../../../core/api/end_points';
import { left, right, type FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { asJsonMap } from '../../../../core/utils/json_reader';
import { failureOf, missingTokenFailure } from '../../../../core/errors/repo_failure';
import { AppVersionResponse } from '../models/app_version_response';
import { UserPermissionsModel } from '../models/user_permissions_model';

export abstract class SettingsRepo {
  abstract getUserPermissions(): Promise<FailureOr<UserPermissionsModel>>;
  abstract getAppVersion(): Promise<FailureOr<AppVersionResponse>>;
}

export class SettingsRepoImpl extends SettingsRepo {
  constructor(
    private readonly api: ApiConsumer,
    private readonly prefs: AppPreferences,
  ) {
    super();
  }

  async getUserPermissions(): Promise<FailureOr<UserPermissionsModel>> {
    try {
      const url = (await EndPoints.getBaseUrl(this.prefs)) + 'account/get-permissions';
      const token = await this.prefs.getUserToken();
      if (!token) return left(missingTokenFailure());
      const answer = await this.api.get(url, { headers: { Authorization: `Bearer ${token}` } });
      return right(UserPermissionsModel.fromJson(asJsonMap(answer)));
    } catch (error) {
      return left(failureOf(error));
    }
  }

  async getAppVersion(): Promise<FailureOr<AppVersionResponse>> {
    try {
      const url = (await EndPoints.getBaseUrl(this.prefs)) + 'public/applicationVersion';
      const answer = await this.api.get(url, {
        headers: { Authorization: `Bearer ${BuildSettings.publicBearerToken}` },
      });
      return right(AppVersionResponse.fromJson(asJsonMap(answer)));
    } catch (error) {
      return left(failureOf(error));
    }
  }
}
