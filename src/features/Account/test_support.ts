import axios from 'axios';
import type { FakeServer } from '../../../e2e/server/server';
import { AppInterceptors } from '../../core/api/app_interceptors';
import { HttpApiConsumer } from '../../core/api/http_api_consumer';
import { AppPreferences } from '../../core/services/app_preferences';
import { NavigatorKey } from '../../core/services/navigator_key';
import { PreferenceStore } from '../../core/services/preference_store';
import { SessionManager } from '../../core/services/session_manager';
import type { Cubit } from '../../core/utils/state/cubit';

/** A consumer and preferences talking to the fake server with the given stored token. */
export function apiFor(srv: FakeServer, token: string) {
  const store = PreferenceStore.inMemory({ prefsKeyBaseUrl: srv.url, prefsKeyUserToken: token });
  const prefs = new AppPreferences(store, { tokenVault: null, interfaceLanguage: () => 'ar' });
  const sessionManager = new SessionManager({
    prefs,
    translate: (key) => key,
    presentDialog: async () => undefined,
    navigateToLogin: () => undefined,
  });
  const navigatorKey = new NavigatorKey();
  navigatorKey.attach({ isConnected: true } as Element);
  const interceptors = new AppInterceptors(navigatorKey, { prefs, sessionManager });
  const api = new HttpApiConsumer(axios.create(), prefs, { interceptors: () => interceptors });
  return { api, prefs };
}

/** Records every state the holder emits from now on. */
export function record<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

export const names = (states: object[]) => states.map((s) => s.constructor.name);

/** Waits until `check` passes (or fails after a second). */
export async function eventually(check: () => void): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 100) throw error;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}
