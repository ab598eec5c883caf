import { type UserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor, type Color } from '../../../../core/utils/color';
import { serverRootFromAddress, siteFileUrl } from '../../../../core/utils/image_url';
import {
  CheckDomainStateFailure,
  CheckDomainStateLoading,
  CheckDomainStateSuccess,
  type DomainState,
} from '../manager/domain_cubit';

/** The company look of the sign-in screen. */
export interface LoginBranding {
  colorText: string;
  color: Color;
  logoUrl: string;
  title: string;
}

/** The branding that the sign-in screen takes from the domain answer. */
export function brandingOf(state: CheckDomainStateSuccess, baseUrl: string): LoginBranding {
  const settings = state.response.settings;
  const colorText = settings?.color ?? '';
  return {
    colorText,
    color: hexToColor(colorText),
    // The stored address may lack its scheme (it is kept as typed); requests add "https://" the same way.
    logoUrl: siteFileUrl(baseUrl, 'uploads/logo/', settings?.companyLogoDark),
    title: settings?.titleText ?? '',
  };
}

const hostOf = (address: string): string | null => {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
};

/**
 * The look that an earlier sign-in stored (logo, colour, the company name in the interface language),
 * or null when there is none or its logo lives on another server than the stored address (a company
 * verified since then).
 */
export function storedBrandingOf(
  stored: Pick<UserDetails, 'userLogo' | 'userColor' | 'userName' | 'userNameAr'>,
  baseUrl: string,
  language: string,
): LoginBranding | null {
  const serverHost = hostOf(serverRootFromAddress(baseUrl));
  if (!stored.userLogo || !serverHost || hostOf(stored.userLogo) !== serverHost) return null;
  return {
    colorText: stored.userColor,
    color: hexToColor(stored.userColor),
    logoUrl: stored.userLogo,
    title: language === 'ar' ? stored.userNameAr : stored.userName,
  };
}

/** What the sign-in screen shows. */
export type LoginContent =
  | { kind: 'form'; branding: LoginBranding }
  | { kind: 'failure'; message: string }
  | { kind: 'loading' }
  | { kind: 'empty' };

/**
 * The screen for a domain state. While a check runs, the form stays with the look already known: the
 * last answer this screen showed, else the stored one; without either, the loading view.
 */
export function loginContentOf(
  state: DomainState,
  baseUrl: string,
  known: { answer: CheckDomainStateSuccess | null; stored: LoginBranding | null },
): LoginContent {
  if (state instanceof CheckDomainStateSuccess) return { kind: 'form', branding: brandingOf(state, baseUrl) };
  if (state instanceof CheckDomainStateFailure) return { kind: 'failure', message: state.message };
  if (known.answer) return { kind: 'form', branding: brandingOf(known.answer, baseUrl) };
  if (known.stored) return { kind: 'form', branding: known.stored };
  return state instanceof CheckDomainStateLoading ? { kind: 'loading' } : { kind: 'empty' };
}
