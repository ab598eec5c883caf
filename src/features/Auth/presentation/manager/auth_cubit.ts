/*
 * Turns sign-in, code requests and sign-out into a sequence of emitted states. Requests pass
 * through one gate, #once, then call the repo and end in a success or failure state that is both
 * emitted and returned to the caller. Password and code sign-in meet in signedIn, which stores the
 * session before success is emitted. The phone, e-mail and last code answer live in memory on the
 * cubit and are dropped on a reset.
 */
import { type DeviceService } from '../../../../core/services/device_service';
import { type AppPreferences } from '../../../../core/services/app_preferences';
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
  /**
   * Kept from the constructor so that close() can undo the registration made there.
   */
  readonly #unregister: () => void;
  #busy = false;

  constructor(
    private readonly repo: AuthRepo,
    private readonly prefs: AppPreferences,
    private readonly device: DeviceService,
  ) {
    super(new AuthInitial());
    // Has to follow super(), because "this" cannot be used before it.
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

  /**
   * One sign-in request at a time: a call while one runs (a second tap, the keyboard's submit
   * beside the button) is ignored and resolves with null. Otherwise it resolves with the final
   * state, so the screen that asked handles its outcome, once.
   */
  async #once(run: () => Promise<AuthState>): Promise<AuthState | null> {
    // No await stands between this check and setting the flag, so two calls in the same tick
    // cannot both get through.
    if (this.#busy) return null;
    this.#busy = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the flag while the request is still under way.
      return await run();
    } finally {
      // Also runs when the request throws, so a rejected call does not block later ones.
      this.#busy = false;
    }
  }

  /** Whether a sign-in, code or sign-out request is under way. */
  get isBusy(): boolean {
    return this.#busy;
  }

  /**
   * The type parameter keeps the concrete class, which lets loginFailed return an AuthLoginFailure
   * without a cast. The emit happens inside #once, so isBusy is still true while it runs.
   */
  #emitting<S extends AuthState>(state: S): S {
    this.emit(state);
    return state;
  }

  login(email: string, languageCode: string, password: string): Promise<AuthState | null> {
    return this.#once(async () => {
      // Both input checks come before the loading state, so bad input leads straight to a failure
      // without asking for the device id or calling the repo.
      if (!isValidEmail(email)) return this.#emitting(new AuthLoginFailure('Invalid email format'));
      if (password.length < 6) {
        return this.#emitting(new AuthLoginFailure('Password must be at least 6 characters'));
      }
      this.emit(new AuthLoginLoading());
      let deviceId: string;
      try {
        // A rejection here is turned into a failure state; otherwise the last emitted state would
        // stay at loading.
        deviceId = await this.device.getDeviceId();
      } catch (error) {
        return this.loginFailed(error instanceof Error ? error.message : String(error));
      }
      const result = await this.repo.login(deviceId, email, languageCode, password);
      if (result.isFailure) return this.loginFailed(result.failure.message);
      return this.signedIn(result.value);
    });
  }

  verifyOTP(languageCode: string, otp: string, mobile: string): Promise<AuthState | null> {
    return this.#once(async () => {
      this.emit(new AuthLoginLoading());
      const result = await this.repo.verifyOTP(languageCode, otp, mobile);
      if (result.isFailure) return this.loginFailed(result.failure.message);
      // Emits the same states as a password sign-in, so listeners handle both alike.
      return this.signedIn(result.value);
    });
  }

  sendOTP(languageCode: string, mobile: string): Promise<AuthState | null> {
    return this.#once(async () => {
      this.emit(new AuthSendOtpLoading());
      const result = await this.repo.sendOTP(languageCode, mobile);
      if (result.isFailure) return this.#emitting(new AuthSendOtpFailure(result.failure.message));
      // Set before the emit, so a listener that reads the field finds this answer. The success
      // state means the request came through; the answer's own "success" may still be false, which
      // codeRequestOutcome sorts out.
      this.lastOtpResponse = result.value;
      return this.#emitting(new AuthSendOtpSuccess(result.value));
    });
  }

  sendOTPToEmail(email: string, languageCode: string): Promise<AuthState | null> {
    return this.#once(async () => {
      this.emit(new AuthSendOtpToEmailLoading());
      const result = await this.repo.sendOTPToEmail(email, languageCode);
      if (result.isFailure) return this.#emitting(new AuthSendOtpToEmailFailure(result.failure.message));
      this.lastOtpResponse = result.value;
      return this.#emitting(new AuthSendOtpToEmailSuccess(result.value));
    });
  }

  logOut(languageCode: string): Promise<AuthState | null> {
    return this.#once(async () => {
      this.emit(new AuthLogOutLoading());
      const result = await this.repo.logOut(languageCode);
      // Returns before anything is cleared, so a failed sign-out leaves the stored session and the
      // in-memory fields as they were.
      if (result.isFailure) return this.#emitting(new AuthLogOutFailure(result.failure.message));
      // Awaited so that success is emitted after the stored session has been cleared.
      await this.prefs.clearUserSession();
      clearUserState();
      return this.#emitting(new AuthLogOutSuccess());
    });
  }

  /**
   * Unlike resetUserState, this also emits the initial state.
   */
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

  /**
   * Returns undefined for valid input. Null, undefined and an empty string get the "enter" text
   * before the shape is tested.
   */
  validateEmail(value?: string | null): string | undefined {
    if (!value) return tr('enterEmail');
    if (!isValidEmail(value)) return tr('enterValidEmail');
    return undefined;
  }

  validatePassword(value?: string | null): string | undefined {
    if (!value) return tr('enterPassword');
    // The limit has to match the one in login: five characters are refused, six pass.
    if (value.length < 6) return tr('passwordShouldBeAtLeast6');
    return undefined;
  }

  private loginFailed(message: string): AuthLoginFailure {
    debugLog(`Login Failure: ${message}`);
    return this.#emitting(new AuthLoginFailure(message));
  }

  /**
   * Stores the session of a sign-in answer. An answer flagged as an error or
   * without a token signs nobody in: it is a failure with the answer's message.
   */
  private async signedIn(model: UserModel): Promise<AuthState> {
    if (model.error === true || !model.token) return this.loginFailed(model.message || 'default_error');
    try {
      // Written first: if it fails, neither the user id nor the logged-in mark has been touched.
      await this.prefs.setUserToken(model.token);
    } catch (error) {
      // a session whose token is not stored would be lost on the next start
      debugLog('Login token could not be stored', error);
      return this.loginFailed('default_error');
    }
    // Comparing with undefined keeps an id of 0 as "0", which a truthiness test would drop; an
    // answer without a user stores an empty string.
    await this.prefs.setUserId(model.user?.id !== undefined ? String(model.user.id) : '');
    await this.prefs.setUserLoggedIn();
    return this.#emitting(new AuthLoginSuccess(model));
  }
}
