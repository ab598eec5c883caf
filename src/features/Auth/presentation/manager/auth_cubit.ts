import { DeviceService } from '../../../../core/services/device_service';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { debugLog } from '../../../../core/services/logger';
import { Cubit } from '../../../../core/utils/state/cubit';
import { tr } from '../../../../config/locale/translate_helper';
import type { SendOtpResponse } from '../../data/models/send_otp_response';
import type { UserModel } from '../../data/models/user_model';
import type { AuthRepo } from '../../data/repo/auth_repo';
import {
  clearUserState,
  registerUserStateHolder,
  type UserStateHolder,
} from '../../../Account/clear_user_state';
import {
  AuthInitial,
  AuthLoginFailure,
  AuthLoginLoading,
  AuthLoginSuccess,
  AuthLogOutFailure,
  AuthLogOutLoading,
  AuthLogOutSuccess,
  AuthSendOtpFailure,
  AuthSendOtpLoading,
  AuthSendOtpSuccess,
  AuthSendOtpToEmailFailure,
  AuthSendOtpToEmailLoading,
  AuthSendOtpToEmailSuccess,
  type AuthState,
} from './auth_state';

export * from './auth_state';

const emailPattern = /^[^@]+@[^@]+\.[^@]+/;

export const isValidEmail = (text: string): boolean => emailPattern.test(text);

/** Signing in (password or one-time code) and out; app-wide. */
export class AuthCubit extends Cubit<AuthState> implements UserStateHolder {
  phone?: string;
  email?: string;
  lastOtpResponse?: SendOtpResponse;
  readonly #unregister: () => void;

  constructor(
    private readonly repo: AuthRepo,
    private readonly prefs: AppPreferences,
    private readonly device: DeviceService,
  ) {
    super(new AuthInitial());
    this.#unregister = registerUserStateHolder(this);
  }

  /** Forgets the previous user's code sign-in (sign-out, expired session). */
  resetUserState(): void {
    this.phone = undefined;
    this.email = undefined;
    this.lastOtpResponse = undefined;
  }

  override close(): void {
    this.#unregister();
    super.close();
  }

  async login(email: string, languageCode: string, password: string): Promise<void> {
    if (!isValidEmail(email)) {
      this.emit(new AuthLoginFailure('Invalid email format'));
      return;
    }
    if (password.length < 6) {
      this.emit(new AuthLoginFailure('Password must be at least 6 characters'));
      return;
    }
    this.emit(new AuthLoginLoading());
    let deviceId: string;
    try {
      deviceId = await this.device.getDeviceId();
    } catch (error) {
      this.loginFailed(error instanceof Error ? error.message : String(error));
      return;
    }
    const result = await this.repo.login(deviceId, email, languageCode, password);
    if (result.isFailure) {
      this.loginFailed(result.failure.message);
      return;
    }
    await this.signedIn(result.value);
  }

  async verifyOTP(languageCode: string, otp: string, mobile: string): Promise<void> {
    this.emit(new AuthLoginLoading());
    const result = await this.repo.verifyOTP(languageCode, otp, mobile);
    if (result.isFailure) {
      this.loginFailed(result.failure.message);
      return;
    }
    await this.signedIn(result.value);
  }

  async sendOTP(languageCode: string, mobile: string): Promise<void> {
    this.emit(new AuthSendOtpLoading());
    const result = await this.repo.sendOTP(languageCode, mobile);
    if (result.isFailure) {
      this.emit(new AuthSendOtpFailure(result.failure.message));
      return;
    }
    this.lastOtpResponse = result.value;
    this.emit(new AuthSendOtpSuccess(result.value));
  }

  async sendOTPToEmail(email: string, languageCode: string): Promise<void> {
    this.emit(new AuthSendOtpToEmailLoading());
    const result = await this.repo.sendOTPToEmail(email, languageCode);
    if (result.isFailure) {
      this.emit(new AuthSendOtpToEmailFailure(result.failure.message));
      return;
    }
    this.lastOtpResponse = result.value;
    this.emit(new AuthSendOtpToEmailSuccess(result.value));
  }

  async logOut(languageCode: string): Promise<void> {
    this.emit(new AuthLogOutLoading());
    const result = await this.repo.logOut(languageCode);
    if (result.isFailure) {
      this.emit(new AuthLogOutFailure(result.failure.message));
      return;
    }
    await this.prefs.clearUserSession();
    clearUserState();
    this.emit(new AuthLogOutSuccess());
  }

  clearData(): void {
    this.phone = undefined;
    this.email = undefined;
    this.lastOtpResponse = undefined;
    this.emit(new AuthInitial());
  }

  clearPhoneData(): void {
    this.phone = undefined;
    this.emit(new AuthInitial());
  }

  validateEmail(value?: string | null): string | undefined {
    if (!value) return tr('enterEmail');
    if (!isValidEmail(value)) return tr('enterValidEmail');
    return undefined;
  }

  validatePassword(value?: string | null): string | undefined {
    if (!value) return tr('enterPassword');
    if (value.length < 6) return tr('passwordShouldBeAtLeast6');
    return undefined;
  }

  private loginFailed(message: string): void {
    debugLog(`Login Failure: ${message}`);
    this.emit(new AuthLoginFailure(message));
  }

  /**
   * Stores the session of a sign-in answer. An answer flagged as an error or
   * without a token signs nobody in: it is a failure with the answer's message.
   */
  private async signedIn(model: UserModel): Promise<void> {
    if (model.error === true || !model.token) {
      this.loginFailed(model.message || 'default_error');
      return;
    }
    try {
      await this.prefs.setUserToken(model.token);
    } catch (error) {
      // a session whose token is not stored would be lost on the next start
      debugLog('Login token could not be stored', error);
      this.loginFailed('default_error');
      return;
    }
    await this.prefs.setUserId(model.user?.id !== undefined ? String(model.user.id) : '');
    await this.prefs.setUserLoggedIn();
    this.emit(new AuthLoginSuccess(model));
  }
}
