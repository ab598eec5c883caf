/*
 * Builds the HTTP consumer with its interceptors and session manager for tests, without a real
 * login page or dialogs. The parts share one in-memory store, so what a test seeds there is what
 * the preferences and the device service work from. The helpers at the end record a cubit's states
 * and reduce them to class names for comparison.
 */
import axios from 'axios';
import { AppInterceptors } from '../../../core/api/app_interceptors';
import { HttpApiConsumer } from '../../../core/api/http_api_consumer';
import { AppPreferences } from '../../../core/services/app_preferences';
import { DeviceService } from '../../../core/services/device_service';
import { NavigatorKey } from '../../../core/services/navigator_key';
import { PreferenceStore } from '../../../core/services/preference_store';
import { SessionManager } from '../../../core/services/session_manager';
import type { Cubit } from '../../../core/utils/state/cubit';

export interface Harness {
  api: HttpApiConsumer;
  prefs: AppPreferences;
  store: PreferenceStore;
  device: DeviceService;
  /** Titles of the session dialogs that were shown. */
  sessionDialogs: string[];
}

/** The real HTTP layer over an in-memory preference store. */
export function harness(initial: Record<string, string>): Harness {
  // The caller's entries come last, so a test can replace the default device_id.
  const store = PreferenceStore.inMemory({ device_id: 'device-abc-123', ...initial });
  const prefs = new AppPreferences(store, { tokenVault: null, interfaceLanguage: () => 'ar' });
  const sessionDialogs: string[] = [];
  const sessionManager = new SessionManager({
    prefs,
    // Returns the key itself, so the recorded dialog titles are translation keys.
    translate: (key) => key,
    presentDialog: async (texts) => {
      sessionDialogs.push(texts.title);
    },
    navigateToLogin: () => undefined,
  });
  const navigatorKey = new NavigatorKey();
  // A bare object stands in for a mounted element; isConnected is the one property it has.
  navigatorKey.attach({ isConnected: true } as Element);
  const interceptors = new AppInterceptors(navigatorKey, { prefs, sessionManager });
  const api = new HttpApiConsumer(axios.create(), prefs, {
    timeoutMs: 3000,
    interceptors: () => interceptors,
  });
  return { api, prefs, store, device: new DeviceService(() => store), sessionDialogs };
}

/** Records the class names of the states a holder emits. */
export function recordStates<S extends object>(cubit: Cubit<S>): S[] {
  // The array is returned at once and keeps filling with later states, in order and with repeats.
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

export const names = (states: object[]): string[] => states.map((s) => s.constructor.name);
