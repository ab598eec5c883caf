import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../errors/failure';
import { left, right, type FailureOr } from '../errors/failure_or';
import { onDemand, whenLoaded } from './on_demand';

/**
 * Answers the running number of calls, so the results reveal both the call order and whether one
 * instance served them all.
 */
class Counter {
  calls: string[] = [];
  async add(name: string): Promise<FailureOr<number>> {
    this.calls.push(name);
    return right(this.calls.length);
  }
}

describe('onDemand', () => {
  it('loads once, however many calls wait for it, and runs every call on that one instance', async () => {
    const load = vi.fn(async () => new Counter());
    const repo = onDemand(load);
    expect(load).not.toHaveBeenCalled();
    const answers = await Promise.all([repo.add('a'), repo.add('b'), repo.add('c')]);
    expect(answers).toEqual([right(1), right(2), right(3)]);
    expect(load).toHaveBeenCalledTimes(1);
    expect((await whenLoaded(repo)).calls).toEqual(['a', 'b', 'c']);
  });

  it('answers the no-connection failure while its code cannot load, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new Counter());
    const repo = onDemand(load);
    // The failed load becomes a value, not a rejection, and never reaches the counter; that is why
    // the next call answers 1.
    expect(await repo.add('offline')).toEqual(left(new ServerFailure('no_internet_error')));
    expect(await repo.add('online')).toEqual(right(1));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is no promise itself: awaiting the stand-in gives the stand-in', async () => {
    const repo = onDemand(async () => new Counter());
    expect(await Promise.resolve(repo)).toBe(repo);
  });

  it('passes errors thrown by the loaded method on unchanged', async () => {
    const boom = new Error('boom');
    const repo = onDemand(async () => ({ fail: async () => Promise.reject(boom) }));
    await expect(repo.fail()).rejects.toBe(boom);
  });
});

describe('the stand-in type', () => {
  it('offers the methods that answer a promise, nothing else', () => {
    class Repo {
      readonly api = 'x';
      async get(): Promise<FailureOr<number>> {
        return right(1);
      }
    }
    // At run time the proxy answers a function for any string name except `then`, even for the
    // field `api`. Only the type keeps fields out, which the expected compile error below pins
    // down.
    const repo = onDemand(async () => new Repo());
    expect(typeof repo.get).toBe('function');
    // @ts-expect-error: a field of the repository is no method of its stand-in
    expect(typeof repo.api).toBe('function');
  });
});
