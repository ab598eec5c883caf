import axios from 'axios';
import { ApiConsumer } from '../api/api_consumer';
import { AppInterceptors } from '../api/app_interceptors';
import { HttpApiConsumer, type HttpApiConsumerOptions } from '../api/http_api_consumer';
import { AppPreferences } from '../services/app_preferences';
import { SessionManager, type SessionExits } from '../services/session_manager';
import { HTTP_CLIENT, NAVIGATOR_KEY } from './keys';
import { sl } from './service_locator';

/**
 * Registers the HTTP client, the consumer over it, its hooks and the session manager they hand an
 * expired session to (loaded apart from the entry; `init` registers the navigator key).
 */
export function registerHttpLayer(options: HttpApiConsumerOptions | undefined, session: SessionExits): void {
  sl.registerLazy(HTTP_CLIENT, () => axios.create());
  sl.registerLazy(SessionManager, () =>
    SessionManager.share(new SessionManager({ prefs: sl.resolve(AppPreferences), ...session })),
  );
  // the consumer starts configuring its client here without waiting; every request waits for it
  sl.registerLazy(
    ApiConsumer,
    () =>
      new HttpApiConsumer(sl.resolve(HTTP_CLIENT), sl.resolve(AppPreferences), {
        interceptors: () => sl.resolve(AppInterceptors),
        ...options,
      }),
  );
  sl.registerLazy(
    AppInterceptors,
    () =>
      new AppInterceptors(sl.resolve(NAVIGATOR_KEY), {
        prefs: sl.resolve(AppPreferences),
        sessionManager: sl.resolve(SessionManager),
      }),
  );
}
