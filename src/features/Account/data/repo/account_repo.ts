import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { EndPoints } from '../../../../core/api/end_points';
import { MultipartFile } from '../../../../core/api/multipart_file';
import { left, right, type FailureOr } from '../../../../core/errors/failure_or';
import { failureOf, missingTokenFailure } from '../../../../core/errors/repo_failure';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { asJsonMap, readString } from '../../../../core/utils/json_reader';
import type { PickedImage } from '../models/picked_image';
import { UserProfileModel } from '../models/user_profile_model';

export abstract class AccountRepo {
  abstract getProfile(): Promise<FailureOr<UserProfileModel>>;
  abstract updateProfile(
    email: string,
    mobile: string,
    name: string,
    nameAr: string,
  ): Promise<FailureOr<UserProfileModel>>;
  abstract updateProfileImage(image: PickedImage): Promise<FailureOr<string>>;
  abstract resetPassword(
    currentPassword: string,
    languageCode: string,
    newPassword: string,
  ): Promise<FailureOr<string>>;
}

async function readImage(image: PickedImage): Promise<Blob> {
  if (image.blob) return image.blob;
  const response = await fetch(image.path);
  if (!response.ok) throw new Error(`Cannot read ${image.name}`);
  return response.blob();
}

export class AccountRepoImpl extends AccountRepo {
  constructor(
    private readonly api: ApiConsumer,
    private readonly prefs: AppPreferences,
  ) {
    super();
  }

  private async url(path: string): Promise<string> {
    return `${await EndPoints.getBaseUrl(this.prefs)}${path}`;
  }

  async getProfile(): Promise<FailureOr<UserProfileModel>> {
    try {
      const url = await this.url('account/get_profile');
      const token = await this.prefs.getUserToken();
      if (!token) return left(missingTokenFailure());
      const answer = await this.api.get(url, { headers: { Authorization: `Bearer ${token}` } });
      return right(UserProfileModel.fromJson(asJsonMap(answer)));
    } catch (e) {
      return left(failureOf(e));
    }
  }

  async updateProfile(
    email: string,
    mobile: string,
    name: string,
    nameAr: string,
  ): Promise<FailureOr<UserProfileModel>> {
    try {
      const url = await this.url('account/updateProfile');
      const token = await this.prefs.getUserToken();
      if (!token) return left(missingTokenFailure());
      const answer = await this.api.post(url, {
        headers: { Authorization: `Bearer ${token}` },
        body: { name, name_ar: nameAr, email, mobile },
      });
      return right(UserProfileModel.fromJson(asJsonMap(answer)));
    } catch (e) {
      return left(failureOf(e));
    }
  }

  async updateProfileImage(image: PickedImage): Promise<FailureOr<string>> {
    try {
      const url = await this.url('account/updateAvatar');
      const token = await this.prefs.getUserToken();
      if (!token) return left(missingTokenFailure());
      const file = new MultipartFile(await readImage(image), image.name);
      const answer = await this.api.post(url, {
        headers: { Authorization: `Bearer ${token}` },
        body: { profile: file },
        formDataIsEnabled: true,
      });
      return right(JSON.stringify(answer));
    } catch (e) {
      return left(failureOf(e));
    }
  }

  async resetPassword(
    currentPassword: string,
    languageCode: string,
    newPassword: string,
  ): Promise<FailureOr<string>> {
    try {
      const url = await this.url('account/resetPassword');
      // This request is sent even without a token; the server then refuses it.
      const token = await this.prefs.getUserToken();
      const answer = await this.api.post(url, {
        headers: { Authorization: `Bearer ${token}` },
        body: { current_password: currentPassword, new_password: newPassword, languageType: languageCode },
      });
      return right(readString(asJsonMap(answer), 'message') ?? 'Password reset successful');
    } catch (e) {
      return left(failureOf(e));
    }
  }
}
