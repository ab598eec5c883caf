/*
 * Covers the app's root pieces: the app-wide state holders, the screen scale, the opening path,
 * the keyboard-dismiss layer, the observer's log text and the shell's two-step mount. Tests that
 * need services reset the locator and run `init` with an in-memory preference store. The observer
 * and the logging flag are global, so tests that change them put them back.
 */
import { render, waitFor } from '@testing-library/react';
import type { Cubit } from './core/utils/state/cubit';
import { Cubit as CubitBase } from './core/utils/state/cubit';
import { CubitProvider, useCubit } from './core/utils/state/cubit_react';
import { init } from './core/di/injection';
import { sl } from './core/di/service_locator';
import { PreferenceStore } from './core/services/preference_store';
import { AccountCubit } from './features/Account/presentation/manager/account_cubit';
import { ThemeCubit } from './config/theme/theme_cubit';
import { StartApp, appWideProviders, installKeyboardDismiss, openingPath, screenScaleFor } from './my_app';
import { AppObserver, stateText } from './app_observer';
import { isDebugLogging, setDebugLogging } from './core/services/logger';

describe('app-wide state holders', () => {
  const created: string[] = [];
  beforeEach(async () => {
    created.length = 0;
    // Clears earlier registrations before `init` makes them anew, so no test inherits another's
    // services.
    sl.reset();
    await init({ store: PreferenceStore.inMemory({ theme: 'dark' }) });
    // Installed after `init`, so `created` lists only holders made from here on.
    CubitBase.observer = { onCreate: (c: Cubit<unknown>) => void created.push(c.constructor.name) };
  });
  afterEach(() => {
    CubitBase.observer = null;
  });

  // Looks the holder up twice on purpose: a second lookup must reuse the first instance rather
  // than create and load another.
  function AccountProbe() {
    useCubit(AccountCubit);
    useCubit(AccountCubit);
    return null;
  }

  it('creates only the holder a view looks up, and the theme restores the stored choice', () => {
    let theme: ThemeCubit | undefined;
    function ThemeProbe() {
      theme = useCubit(ThemeCubit);
      return null;
    }
    render(
      <CubitProvider providers={appWideProviders()}>
        <ThemeProbe />
      </CubitProvider>,
    );
    // The exact list proves laziness: all providers are registered, yet only the holder looked up
    // is built.
    expect(created).toEqual(['ThemeCubit']);
    expect(theme?.state).toBe('dark');
  });

  it('starts loading the profile when the account holder is first looked up', () => {
    // Spied on the prototype before rendering, because the instance does not exist yet and loading
    // starts as it is created. The mock also keeps the real profile request from running.
    const getProfile = vi.spyOn(AccountCubit.prototype, 'getProfile').mockResolvedValue(undefined);
    render(
      <CubitProvider providers={appWideProviders()}>
        <AccountProbe />
      </CubitProvider>,
    );
    expect(created).toEqual(['AccountCubit']);
    expect(getProfile).toHaveBeenCalledTimes(1);
    getProfile.mockRestore();
  });

  it('provides ten holders', () => {
    expect(appWideProviders()).toHaveLength(10);
  });
});

describe('screen scale', () => {
  // The scale is the width over 360, kept within limits: 412 / 360 = 1.1444 and 320 / 360 =
  // 0.8889. A width of 1280 would give 3.56 and is held at 1.5, while 100 would give 0.28 and is
  // raised to 0.6667.
  it.each([
    [360, 1],
    [412, 1.1444],
    [320, 0.8889],
    [1280, 1.5],
    [100, 0.6667],
  ])('a %i px wide screen gives --sw %s', (width, expected) => {
    expect(screenScaleFor(width)).toBeCloseTo(expected, 3);
  });
});

