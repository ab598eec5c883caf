import { AppRouts } from '../src/config/routes/route_table';
import type { FakeServer } from '../e2e/server/server';

/** A screen of the bench: where the app opens and what a previous run of the app left stored. */
export interface BenchScreen {
  id: string;
  title: string;
  path: string;
  /** Stored preferences (`CapacitorStorage.<key>`) present before the app starts. */
  prefs?: (server: FakeServer) => Record<string, string>;
  /** Served from the peer build (a blank Ionic React page) instead of the app. */
  peer?: boolean;
}

/** What a signed-in employee's phone has stored (the first fixture user, a verified company). */
export function signedInPrefs(server: FakeServer): Record<string, string> {
  const user = server.state.users[0];
  return {
    prefsKeyBaseUrl: server.url,
    prefsKeyUserToken: user.token,
    prefsKeyIsUserLogin: 'true',
    prefsKeyDomainAddedScreenView: 'true',
    prefsKeyOnBoardingScreenView: 'true',
    prefsUserId: String(user.id),
    prefsUserType: user.type,
    prefsUserName: user.company.name,
    prefsUserNameAr: user.company.name_ar,
    prefsUserColor: user.company.color,
    prefsUserLogo: `${server.url}${user.company.logo}`,
  };
}

/** A phone on which the company address was verified but nobody is signed in. */
export function domainVerifiedPrefs(server: FakeServer): Record<string, string> {
  const user = server.state.users[0];
  return {
    prefsKeyBaseUrl: server.url,
    prefsKeyDomainAddedScreenView: 'true',
    prefsKeyOnBoardingScreenView: 'true',
    prefsUserName: user.company.name,
    prefsUserNameAr: user.company.name_ar,
    prefsUserColor: user.company.color,
    prefsUserLogo: `${server.url}${user.company.logo}`,
  };
}

export const benchScreens: BenchScreen[] = [
  { id: 'splash', title: 'splash', path: AppRouts.splashScreen, prefs: signedInPrefs },
  { id: 'domain', title: 'company domain', path: AppRouts.domainCheckerScreen },
  { id: 'login', title: 'sign-in', path: AppRouts.loginScreen, prefs: domainVerifiedPrefs },
  { id: 'home', title: 'home', path: AppRouts.homeScreen, prefs: signedInPrefs },
  { id: 'clockin', title: 'clock-in', path: AppRouts.fingerPrintScreen, prefs: signedInPrefs },
  { id: 'account', title: 'account', path: AppRouts.accountScreen, prefs: signedInPrefs },
  { id: 'notifications', title: 'notifications', path: AppRouts.notificationsScreen, prefs: signedInPrefs },
  { id: 'peer', title: 'peer: blank Ionic React page', path: '/', peer: true },
];

/** A script (for `Page.addScriptToEvaluateOnNewDocument`) that stores the preferences in every new document. */
export function prefsScript(prefs: Record<string, string>): string {
  return `(() => { try { const p = ${JSON.stringify(prefs)}; for (const k in p) localStorage.setItem('CapacitorStorage.' + k, p[k]); } catch (e) {} })();`;
}
