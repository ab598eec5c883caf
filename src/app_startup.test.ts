/*
 * Checks that start-up gets past the location and orientation services whether they answer,
 * reject, throw or stay silent. Fakes replace the plugins, so each case is set by what a fake
 * returns and judged by how often it, or the continuation, was called. console.warn is muted
 * before each test and restored afterwards.
 */
import type { PermissionState } from '@capacitor/core';
import { lockPortraitThen, portraitLockFor, settleLocationPermission } from './app_startup';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('settleLocationPermission', () => {
  it.each([
    ['prompt', 1],
    ['prompt-with-rationale', 1],
    ['denied', 0],
    ['granted', 0],
  ] as [PermissionState, number][])('asks %s -> %i request(s)', async (state, requests) => {
    const geo = {
      checkPermissions: vi.fn(async () => ({ location: state })),
      requestPermissions: vi.fn(async () => ({})),
    };
    await settleLocationPermission(geo);
    expect(geo.requestPermissions).toHaveBeenCalledTimes(requests);
  });

  it('goes on when the check is not available (the web)', async () => {
    // Without an answer the state is unknown, so the function returns before it reaches the
    // request.
    const geo = {
      checkPermissions: vi.fn(() => Promise.reject(new Error('Not implemented on web.'))),
      requestPermissions: vi.fn(async () => ({})),
    };
    await expect(settleLocationPermission(geo)).resolves.toBeUndefined();
    expect(geo.requestPermissions).not.toHaveBeenCalled();
  });

  it('goes on when the request rejects', async () => {
    const geo = {
      checkPermissions: async () => ({ location: 'prompt' as PermissionState }),
      requestPermissions: () => Promise.reject(new Error('Not implemented on web.')),
    };
    await expect(settleLocationPermission(geo)).resolves.toBeUndefined();
  });
});

describe('lockPortraitThen', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('lock() is not available on this device.'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; lockPortraitThen turns it into a rejected promise, so
        // it ends on the same path as a rejection.
        throw new Error('sync');
      },
    ],
  ])('shows the root view once when the lock %s', async (_name, lock) => {
    const then = vi.fn();
    lockPortraitThen({ lock }, then);
    // Pending promise callbacks run before this zero-delay timer, long before the default 800 ms
    // limit, so the one call comes from the settled lock.
    await flush();
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('shows the root view when the lock never answers', async () => {
    // Fake timers must be on before the call, which starts the limit's timer. The lock never
    // settles, so only that timer can run `then`.
    vi.useFakeTimers();
    const then = vi.fn();
    lockPortraitThen({ lock: () => new Promise<void>(() => {}) }, then, 500);
    expect(then).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(then).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('asks for portrait', async () => {
    const lock = vi.fn(async () => {});
    lockPortraitThen({ lock }, () => {});
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});

describe('portraitLockFor', () => {
  it.each([
    ['android', 0],
    ['web', 1],
  ])(
    'on %s asks the plugin %i time(s): Android keeps its manifest lock of both portrait directions',
    async (platform, calls) => {
      const lock = vi.fn(async () => undefined);
      // On Android the returned lock resolves without touching the plugin; on the web the plugin
      // itself is returned.
      await portraitLockFor(platform, { lock }).lock({ orientation: 'portrait' });
      expect(lock).toHaveBeenCalledTimes(calls);
    },
  );
});
