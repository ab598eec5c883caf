import { tr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { errorSnackBar, successfulSnackBar } from '../../../../core/widgets/snack_bar';
import type { UserModel } from '../../data/models/user_model';
import type { AuthLoginFailure, AuthLoginSuccess } from './auth_state';

/** Wait between a sign-in and the home screen. */
export const homeDelayMs = 2000;

// The sign-in screen stays alive beneath the code screen and both listen to the same
// states: each state is answered once, whichever screen hears it first.
const answered = new WeakSet<object>();

/** The company logo address of a sign-in answer; empty when its domain or file name is missing. */
export function companyLogoUrl(model: UserModel): string {
  const domain = model.settings?.companyDomain;
  const file = model.settings?.companyLogoDark;
  if (!domain || !file) return '';
  return `https://${domain}/uploads/logo/${file}`;
}

/** Stores the company details of a sign-in, greets, and opens the home screen once. */
export function completeSignIn(state: AuthLoginSuccess, prefs: AppPreferences): boolean {
  if (answered.has(state)) return false;
  answered.add(state);
  const model = state.userModel;
  successfulSnackBar(`${tr('loginSuccess')} 🤝`, 3);
  void prefs.setUserLogo(companyLogoUrl(model));
  void prefs.setUserColor(model.settings?.color ?? '');
  void prefs.setUserName(model.settings?.companyName ?? '');
  void prefs.setUserNameAr(model.settings?.companyNameAr ?? '');
  void prefs.setUserType(model.user?.type ?? '');
  setTimeout(() => void appNavigator.go('/homeScreen'), homeDelayMs);
  return true;
}

/** Shows a sign-in failure once; "no_internet_error" only where `showNoInternet`. */
export function reportSignInFailure(state: AuthLoginFailure, showNoInternet: boolean): boolean {
  if (answered.has(state)) return false;
  if (state.message === 'no_internet_error' && !showNoInternet) return false;
  answered.add(state);
  errorSnackBar(state.message);
  return true;
}

let openCodeScreens = 0;

/** The one-time code screen reports while it is on the stack. */
export function codeScreenOpened(): () => void {
  openCodeScreens++;
  return () => {
    openCodeScreens--;
  };
}

export const isCodeScreenOpen = (): boolean => openCodeScreens > 0;
