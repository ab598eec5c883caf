/*
 * Checks that callers share one promise while it is pending or fulfilled, and that a rejection
 * clears it for the next call.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load among all callers, at once and later', async () => {
    const load = vi.fn(async () => ({ id: 1 }));
    const get = loadOnce(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: every caller of it sees the failure, the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const get = loadOnce(load);
    // Both calls start before the rejection settles, so they hold the same promise and load runs
    // once.
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    expect(await get()).toBe('code');
    expect(await get()).toBe('code');
    // One failed and one successful load; the last get reuses the success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
