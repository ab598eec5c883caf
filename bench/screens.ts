import { AppRouts } from '../src/config/routes/route_table';
import type { FakeServer } from '../e2e/server/server';
import { FIRST_OFFER_ID } from '../e2e/server/fixtures/offers';
import { COMPANY_LOGO_FILE } from '../e2e/server/fixtures/public';
import { RICH_PROJECT_ID } from '../e2e/server/fixtures/project_details';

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

/** The company logo's address as a sign-in stores it (the server's logo folder). */
const storedLogo = (server: FakeServer): string => `${server.url}/uploads/logo/${COMPANY_LOGO_FILE}`;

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
    prefsUserLogo: storedLogo(server),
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
    prefsUserLogo: storedLogo(server),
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
  { id: 'projects', title: 'projects home', path: AppRouts.allProjectsScreen, prefs: signedInPrefs },
  { id: 'projectList', title: 'project list', path: AppRouts.projectsListScreen, prefs: signedInPrefs },
  {
    id: 'projectDetails',
    title: 'project details',
    path: `${AppRouts.projectDetailsScreen}?id=${RICH_PROJECT_ID}`,
    prefs: signedInPrefs,
  },
  {
    id: 'visit',
    title: 'visit preview',
    path: `${AppRouts.projectVisitPreviewScreen}?id=1`,
    prefs: signedInPrefs,
  },
  { id: 'expenses', title: 'expense list', path: AppRouts.projectExpensesScreen, prefs: signedInPrefs },
  { id: 'addExpense', title: 'add expense', path: AppRouts.addProjectsExpensesScreen, prefs: signedInPrefs },
  { id: 'offers', title: 'offer list', path: AppRouts.offersListScreen, prefs: signedInPrefs },
  {
    id: 'offerDetails',
    title: 'offer details',
    path: `${AppRouts.offerDetailsScreen}?id=${FIRST_OFFER_ID}`,
    prefs: signedInPrefs,
  },
  { id: 'peer', title: 'peer: blank Ionic React page', path: '/', peer: true },
];

/** A script (for `Page.addScriptToEvaluateOnNewDocument`) that stores the preferences in every new document. */
export function prefsScript(prefs: Record<string, string>): string {
  return `(() => { try { const p = ${JSON.stringify(prefs)}; for (const k in p) localStorage.setItem('CapacitorStorage.' + k, p[k]); } catch (e) {} })();`;
}
