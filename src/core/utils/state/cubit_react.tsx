import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitType<C extends Cubit<any>> = abstract new (...args: any[]) => C;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

interface Entry {
  create?: () => AnyCubit;
  instance?: AnyCubit;
  /** Closed with the scope when the scope created it. */
  owned: boolean;
}

/** One level of provided state holders; lookups walk up to the parents. */
export class CubitScope {
  readonly entries = new Map<CubitType<AnyCubit>, Entry>();
  constructor(readonly parent: CubitScope | null) {}

  find<C extends AnyCubit>(type: CubitType<C>): C | undefined {
    for (let scope: CubitScope | null = this as CubitScope; scope; scope = scope.parent) {
      const entry = scope.entries.get(type);
      if (!entry) continue;
      if (!entry.instance && entry.create) entry.instance = entry.create();
      return entry.instance as C;
    }
    return undefined;
  }

  lookup<C extends AnyCubit>(type: CubitType<C>): C {
    const found = this.find(type);
    if (!found) throw new Error(`No provider of ${type.name} above this view`);
    return found;
  }

  closeOwned(): void {
    for (const entry of this.entries.values()) {
      if (entry.owned && entry.instance) entry.instance.close();
    }
  }
}

const ScopeContext = createContext<CubitScope | null>(null);

/** A lazily created state holder: built by `create` at its first lookup, closed with the provider. */
export function lazy<C extends AnyCubit>(type: CubitType<C>, create: () => C): ProvidedCubit {
  return { type, create };
}

/** An existing state holder handed down (a route argument, say): never closed by the provider. */
export function value<C extends AnyCubit>(type: CubitType<C>, instance: C): ProvidedCubit {
  return { type, instance };
}

export interface ProvidedCubit {
  type: CubitType<AnyCubit>;
  create?: () => AnyCubit;
  instance?: AnyCubit;
}

/** Provides state holders to the subtree, in the given order. */
export function CubitProvider({ providers, children }: { providers: ProvidedCubit[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => {
    const s = new CubitScope(parent);
    for (const p of providers) {
      s.entries.set(p.type, { create: p.create, instance: p.instance, owned: !p.instance });
    }
    return s;
  });
  useEffect(() => () => scope.closeOwned(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest scope (for code that looks holders up outside of render). */
export function useCubitScope(): CubitScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No CubitProvider above this view');
  return scope;
}

/** Looks a state holder up without subscribing to its changes. */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  return useCubitScope().lookup(type);
}

/** Like `useCubit`, but undefined when nothing provides it. */
export function useMaybeCubit<C extends AnyCubit>(type: CubitType<C>): C | undefined {
  return useContext(ScopeContext)?.find(type);
}

/**
 * Whether `event` is the user's (a tap, a key, typing). A request's own events are not: an answer's
 * promise callbacks run while its `loadend` is still the window's current event.
 */
export function isUserEvent(event: Event | undefined): boolean {
  if (event === undefined) return false;
  if (typeof ProgressEvent !== 'undefined' && event instanceof ProgressEvent) return false;
  return !(typeof XMLHttpRequest !== 'undefined' && event.target instanceof XMLHttpRequest);
}

const inBrowserEvent = (): boolean => typeof window !== 'undefined' && isUserEvent(window.event);

/**
 * Renders with the holder's current state; re-renders on every emit of a new state. A state emitted while
 * handling an event (typing, a tap) renders at once; one that arrives later (an answer, a timer) renders as
 * a transition, which React splits into short slices so a large screen never blocks input for long.
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const [held, setHeld] = useState(() => ({ cubit, state: cubit.getState() }));
  const current = held.cubit === cubit ? held : { cubit, state: cubit.getState() };
  if (current !== held) setHeld(current);
  useLayoutEffect(() => {
    const take = () =>
      setHeld((h) =>
        h.cubit === cubit && Object.is(h.state, cubit.state) ? h : { cubit, state: cubit.state },
      );
    const changed = () => (inBrowserEvent() ? take() : startTransition(take));
    const stop = cubit.subscribe(changed);
    // an emit between the render and the subscription
    take();
    return stop;
  }, [cubit]);
  return current.state;
}

/**
 * Calls `listener` for every state emitted after the view subscribed (never
 * for the state current at subscription). `when(previous, next)` filters.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  useLayoutEffect(() => {
    listenerRef.current = listener;
    whenRef.current = when;
  });
  useLayoutEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const ok = whenRef.current ? whenRef.current(previous, next) : true;
      previous = next;
      if (ok) listenerRef.current(next);
    });
  }, [cubit]);
}

/** Builder component: renders `builder(state)` with the current state. */
export function CubitBuilder<S>({ cubit, builder }: { cubit: Cubit<S>; builder: (state: S) => ReactNode }) {
  const state = useCubitState(cubit);
  return <>{builder(state)}</>;
}
