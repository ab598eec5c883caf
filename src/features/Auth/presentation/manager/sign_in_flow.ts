import { tr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { type AppPreferences } from '../../../../core/services/app_preferences';
import { siteFileUrl } from '../../../../core/utils/image_url';
import { successfulSnackBar } from '../../../../core/widgets/snack_bar';
import type { UserModel } from '../../data/models/user_model';
import {
  AuthSendOtpFailure,
  AuthSendOtpSuccess,
  AuthSendOtpToEmailFailure,
  AuthSendOtpToEmailSuccess,
  type AuthLoginSuccess,
  type AuthState,
} from './auth_state';

/** Wait between a sign-in and the home screen. */
export const homeDelayMs = 2000;

/**
 * The company logo address of a sign-in answer; empty when its domain or file name is missing. A
 * domain without a scheme takes the one of the stored server address (a plain "http://" server
 * keeps it), "https://" otherwise.
 */
export function companyLogoUrl(model: UserModel, storedAddress = ''): string {
  const domain = (model.settings?.companyDomain ?? '').trim();
  const scheme = /^http:\/\//i.test(storedAddress.trim()) ? 'http://' : 'https://';
  const site = domain && !/^https?:\/\//i.test(domain) ? scheme + domain : domain;
  return siteFileUrl(site, 'uploads/logo/', model.settings?.companyLogoDark);
}

/** Stores the company details of a sign-in, greets, and opens the home screen. */
export function completeSignIn(state: AuthLoginSuccess, prefs: AppPreferences): void {
  const model = state.userModel;
  successfulSnackBar(`${tr('loginSuccess')} 🤝`, 3);
  void prefs.getUserBaseUrl().then((address) => prefs.setUserLogo(companyLogoUrl(model, address)));
  void prefs.setUserColor(model.settings?.color ?? '');
  void prefs.setUserName(model.settings?.companyName ?? '');
  void prefs.setUserNameAr(model.settings?.companyNameAr ?? '');
  void prefs.setUserType(model.user?.type ?? '');
  setTimeout(() => void appNavigator.go('/homeScreen'), homeDelayMs);
}

/** What a screen does with the answer to its code request (SMS or e-mail). */
export type CodeRequestOutcome =
  /** A code is on its way: the success message, and for an e-mail code the address it went to. */
  | { kind: 'sent'; message: string; email?: string }
  /** No code: the message at its level; an e-mail refusal also forgets the typed phone. */
  | { kind: 'refused'; message: string; level: 'warning' | 'error'; forgetPhone: boolean };

/**
 * An SMS answer counts as sent unless its "success" is false (absent counts as sent); an e-mail
 * answer only when its "success" is true.
 */
export function codeRequestOutcome(state: AuthState | null): CodeRequestOutcome | null {
  if (state instanceof AuthSendOtpToEmailSuccess) {
    const { success, message = '', email = '' } = state.response;
    return success === true
      ? { kind: 'sent', message, email }
      : { kind: 'refused', message, level: 'error', forgetPhone: true };
  }
  if (state instanceof AuthSendOtpToEmailFailure) {
    return { kind: 'refused', message: state.message, level: 'error', forgetPhone: true };
  }
  if (state instanceof AuthSendOtpSuccess) {
    const { success, message = '' } = state.response;
    return success === false
      ? { kind: 'refused', message, level: 'warning', forgetPhone: false }
      : { kind: 'sent', message };
  }
  if (state instanceof AuthSendOtpFailure) {
    return { kind: 'refused', message: state.message, level: 'error', forgetPhone: false };
  }
  return null;
}
