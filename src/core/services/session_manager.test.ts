/*
 * Drives an expired session from hand-over to the sign-in screen, with the dialog, the
 * translations and the navigation replaced by fakes. The fake presenters keep the `onClosed`
 * callback they are given, so a test decides when and how the dialog ends. `isHandling` is the
 * state to watch: it must be true while a dialog is open and false after every way out, or later
 * expiries would be ignored.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPreferences } from './app_preferences';
import { PreferenceStore } from './preference_store';
import { SessionManager, type SessionDialogPresenter } from './session_manager';

/**
 * `isConnected` is the one property the manager reads from its context, so no real element is
 * needed.
 */
const connected = { isConnected: true } as Element;

function makeManager(present: SessionDialogPresenter) {
  const prefs = new AppPreferences(
    PreferenceStore.inMemory({ prefsKeyUserToken: 't', prefsKeyIsUserLogin: 'true' }),
    {
      tokenVault: null,
    },
  );
  const navigate = vi.fn();
  const manager = new SessionManager({
    prefs,
    presentDialog: present,
    translate: (key) => `tr:${key}`,
    navigateToLogin: navigate,
  });
  return { manager, prefs, navigate };
}

describe('SessionManager.handleSessionExpired', () => {
  it('three concurrent hand-overs give one sign-out, one dialog and, after "ok", one navigation', async () => {
    let close: ((viaOk: boolean) => void) | undefined;
    const present = vi.fn<SessionDialogPresenter>(async (_texts, onClosed) => {
      close = onClosed;
    });
    const { manager, prefs, navigate } = makeManager(present);
    const clear = vi.spyOn(prefs, 'clearUserToken');
    // The first call sets `isHandling` before its first await, so the second and third return at
    // once without signing out again.
    await Promise.all([1, 2, 3].map(() => manager.handleSessionExpired(connected)));
    expect(present).toHaveBeenCalledTimes(1);
    expect(present.mock.calls[0][0]).toEqual({
      title: 'tr:session_expired',
      message: 'tr:your_session_has_expired_please_login_again',
      ok: 'tr:ok',
    });
    expect(clear).toHaveBeenCalledTimes(1);
    expect(await prefs.getUserToken()).toBe('');
    expect(await prefs.isUserLoggedIn()).toBe(false);
    expect(manager.isHandling).toBe(true);
    await manager.handleSessionExpired(connected);
    expect(present).toHaveBeenCalledTimes(1);

    close!(true);
    // A second close is ignored through the `closed` flag in `finish`; without it the user would
    // be sent to the sign-in screen twice.
    close!(true);
    expect(manager.isHandling).toBe(false);
    // Navigation starts in a promise callback, after `close` has returned, so it has to be waited
    // for, unlike the flag.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    await manager.handleSessionExpired(connected);
    expect(present).toHaveBeenCalledTimes(2);
  });

  it('clears the flag however the dialog ends', async () => {
    let close: ((viaOk: boolean) => void) | undefined;
    const { manager } = makeManager(async (_t, onClosed) => {
      close = onClosed;
    });
    await manager.handleSessionExpired(connected);
    close!(false);
    expect(manager.isHandling).toBe(false);
  });

  it.each([
    ['no context', null],
    ['a context no longer in the page', { isConnected: false } as Element],
  ])('with %s it signs out, shows nothing and clears the flag at once', async (_name, context) => {
    // The context is tested only after the session is cleared, so sign-out happens even where no
    // dialog can be placed.
    const present = vi.fn<SessionDialogPresenter>(async () => undefined);
    const { manager, prefs } = makeManager(present);
    await manager.handleSessionExpired(context);
    expect(present).not.toHaveBeenCalled();
    expect(await prefs.getUserToken()).toBe('');
    expect(manager.isHandling).toBe(false);
  });

  it('clears the flag and still leaves for the sign-in screen when the dialog cannot be shown', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { manager, navigate } = makeManager(async () => {
      throw new Error('no overlay host');
    });
    // The rejected presenter never calls `onClosed`, so the manager calls `finish` itself; that
    // resets the flag and starts the navigation.
    await expect(manager.handleSessionExpired(connected)).resolves.toBeUndefined();
    expect(manager.isHandling).toBe(false);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  });
});
