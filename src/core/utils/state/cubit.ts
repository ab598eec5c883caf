/** A change from one state to the next, as the observer sees it. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Global observer of every state holder's life (set once at start-up). */
export interface CubitObserver {
  onCreate?(cubit: Cubit<unknown>): void;
  onChange?(cubit: Cubit<unknown>, change: Change<unknown>): void;
  onError?(cubit: Cubit<unknown>, error: unknown): void;
  onClose?(cubit: Cubit<unknown>): void;
}

export type Listener<S> = (state: S) => void;

/**
 * A state holder: one current state, replaced on every emit. Every emit
 * reaches the subscribers, even when the new state equals the old one.
 * Subscribers only hear states emitted after they subscribed.
 */
export abstract class Cubit<S> {
  static observer: CubitObserver | null = null;

  #state: S;
  #listeners = new Set<Listener<S>>();
  #closed = false;

  constructor(initialState: S) {
    this.#state = initialState;
    Cubit.observer?.onCreate?.(this as Cubit<unknown>);
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Replaces the state and notifies every subscriber. Ignored once closed. */
  protected emit(next: S): void {
    if (this.#closed) return;
    const current = this.#state;
    this.#state = next;
    Cubit.observer?.onChange?.(this as Cubit<unknown>, { currentState: current, nextState: next });
    for (const listener of [...this.#listeners]) listener(next);
  }

  /** Reports an error to the global observer. */
  addError(error: unknown): void {
    Cubit.observer?.onError?.(this as Cubit<unknown>, error);
  }

  /** Listens to later states; returns the unsubscribe function. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getState = (): S => this.#state;

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    Cubit.observer?.onClose?.(this as Cubit<unknown>);
  }
}
