import { Version } from '../../../../core/utils/version';

/** True when the server reports a newer version than the installed one (whole version compared). */
export function needsUpdate(installed: string, reported: string | undefined): boolean {
  try {
    return Version.parse(installed).compareTo(Version.parse(reported ?? '0.0.0')) < 0;
  } catch {
    // An unreadable version counts as a failed check.
    return false;
  }
}

export interface StoredEntryFlags {
  isUserLoggedIn: boolean;
  isDomainAddedViewed: boolean;
}

/** The first real screen after the splash. */
export function nextRouteAfterSplash(
  flags: StoredEntryFlags,
): '/homeScreen' | '/loginScreen' | '/domainCheckerScreen' {
  if (flags.isUserLoggedIn) return '/homeScreen';
  if (flags.isDomainAddedViewed) return '/loginScreen';
  return '/domainCheckerScreen';
}

/**
 * Whether the splash leads to the update screen, once the server has reported its version. The
 * installed version may fail to read (the platform refuses): that is logged and the splash leads on.
 */
export async function shouldOfferUpdate(
  readInstalled: () => Promise<string>,
  reported: string | undefined,
  log: (...args: unknown[]) => void,
): Promise<boolean> {
  try {
    return needsUpdate(await readInstalled(), reported);
  } catch (error) {
    log('[SplashScreen] the installed version could not be read:', error);
    return false;
  }
}
