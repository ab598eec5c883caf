import { logWarning } from './logger';

/** The service worker's cache of server pictures (avatars, logos, attachments), as the build names it. */
export const PICTURE_CACHE = 'server-images';

/** Empties the picture cache, where the platform has one; a failure is logged, never thrown. */
export async function clearPictureCache(
  cacheStorage: CacheStorage | undefined = globalThis.caches,
): Promise<void> {
  if (!cacheStorage) return;
  try {
    await cacheStorage.delete(PICTURE_CACHE);
  } catch (error) {
    logWarning('The picture cache could not be emptied', error);
  }
}
