/*
 * Sends the account requests and turns each answer into a typed result or a failure. The abstract
 * class is what the cubits depend on, and the implementation passes every call to one
 * `ApiRequester` built from the API and the preferences. Each method describes only its path, body
 * and reader.
 */
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ApiRequester } from '../../../../core/api/api_request';
import { MultipartFile } from '../../../../core/api/multipart_file';
import type { FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { readString } from '../../../../core/utils/json_reader';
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

/**
 * Bytes already in memory win; otherwise the path is fetched. `fetch` resolves even for an HTTP
 * error status, so without the `ok` check an error page would be uploaded as the picture.
 */
async function readImage(image: PickedImage): Promise<Blob> {
  if (image.blob) return image.blob;
  const response = await fetch(image.path);
  if (!response.ok) throw new Error(`Cannot read ${image.name}`);
  return response.blob();
}

export class AccountRepoImpl extends AccountRepo {
  private readonly http: ApiRequester;

  constructor(api: ApiConsumer, prefs: AppPreferences) {
    super();
    this.http = new ApiRequester(api, prefs);
  }

  getProfile(): Promise<FailureOr<UserProfileModel>> {
    // `fromJson` can be passed without its class because it refers to the classes by name and
    // never uses `this`.
    return this.http.get({ readerText: true, path: 'account/get_profile', read: UserProfileModel.fromJson });
  }

  updateProfile(
    email: string,
    mobile: string,
    name: string,
    nameAr: string,
  ): Promise<FailureOr<UserProfileModel>> {
    return this.http.post({
      readerText: true,
      path: 'account/updateProfile',
      body: { name, name_ar: nameAr, email, mobile },
      read: UserProfileModel.fromJson,
    });
  }

  updateProfileImage(image: PickedImage): Promise<FailureOr<string>> {
    return this.http.post({
      readerText: true,
      path: 'account/updateAvatar',
      // The body is a function, so the picture is read when the requester calls it. The key
      // `profile` becomes the name of the multipart part.
      body: async () => ({ profile: new MultipartFile(await readImage(image), image.name) }),
      multipart: true,
      // The caller gets the whole answer as JSON text, not one field of it.
      readValue: (answer) => JSON.stringify(answer),
    });
  }

  /**
   * The language code sits between the two passwords. All three are strings, so a call with
   * swapped arguments still compiles.
   */
  resetPassword(
    currentPassword: string,
    languageCode: string,
    newPassword: string,
  ): Promise<FailureOr<string>> {
    return this.http.post({
      readerText: true,
      path: 'account/resetPassword',
      // sent even without a token; the server then refuses it
      auth: 'user-unchecked',
      body: { current_password: currentPassword, new_password: newPassword, languageType: languageCode },
      read: (json) => readString(json, 'message') ?? 'Password reset successful',
    });
  }
}
