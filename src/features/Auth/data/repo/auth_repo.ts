import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ApiRequester } from '../../../../core/api/api_request';
import type { FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { isJsonMap, readString } from '../../../../core/utils/json_reader';
import { SendOtpResponse } from '../models/send_otp_response';
import { UserModel } from '../models/user_model';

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
  private readonly http: ApiRequester;

  constructor(api: ApiConsumer, prefs: AppPreferences) {
    super();
    this.http = new ApiRequester(api, prefs);
  }

  login(
    deviceId: string,
    email: string,
    languageCode: string,
    password: string,
  ): Promise<FailureOr<UserModel>> {
    return this.http.post({
      readerText: true,
      path: 'public/login',
      auth: 'public',
      body: { email, password, languageType: languageCode, device_id: deviceId, device_type: 'android' },
      read: UserModel.fromJson,
    });
  }

  sendOTP(languageCode: string, mobile: string): Promise<FailureOr<SendOtpResponse>> {
    return this.http.post({
      readerText: true,
      path: 'public/send-sms-otp',
      auth: 'public',
      body: { mobile, languageType: languageCode },
      read: SendOtpResponse.fromJson,
    });
  }

  sendOTPToEmail(email: string, languageCode: string): Promise<FailureOr<SendOtpResponse>> {
    return this.http.post({
      readerText: true,
      path: 'public/send-email-otp',
      auth: 'public',
      body: { email, languageType: languageCode },
      read: SendOtpResponse.fromJson,
    });
  }

  verifyOTP(languageCode: string, otp: string, mobile: string): Promise<FailureOr<UserModel>> {
    return this.http.post({
      readerText: true,
      path: 'public/verify-otp',
      auth: 'public',
      body: { mobile, otp, languageType: languageCode },
      read: UserModel.fromJson,
    });
  }

  logOut(languageCode: string): Promise<FailureOr<string>> {
    return this.http.post({
      readerText: true,
      path: 'account/logout',
      body: { languageType: languageCode },
      // whatever the answer, the user is signed out
      readValue: (answer) =>
        (isJsonMap(answer) ? readString(answer, 'message') : undefined) ?? 'Logged out successfully',
    });
  }
}