describe('openingPath', () => {
  // The base is removed and only the first segment kept, so "/accountScreen/~2" opens
  // "/accountScreen". A path outside the base keeps its own first segment, as "/elsewhere" shows.
  it.each([
    ['/accountScreen', '/', '/accountScreen'],
    ['/accountScreen/~2', '/', '/accountScreen'],
    ['/app/accountInfoScreen', '/app/', '/accountInfoScreen'],
    ['/', '/', '/'],
    ['/elsewhere/accountScreen', '/app/', '/elsewhere'],
  ])('%s under %s is %s', (pathname, base, expected) => {
    expect(openingPath(pathname, base)).toBe(expected);
  });
});

describe('keyboard-dismiss layer', () => {
  it('blurs the focused field on a tap outside, not on a tap on a control', () => {
    const stop = installKeyboardDismiss();
    document.body.innerHTML = '<input id="f"/><div id="blank">x</div><button id="b">b</button>';
    const field = document.getElementById('f') as HTMLInputElement;
    field.focus();
    // `click()` dispatches a click without moving focus, so any blur seen here comes from the
    // layer and not from the browser's own focus handling.
    document.getElementById('b')!.click();
    expect(document.activeElement).toBe(field);
    document.getElementById('blank')!.click();
    expect(document.activeElement).not.toBe(field);
    stop();
  });
});

describe('AppObserver', () => {
  class TokenState {
    constructor(
      readonly token: string,
      readonly name: string,
    ) {}
  }

  it('writes a state with its class name and without secrets', () => {
    // Both directions matter: the token's value must be missing, while the harmless name stays so
    // the log remains useful.
    const text = stateText(new TokenState('secret-abc-123', 'Sam'));
    expect(text).toContain('TokenState');
    expect(text).toContain('Sam');
    expect(text).not.toContain('secret-abc-123');
  });

  it.each([
    ['onCreate', 'onCreate -- ThemeCubit'],
    ['onClose', 'onClose -- ThemeCubit'],
  ] as const)('%s writes "%s"', (event, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const cubit = new ThemeCubit(PreferenceStore.inMemory());
    new AppObserver()[event](cubit as unknown as Cubit<unknown>);
    expect(debug).toHaveBeenCalledWith(line);
    debug.mockRestore();
  });

  it('does no work with logging off: no state is turned into text', () => {
    // Counts conversions to text, which shows whether the observer did any formatting work.
    const toString = vi.fn(() => 'BigState');
    const state = { toString };
    const cubit = new ThemeCubit(PreferenceStore.inMemory()) as unknown as Cubit<unknown>;
    const observer = new AppObserver();
    const change = { currentState: state, nextState: state };
    // Remembered so that the `finally` block can restore the flag even when an expectation throws.
    const was = isDebugLogging();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      setDebugLogging(false);
      observer.onChange(cubit, change);
      observer.onError(cubit, state);
      expect(toString).not.toHaveBeenCalled();
      setDebugLogging(true);
      observer.onChange(cubit, change);
      // One change writes two texts, for the current and the next state; the same object stands in
      // for both, hence two calls.
      expect(toString).toHaveBeenCalledTimes(2);
    } finally {
      setDebugLogging(was);
      debug.mockRestore();
    }
  });
});

describe('the shell', () => {
  beforeEach(async () => {
    sl.reset();
    await init({ store: PreferenceStore.inMemory() });
  });

  it('commits the app element first and the router with its outlet in a task of its own', async () => {
    const { container, unmount } = render(<StartApp />);
    expect(container.querySelector('ion-app')).not.toBeNull();
    // Checked synchronously after the first commit, when the outlet must still be absent;
    // `waitFor` then polls until the later task has mounted it.
    expect(container.querySelector('ion-router-outlet')).toBeNull();
    await waitFor(() => expect(container.querySelector('ion-router-outlet')).not.toBeNull());
    // Adding the router must not produce a second app element beside the first.
    expect(container.querySelectorAll('ion-app')).toHaveLength(1);
    unmount();
  });
});
