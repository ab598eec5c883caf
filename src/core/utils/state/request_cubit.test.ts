/*
 * Checks the request sequence shared by `RequestCubit` and `LookupCubit`, and the `LatestRequest`
 * counter that decides which answer counts. Tests about overtaking take their requests from
 * `pending`, which lets them answer in any order, and the others use functions that resolve by
 * themselves. Emitted states are gathered by `record` and compared by value, since the state
 * builders make a new object on each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../errors/failure';
import { left, right, type FailureOr } from '../../errors/failure_or';
import { LatestRequest, LookupCubit, RequestCubit } from './request_cubit';
import { record } from './test_support';

type S =
  | { kind: 'initial' }
  | { kind: 'loading' }
  | { kind: 'success'; value: string }
  | { kind: 'failure'; message: string };

const states = {
  loading: (): S => ({ kind: 'loading' }),
  success: (value: string): S => ({ kind: 'success', value }),
  failure: (message: string): S => ({ kind: 'failure', message }),
};

/** A request answered when the test says so. */
function pending() {
  // The promise executor assigns this synchronously, so it is set before `pending` returns, which
  // is what the `!` asserts.
  let answer!: (result: FailureOr<string>) => void;
  const promise = new Promise<FailureOr<string>>((resolve) => (answer = resolve));
  return { call: () => promise, answer };
}

class NameCubit extends RequestCubit<S, string> {
  constructor() {
    super({ kind: 'initial' }, states);
  }
  /**
   * Opens the protected `run` to the tests without adding behaviour of its own.
   */
  ask(call: () => Promise<FailureOr<string>>): Promise<S> {
    return this.run(call);
  }
}

describe('RequestCubit', () => {
  it.each<[string, FailureOr<string>, S]>([
    ['a value', right('Riyadh'), { kind: 'success', value: 'Riyadh' }],
    [
      'a failure',
      left(new ServerFailure('no_internet_error')),
      { kind: 'failure', message: 'no_internet_error' },
    ],
  ])('emits loading, then the state of %s, and resolves with it', async (_case, result, final) => {
    const cubit = new NameCubit();
    const seen = record(cubit);
    expect(await cubit.ask(async () => result)).toEqual(final);
    // The initial state is absent because recording holds what is emitted after subscribing.
    expect(seen).toEqual([{ kind: 'loading' }, final]);
    expect(cubit.state).toEqual(final);
  });

  it('the latest request wins: an overtaken answer is dropped whenever it arrives', async () => {
    const cubit = new NameCubit();
    const seen = record(cubit);
    const first = pending();
    const second = pending();
    const firstDone = cubit.ask(first.call);
    // Both requests are now under way with ids 1 and 2, so the check held by the first one already
    // fails.
    const secondDone = cubit.ask(second.call);
    second.answer(right('new'));
    expect(await secondDone).toEqual({ kind: 'success', value: 'new' });
    first.answer(right('old'));
    // the dropped request resolves with the state the holder is in
    expect(await firstDone).toEqual({ kind: 'success', value: 'new' });
    // Each request emits `loading` before it waits, hence two of them, but the dropped answer adds
    // no state.
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'loading' }, { kind: 'success', value: 'new' }]);
  });

  it('an overtaken failure does not replace a later success', async () => {
    const cubit = new NameCubit();
    const first = pending();
    const done = cubit.ask(first.call);
    await cubit.ask(async () => right('new'));
    // Staleness is tested before the result is looked at, so a failure is dropped the same way as
    // a value.
    first.answer(left(new ServerFailure('timeout_error')));
    await done;
    expect(cubit.state).toEqual({ kind: 'success', value: 'new' });
  });
});

describe('LatestRequest', () => {
  it('cancel makes every request under way stale', () => {
    const latest = new LatestRequest();
    const a = latest.begin();
    expect(a()).toBe(true);
    latest.cancel();
    expect(a()).toBe(false);
    const b = latest.begin();
    // The counter went 1 (begin), 2 (cancel), 3 (begin): `a` compares 1 with 3 and stays stale,
    // `b` compares 3 with 3.
    expect([a(), b()]).toEqual([false, true]);
  });
});

describe('LookupCubit', () => {
  it('starts its one request when made and keeps the answer', async () => {
    const fetch = vi.fn(async () => right('units'));
    const cubit = new LookupCubit<S, string>({ kind: 'initial' }, states, fetch);
    // The constructor calls `load`, which reaches the fetch synchronously, so the call and the
    // `loading` state are visible without awaiting.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual({ kind: 'loading' });
    // The constructor hands out no promise for its request, so the test polls until the answer has
    // landed.
    await vi.waitFor(() => expect(cubit.state).toEqual({ kind: 'success', value: 'units' }));
    expect(cubit.value).toBe('units');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed reload keeps the last answer; load asks again', async () => {
    // The constructor's request takes the first queued answer and the explicit `load` takes the
    // second.
    const fetch = vi
      .fn<() => Promise<FailureOr<string>>>()
      .mockResolvedValueOnce(right('first'))
      .mockResolvedValueOnce(left(new ServerFailure('Internal_server_error')));
    const cubit = new LookupCubit<S, string>({ kind: 'initial' }, states, fetch);
    // The first answer must land before `load` is called; otherwise it would be overtaken and
    // dropped, and `value` would never be set.
    await vi.waitFor(() => expect(cubit.value).toBe('first'));
    expect(await cubit.load()).toEqual({ kind: 'failure', message: 'Internal_server_error' });
    // `value` is written inside the wrapped `success` builder, which a failure does not go
    // through.
    expect(cubit.value).toBe('first');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
