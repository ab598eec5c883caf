import type { PermissionState } from '@capacitor/core';
import { logWarning } from './core/services/logger';

/** The location service as start-up uses it (Capacitor's Geolocation). */
export interface LocationPermissions {
  checkPermissions(): Promise<{ location: PermissionState }>;
  requestPermissions(): Promise<unknown>;
}

/** The orientation service as start-up uses it (Capacitor's ScreenOrientation). */
export interface OrientationLock {
  lock(options: { orientation: 'portrait' }): Promise<void>;
}

const log = (message: string, error: unknown) => logWarning(message, error);

/**
 * Asks for the location permission once when it is merely denied (the user can
 * still be asked: 'prompt' / 'prompt-with-rationale'); never when denied for
 * ever ('denied') or granted. Unsupported platforms (the web) are logged and passed.
 */
export async function settleLocationPermission(geo: LocationPermissions): Promise<void> {
  let state: PermissionState;
  try {
    state = (await geo.checkPermissions()).location;
  } catch (error) {
    log('Location permission check is not available', error);
    return;
  }
  if (state !== 'prompt' && state !== 'prompt-with-rationale') return;
  try {
    await geo.requestPermissions();
  } catch (error) {
    log('Location permission request is not available', error);
  }
}

/**
 * The portrait lock of a platform. Android's activity is locked to both portrait directions by its
 * manifest, and the plugin's "portrait" would narrow that to the upright one, so there the lock is the
 * manifest's; browsers take "portrait" as either direction.
 */
export function portraitLockFor(platform: string, plugin: OrientationLock): OrientationLock {
  return platform === 'android' ? { lock: async () => undefined } : plugin;
}

/**
 * Locks the screen to portrait, then runs `then` whatever the lock answers
 * (browsers reject it), and at the latest after `maxWaitMs`.
 */
export function lockPortraitThen(orientation: OrientationLock, then: () => void, maxWaitMs = 800): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    then();
  };
  const timer = setTimeout(finish, maxWaitMs);
  let pending: Promise<void>;
  try {
    pending = orientation.lock({ orientation: 'portrait' });
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending
    .catch((error: unknown) => log('Screen orientation lock is not available', error))
    .finally(() => {
      clearTimeout(timer);
      finish();
    });
}
