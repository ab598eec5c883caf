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
