import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { EndPoints } from '../../../../core/api/end_points';
import { left, right, type FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { asJsonMap, readString } from '../../../../core/utils/json_reader';
import { SendOtpResponse } from '../models/send_otp_response';
import { UserModel } from '../models/user_model';
import { failureOf, missingTokenFailure } from '../../../../core/errors/repo_failure';

export abstract class AuthRepo {
  abstract login(
    deviceId: string,
    email: string,
    languageCode: string,
    password: string,
  ): Promise<FailureOr<UserModel>>;
  abstract sendOTP(languageCode: string, mobile: string): Promise<FailureOr<SendOtpResponse>>;
  abstract sendOTPToEmail(email: string, languageCode: string): Promise<FailureOr<SendOtpResponse>>;
  abstract verifyOTP(languageCode: string, otp: string, mobile: string): Promise<FailureOr<UserModel>>;
  abstract logOut(languageCode: string): Promise<FailureOr<string>>;
}

export class AuthRepoImpl extends AuthRepo {
  constructor(
    private readonly api: ApiConsumer,
    private readonly prefs: AppPreferences,
  ) {
    super();
  }

  private publicHeaders(): Record<string, string> {
    return { Authorization: `Bearer ${BuildSettings.publicBearerToken}` };
  }

  private async postPublic<T>(
    path: string,
    body: Record<string, unknown>,
    read: (json: unknown) => T,
  ): Promise<FailureOr<T>> {
    try {
      const url = (await EndPoints.getBaseUrl(this.prefs)) + path;
      const answer = await this.api.post(url, { headers: this.publicHeaders(), body });
      return right(read(answer));
    } catch (error) {
      return left(failureOf(error));
    }
  }

  login(
    deviceId: string,
    email: string,
    languageCode: string,
    password: string,
  ): Promise<FailureOr<UserModel>> {
    return this.postPublic(
      'public/login',
      { email, password, languageType: languageCode, device_id: deviceId, device_type: 'android' },
      (json) => UserModel.fromJson(asJsonMap(json)),
    );
  }

  sendOTP(languageCode: string, mobile: string): Promise<FailureOr<SendOtpResponse>> {
    return this.postPublic('public/send-sms-otp', { mobile, languageType: languageCode }, (json) =>
      SendOtpResponse.fromJson(asJsonMap(json)),
    );
  }

  sendOTPToEmail(email: string, languageCode: string): Promise<FailureOr<SendOtpResponse>> {
    return this.postPublic('public/send-email-otp', { email, languageType: languageCode }, (json) =>
      SendOtpResponse.fromJson(asJsonMap(json)),
    );
  }

  verifyOTP(languageCode: string, otp: string, mobile: string): Promise<FailureOr<UserModel>> {
    return this.postPublic('public/verify-otp', { mobile, otp, languageType: languageCode }, (json) =>
      UserModel.fromJson(asJsonMap(json)),
    );
  }

  async logOut(languageCode: string): Promise<FailureOr<string>> {
    try {
      const url = (await EndPoints.getBaseUrl(this.prefs)) + 'account/logout';
      const token = await this.prefs.getUserToken();
      if (!token) return left(missingTokenFailure());
      const answer = await this.api.post(url, {
        headers: { Authorization: `Bearer ${token}` },
        body: { languageType: languageCode },
      });
      const isMap = answer !== null && typeof answer === 'object' && !Array.isArray(answer);
      const message = isMap ? readString(asJsonMap(answer), 'message') : undefined;
      return right(message ?? 'Logged out successfully');
    } catch (error) {
      return left(failureOf(error));
    }
  }
}
