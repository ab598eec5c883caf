/*
 * Checks that clearing the picture cache deletes the right cache and never rejects. The build
 * script is read as raw text, so renaming the cache on one side only fails the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { PICTURE_CACHE, clearPictureCache } from './picture_cache';
import viteConfig from '../../../build/service_worker.ts?raw';

describe('clearPictureCache', () => {
  it('deletes the cache the service worker keeps server pictures in', async () => {
    const caches = { delete: vi.fn(async () => true) } as unknown as CacheStorage;
    await clearPictureCache(caches);
    expect(caches.delete).toHaveBeenCalledWith(PICTURE_CACHE);
    expect(viteConfig).toContain(`cacheName: '${PICTURE_CACHE}'`);
  });

  it('goes on where there is no cache storage or it fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An explicit `undefined` still triggers the default parameter, so the early return is reached
    // only where `globalThis.caches` is missing too.
    await expect(clearPictureCache(undefined)).resolves.toBeUndefined();
    const failing = {
      delete: vi.fn(async () => Promise.reject(new Error('denied'))),
    } as unknown as CacheStorage;
    await expect(clearPictureCache(failing)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
