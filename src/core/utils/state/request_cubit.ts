import type { FailureOr } from '../../errors/failure_or';
import { Cubit } from './cubit';

/** Tags requests so that an answer overtaken by a newer request can be told apart and dropped. */
export class LatestRequest {
  #latest = 0;

  /** Starts a request; the returned check says whether it is still the newest. */
  begin(): () => boolean {
    const id = ++this.#latest;
    return () => id === this.#latest;
  }

  /** Makes every request under way stale. */
  cancel(): void {
    this.#latest++;
  }
}

/** The states a request holder emits, as its own state classes. */
export interface RequestStates<S, T> {
  loading: () => S;
  success: (value: T) => S;
  failure: (message: string) => S;
}

/**
 * A holder that runs requests: loading, then success or failure. The answer of a request overtaken
 * by a newer one of the same holder is dropped, so the state always answers the last thing asked.
 */
export abstract class RequestCubit<S, T> extends Cubit<S> {
  protected readonly latest = new LatestRequest();

  constructor(
    initialState: S,
    protected readonly states: RequestStates<S, T>,
  ) {
    super(initialState);
  }

  /** Resolves with the state the request ended in (the current state when its answer was dropped). */
  protected async run(call: () => Promise<FailureOr<T>>): Promise<S> {
    return runRequest(
      this.latest,
      (s) => this.emit(s),
      () => this.state,
      this.states,
      call,
    );
  }
}

/** The request sequence for holders that emit several families of states. */
export async function runRequest<S, T>(
  latest: LatestRequest,
  emit: (state: S) => void,
  current: () => S,
  states: RequestStates<S, T>,
  call: () => Promise<FailureOr<T>>,
): Promise<S> {
  const isCurrent = latest.begin();
  emit(states.loading());
  const result = await call();
  if (!isCurrent()) return current();
  const next = result.isFailure ? states.failure(result.failure.message) : states.success(result.value);
  emit(next);
  return next;
}

/** A lookup: starts its one request when made; `load` asks again. */
export class LookupCubit<S, T> extends RequestCubit<S, T> {
  /** The last successful answer. */
  value?: T;

  constructor(
    initialState: S,
    states: RequestStates<S, T>,
    private readonly fetch: () => Promise<FailureOr<T>>,
  ) {
    super(initialState, {
      ...states,
      success: (value) => {
        this.value = value;
        return states.success(value);
      },
    });
    void this.load();
  }

  load(): Promise<S> {
    return this.run(this.fetch);
  }
}
