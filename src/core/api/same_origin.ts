import { Capacitor } from '@capacitor/core';
import { isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { ServerFailure } from '../errors/failure';

/** The failure of an answer that came from, or points to, another address than the one asked. */
export const REDIRECT_REFUSED = 'redirect_refused_error';

/** Body keys that make a request one that carries credentials (sign-in, code, password change). */
const CREDENTIAL_KEY = /password|^otp$/i;

const keysOf = (body: unknown): string[] => {
  if (typeof FormData !== 'undefined' && body instanceof FormData) return [...body.keys()];
  return body !== null && typeof body === 'object' ? Object.keys(body) : [];
};

export const carriesCredentials = (body: unknown): boolean =>
  keysOf(body).some((key) => CREDENTIAL_KEY.test(key));

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** Where the answer finally came from, where the adapter says (browser and native XHR, Node's redirects). */
export function finalAddressOf(response: AxiosResponse): string | null {
  const request = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const address = request?.responseURL || request?.res?.responseUrl;
  return typeof address === 'string' && address !== '' ? address : null;
}

/**
 * Whether an answer is a redirect to another origin that was not followed: a 3xx whose "Location" has
 * another origin than `address`, or the browser's opaque answer (status 0) of a redirect, whose target
 * cannot be told. A redirect within the origin is left to the usual status handling.
 */
function isRedirectAway(address: string, response: AxiosResponse): boolean {
  if (response.status === 0) return true;
  if (response.status < 300 || response.status >= 400) return false;
  const location = (response.headers as Record<string, unknown> | undefined)?.['location'];
  if (typeof location !== 'string' || location === '') return false;
  try {
    return new URL(location, address).origin !== originOf(address);
  } catch {
    return true;
  }
}

/**
 * Sends a request and refuses an answer from another origin than `address`, the one asked. On the web,
 * where the XHR client follows every redirect, requests that carry credentials go through fetch without
 * following redirects, so their body never reaches another host; a redirect not followed fails too.
 */
export async function sameOriginOnly(
  address: string,
  config: AxiosRequestConfig,
  send: (config: AxiosRequestConfig) => Promise<AxiosResponse>,
  web: boolean = !Capacitor.isNativePlatform(),
): Promise<AxiosResponse> {
  const sent = web && carriesCredentials(config.data) ? { ...config, adapter: 'fetch' as const } : config;
  let response: AxiosResponse;
  try {
    response = await send(sent);
  } catch (error) {
    if (isAxiosError(error) && error.response && isRedirectAway(address, error.response)) {
      throw new ServerFailure(REDIRECT_REFUSED);
    }
    throw error;
  }
  if (isRedirectAway(address, response)) throw new ServerFailure(REDIRECT_REFUSED);
  const final = finalAddressOf(response);
  if (final !== null && originOf(final) !== originOf(address)) throw new ServerFailure(REDIRECT_REFUSED);
  return response;
}
