import {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { AppPreferences } from '../services/app_preferences';
import { debugLog } from '../services/logger';
import type { NavigatorKey } from '../services/navigator_key';
import type { SessionManager } from '../services/session_manager';
import { BuildSettings } from '../utils/build_settings';
import { ClientError, fullUrl } from './client_error';
import { TIMEOUT_MESSAGE } from '../errors/failure_mapper';

export const DEFAULT_TIMEOUT_MS = 30_000;
export { TIMEOUT_MESSAGE };

/** An axios error carrying an attached error value (the time-out text). */
type HookError = AxiosError & { attached?: unknown };

export interface AppInterceptorsOptions {
  prefs: AppPreferences;
  sessionManager: SessionManager;
}

/** The bearer token of an Authorization header value, or '' when there is none. */
export function bearerTokenOf(headers: unknown): string {
  let value: unknown;
  if (headers instanceof AxiosHeaders) value = headers.get('Authorization');
  else if (headers && typeof headers === 'object') {
    const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === 'authorization');
    value = entry?.[1];
  }
  const match = typeof value === 'string' ? /^Bearer\s+(.*)$/i.exec(value.trim()) : null;
  return match ? match[1].trim() : '';
}

/** A request signed in with a user token (not one of the build's fixed public tokens). */
export function isSignedInRequest(headers: unknown): boolean {
  const token = bearerTokenOf(headers);
  return (
    token !== '' &&
    token !== BuildSettings.publicBearerToken &&
    token !== BuildSettings.domainCheckBearerToken
  );
}

/** The HTTP client's hooks: common headers, time-outs, the debug log and the expired-session hand-over. */
export class AppInterceptors {
  readonly prefs: AppPreferences;
  readonly sessionManager: SessionManager;

  constructor(
    readonly navigatorKey: NavigatorKey,
    options: AppInterceptorsOptions,
  ) {
    this.prefs = options.prefs;
    this.sessionManager = options.sessionManager;
  }

  /** Installs the hooks on a client. */
  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      const headers = AxiosHeaders.from(config.headers);
      headers.set('accept', 'application/json');
      const language = await this.prefs.getAppLanguage();
      headers.set('Api-key', '');
      headers.set('Language', language);
      config.headers = headers;
      if (!config.timeout) config.timeout = DEFAULT_TIMEOUT_MS;
      debugLog(
        `🚀 [REQUEST] ${(config.method ?? 'get').toUpperCase()}: ${fullUrl(config.baseURL, config.url)}`,
      );
      if (config.params) debugLog('🔸 Query: ', config.params);
      debugLog('🔹 Headers: ', headers.toJSON());
      debugLog('📨 Body: ', config.data ?? null);
      return config;
    } catch (error) {
      debugLog('❌ [REQUEST ERROR]: ', error);
      const hookError: HookError = new AxiosError(
        error instanceof Error ? error.message : String(error),
        'ERR_REQUEST_HOOK',
        config,
      );
      hookError.attached = error;
      throw hookError;
    }
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugLog(`✅ [RESPONSE] ${response.status}: ${fullUrl(response.config.baseURL, response.config.url)}`);
    debugLog('📩 Response Data: ', response.data ?? null);
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (!isAxiosError(error)) {
      debugLog('❌ [ERROR] null: ', error);
      throw error;
    }
    const status = error.response?.status ?? null;
    debugLog(`❌ [ERROR] ${status}: ${fullUrl(error.config?.baseURL, error.config?.url)}`);
    debugLog('🚨 Response Error Data: ', error.response?.data ?? null);
    if (ClientError.isTimeoutKind(ClientError.kindOf(error.code, !!error.response))) {
      const timeout: HookError = new AxiosError(TIMEOUT_MESSAGE, error.code, error.config, error.request);
      timeout.attached = TIMEOUT_MESSAGE;
      throw timeout;
    }
    if (status === 401) await this.handleUnauthorized(error.config?.headers);
    throw error;
  }

  /** Hands a 401 of a signed-in request to the session manager while the app is shown. */
  async handleUnauthorized(requestHeaders: unknown): Promise<void> {
    if (!isSignedInRequest(requestHeaders)) return;
    const context = this.navigatorKey.currentContext;
    if (!context) return;
    try {
      await this.sessionManager.handleSessionExpired(context);
    } catch (error) {
      debugLog('[AppInterceptors] session hand-over failed', error);
    }
  }
}
