import { logError } from './logger';
import { clearPictureCache } from './picture_cache';

/**
 * App-wide holders that carry the signed-in user's data register here, so that
 * signing out and an expired session can wipe all of them with one call.
 */
export interface UserStateHolder {
  resetUserState(): void;
}

interface Registration {
  holder: UserStateHolder;
  /** Cleared before the others (the profile). */
  first: boolean;
}

const registrations = new Set<Registration>();

/** Registers a holder; returns the function that removes it again (call it when the holder closes). */
export function registerUserStateHolder(
  holder: UserStateHolder,
  options: { first?: boolean } = {},
): () => void {
  const entry: Registration = { holder, first: options.first ?? false };
  registrations.add(entry);
  return () => {
    registrations.delete(entry);
  };
}

/** Forgets everything the previous user left in app-wide holders (the profile first) and the picture cache. */
export function clearUserState(): void {
  void clearPictureCache();
  const all = [...registrations];
  for (const entry of [...all.filter((r) => r.first), ...all.filter((r) => !r.first)]) {
    try {
      entry.holder.resetUserState();
    } catch (error) {
      logError('clearUserState', error);
    }
  }
}
