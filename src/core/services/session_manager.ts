import { debugLog } from './logger';
import type { AppPreferences } from './app_preferences';
import { clearUserState } from './user_state';

export interface SessionDialogTexts {
  title: string;
  message: string;
  ok: string;
}

/**
 * Shows the session-expired dialog. Resolves once it is shown; calls `onClosed` once when it ends
 * (`viaOk`: the user pressed "ok"). Rejects when no dialog can be shown.
 */
export type SessionDialogPresenter = (
  texts: SessionDialogTexts,
  onClosed: (viaOk: boolean) => void,
) => Promise<void>;

/** Where an ended session leads and how its dialog is worded: handed to the core at start-up. */
export interface SessionExits {
  translate: (key: string) => string | Promise<string>;
  navigateToLogin: () => void | Promise<void>;
}

export interface SessionManagerOptions extends SessionExits {
  prefs: AppPreferences;
  presentDialog?: SessionDialogPresenter;
}

const defaultPresenter: SessionDialogPresenter = async (texts, onClosed) => {
  const { presentSessionDialog } = await import('./session_dialog');
  await presentSessionDialog(texts, onClosed);
};

/** Ends an expired session, once at a time. */
export class SessionManager {
  static #instance: SessionManager | undefined;

  /** The one shared instance: the registry's entry, once the registry has made it. */
  static get instance(): SessionManager {
    if (!SessionManager.#instance) throw new Error('The registry has not made the SessionManager yet');
    return SessionManager.#instance;
  }

  /** Makes `manager` the shared instance; returns it. */
  static share(manager: SessionManager): SessionManager {
    return (SessionManager.#instance = manager);
  }

  /** Test helper: forgets the shared instance. */
  static resetInstance(): void {
    SessionManager.#instance = undefined;
  }

  isHandling = false;
  readonly #prefs: AppPreferences;
  readonly #present: SessionDialogPresenter;
  readonly #translate: (key: string) => string | Promise<string>;
  readonly #navigateToLogin: () => void | Promise<void>;

  constructor(options: SessionManagerOptions) {
    this.#prefs = options.prefs;
    this.#present = options.presentDialog ?? defaultPresenter;
    this.#translate = options.translate;
    this.#navigateToLogin = options.navigateToLogin;
  }

  /**
   * Signs the user out on the phone and puts up the non-dismissible dialog over `context` (the app's root).
   * Completes once the dialog is shown, without waiting for it to close.
   */
  async handleSessionExpired(context: Element | null): Promise<void> {
    if (this.isHandling) return;
    this.isHandling = true;
    try {
      await this.#prefs.clearUserSession();
      clearUserState();
      if (!context?.isConnected) {
        this.isHandling = false;
        return;
      }
      const [title, message, ok] = await Promise.all([
        this.#translate('session_expired'),
        this.#translate('your_session_has_expired_please_login_again'),
        this.#translate('ok'),
      ]);
      let closed = false;
      const finish = () => {
        if (closed) return;
        closed = true;
        this.isHandling = false;
        // the session has ended however the dialog was closed: leave for the sign-in screen
        void Promise.resolve()
          .then(() => this.#navigateToLogin())
          .catch((error: unknown) => debugLog('[SessionManager] navigation failed', error));
      };
      try {
        await this.#present({ title, message, ok }, finish);
      } catch (error) {
        debugLog('[SessionManager] no session dialog could be shown', error);
        finish();
      }
    } catch (error) {
      debugLog('[SessionManager] session could not be ended', error);
      this.isHandling = false;
    }
  }
}
