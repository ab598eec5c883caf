/*
 * Tests the state holder alone, then through React providers and hooks, and finally the check that
 * tells user events from request events. A small counter holder serves as the subject throughout.
 * The React tests follow a holder from its provider through lookup and subscription to unmount,
 * where ownership decides whether it is closed.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Cubit, type CubitObserver } from './cubit';
import {
  CubitProvider,
  isUserEvent,
  lazy,
  useCubit,
  useCubitListener,
  useCubitState,
  value,
} from './cubit_react';

class CounterCubit extends Cubit<{ n: number }> {
  constructor(start = 0) {
    super({ n: start });
  }
  /**
   * Makes the protected emit reachable, so tests can push states from outside.
   */
  set(n: number) {
    this.emit({ n });
  }
}

describe('Cubit', () => {
  it('delivers every emit, equal states included, only to current subscribers', () => {
    const c = new CounterCubit();
    const seen: number[] = [];
    c.set(1); // before subscribing: never heard
    const off = c.subscribe((s) => seen.push(s.n));
    c.set(2);
    c.set(2);
    off();
    c.set(3);
    // The two equal states both arrive because emit does not compare; 1 came before the
    // subscription and 3 after its end.
    expect(seen).toEqual([2, 2]);
    expect(c.state.n).toBe(3);
  });

  it('ignores emits after close and reports its life to the observer', () => {
    const events: string[] = [];
    const observer: CubitObserver = {
      onCreate: (b) => events.push(`create ${b.constructor.name}`),
      onChange: (_b, ch) => events.push(`change ${JSON.stringify(ch)}`),
      onClose: (b) => events.push(`close ${b.constructor.name}`),
    };
    Cubit.observer = observer;
    try {
      // The observer must be installed before this, since onCreate is called from the base
      // constructor.
      const c = new CounterCubit();
      c.set(1);
      c.close();
      c.set(5);
      expect(c.state.n).toBe(1);
      expect(events).toEqual([
        'create CounterCubit',
        'change {"currentState":{"n":0},"nextState":{"n":1}}',
        'close CounterCubit',
      ]);
    } finally {
      // The observer is static and shared by all holders, so it is reset even when an assertion
      // fails, or later tests would report to it.
      Cubit.observer = null;
    }
  });
});

describe('providers and hooks', () => {
  it('creates a lazy holder at its first lookup only, and closes it on unmount', () => {
    let made = 0;
    let instance: CounterCubit | undefined;
    function Reader() {
      instance = useCubit(CounterCubit);
      const s = useCubitState(instance);
      return <span>n={s.n}</span>;
    }
    function Host() {
      const [show, setShow] = useState(false);
      return (
        <>
          <button onClick={() => setShow(true)}>show</button>
          {show && <Reader />}
        </>
      );
    }
    const { unmount } = render(
      <CubitProvider providers={[lazy(CounterCubit, () => (made++, new CounterCubit(7)))]}>
        <Host />
      </CubitProvider>,
    );
    // Rendering the provider only stores the create function; Reader's lookup is what runs it.
    expect(made).toBe(0);
    act(() => screen.getByText('show').click());
    expect(made).toBe(1);
    expect(screen.getByText('n=7')).toBeInTheDocument();
    // No browser event is current here, so the update is a transition; act flushes it before the
    // next check.
    act(() => instance!.set(8));
    expect(screen.getByText('n=8')).toBeInTheDocument();
    // The provider's effect cleanup closes this holder because the scope created it.
    unmount();
    expect(instance!.isClosed).toBe(true);
  });

  it('a listener hears only states emitted after it subscribed; handed-in holders stay open', () => {
    const c = new CounterCubit();
    c.set(4);
    const heard: number[] = [];
    function Listener() {
      useCubitListener(useCubit(CounterCubit), (s) => heard.push(s.n));
      return null;
    }
    const { unmount } = render(
      <CubitProvider providers={[value(CounterCubit, c)]}>
        <Listener />
      </CubitProvider>,
    );
    // The 4 set before mounting is only the starting "previous" state, so the listener is not
    // called for it.
    expect(heard).toEqual([]);
    act(() => c.set(4));
    act(() => c.set(5));
    expect(heard).toEqual([4, 5]);
    unmount();
    expect(c.isClosed).toBe(false);
  });

  it('finds holders of outer providers from inner ones', () => {
    // Scopes are keyed by the class itself, so a subclass is a separate key: looking up
    // CounterCubit passes over the inner Other and reaches the outer provider.
    class Other extends CounterCubit {}
    function Reader() {
      return (
        <span>
          {useCubitState(useCubit(CounterCubit)).n}-{useCubitState(useCubit(Other)).n}
        </span>
      );
    }
    render(
      <CubitProvider providers={[lazy(CounterCubit, () => new CounterCubit(1))]}>
        <CubitProvider providers={[lazy(Other, () => new Other(2))]}>
          <Reader />
        </CubitProvider>
      </CubitProvider>,
    );
    expect(screen.getByText('1-2')).toBeInTheDocument();
  });
});

describe('isUserEvent', () => {
  /** `event` as the window's current event sees it: dispatched on `target`. */
  const dispatched = (event: Event, target: EventTarget): Event => {
    let seen: Event | undefined;
    // window.event is set only while a listener runs, so the event has to be captured inside one.
    target.addEventListener(event.type, () => (seen = window.event));
    target.dispatchEvent(event);
    return seen!;
  };
  it.each([
    ['no event', () => undefined, false],
    ['a tap', () => dispatched(new MouseEvent('click'), document.body), true],
    ['a key', () => dispatched(new KeyboardEvent('keydown'), document.body), true],
    ['an Ionic input event', () => dispatched(new CustomEvent('ionInput'), document.body), true],
    ['a request that ended', () => dispatched(new ProgressEvent('loadend'), new XMLHttpRequest()), false],
    ['a request state change', () => dispatched(new Event('readystatechange'), new XMLHttpRequest()), false],
  ])('%s', (_name, event, expected) => {
    // The two request rows fail by different tests: loadend is a ProgressEvent, while
    // readystatechange is a plain Event recognised by its XMLHttpRequest target.
    expect(isUserEvent(event())).toBe(expected);
  });
});
