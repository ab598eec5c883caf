import axios from 'axios';
import { AppPreferences } from '../services/app_preferences';
import { DeviceService } from '../services/device_service';
import { NavigatorKey } from '../services/navigator_key';
import { PreferenceStore } from '../services/preference_store';
import { SessionManager, type SessionDialogTexts } from '../services/session_manager';
import { AppInterceptors } from './app_interceptors';
import { HttpApiConsumer } from './http_api_consumer';

export interface TestApiOptions {
  /** The company address (for the fake server: `srv.url`); absent: none stored. */
  baseUrl?: string;
  /** The signed-in user's token, stored with the signed-in flag ('' or absent: signed out). */
  token?: string;
  /** Further stored preferences (e.g. a token without the signed-in flag, a device id). */
  stored?: Record<string, string>;
  timeoutMs?: number;
  /** The interface language while no request language is stored ("ar" unless given). */
  interfaceLanguage?: string;
}

export interface TestApi {
  api: HttpApiConsumer;
  prefs: AppPreferences;
  store: PreferenceStore;
  sessionManager: SessionManager;
  /** The device service over the same store. */
  device: DeviceService;
  /** Session-expired dialogs shown so far (they stay open until `pressOk`). */
  dialogs: SessionDialogTexts[];
  /** Presses "ok" in the open dialog. */
  pressOk: () => void;
  /** Files written by downloads, by path. */
  written: Map<string, Uint8Array>;
  /** How often the session manager went to the sign-in screen. */
  loginNavigations: () => number;
}

/** The real HTTP layer wired for tests (Node environment) against a server such as the fake ERP server. */
export function createTestApi(options: TestApiOptions): TestApi {
  const store = PreferenceStore.inMemory({
    ...(options.baseUrl !== undefined ? { prefsKeyBaseUrl: options.baseUrl } : {}),
    ...(options.token ? { prefsKeyUserToken: options.token, prefsKeyIsUserLogin: 'true' } : {}),
    ...options.stored,
  });
  const prefs = new AppPreferences(store, {
    tokenVault: null,
    interfaceLanguage: () => options.interfaceLanguage ?? 'ar',
  });
  const dialogs: SessionDialogTexts[] = [];
  const written = new Map<string, Uint8Array>();
  let navigations = 0;
  let openDialog: ((viaOk: boolean) => void) | undefined;
  const sessionManager = new SessionManager({
    prefs,
    translate: (key) => key,
    presentDialog: async (texts, onClosed) => {
      dialogs.push(texts);
      openDialog = onClosed;
    },
    navigateToLogin: () => {
      navigations += 1;
    },
  });
  const navigatorKey = new NavigatorKey();
  navigatorKey.attach({ isConnected: true } as Element);
  const interceptors = new AppInterceptors(navigatorKey, { prefs, sessionManager });
  const api = new HttpApiConsumer(axios.create(), prefs, {
    timeoutMs: options.timeoutMs,
    interceptors: () => interceptors,
    writeFile: async (path, bytes) => {
      written.set(path, bytes);
    },
  });
  return {
    api,
    prefs,
    store,
    sessionManager,
    device: new DeviceService(() => store),
    dialogs,
    written,
    pressOk: () => openDialog?.(true),
    loginNavigations: () => navigations,
  };
}
