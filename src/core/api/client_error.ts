import type { AxiosError } from 'axios';

/** An axios error, recognised by its own mark (as axios does), so this module never loads axios. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    error !== null && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Kinds of HTTP client errors. */
export const ClientErrorKind = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;
export type ClientErrorKind = (typeof ClientErrorKind)[keyof typeof ClientErrorKind];

export interface ClientRequestInfo {
  method: string;
  url: string;
  headers: Record<string, unknown>;
}

export interface ClientResponseInfo {
  status: number;
  /** The answer body: a text for JSON operations, bytes for downloads. */
  data: unknown;
  headers?: Record<string, unknown>;
}

const TIMEOUT_KINDS: readonly ClientErrorKind[] = [
  ClientErrorKind.connectionTimeout,
  ClientErrorKind.sendTimeout,
  ClientErrorKind.receiveTimeout,
];

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** The HTTP client's error value: its kind, request, response (when any) and attached error. */
export class ClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    readonly request: ClientRequestInfo,
    readonly response?: ClientResponseInfo,
    readonly error?: unknown,
    message?: string,
  ) {
    super(message ?? (typeof error === 'string' ? error : `ClientError(${kind})`));
    this.name = 'ClientError';
  }

  get isTimeout(): boolean {
    return ClientError.isTimeoutKind(this.kind);
  }

  static isTimeoutKind(kind: ClientErrorKind): boolean {
    return TIMEOUT_KINDS.includes(kind);
  }

  /** Kind of an axios error code (a response present always means a bad response). */
  static kindOf(code: string | undefined, hasResponse: boolean): ClientErrorKind {
    if (hasResponse) return ClientErrorKind.badResponse;
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return ClientErrorKind.receiveTimeout;
    if (code === 'ERR_CANCELED') return ClientErrorKind.cancel;
    if (code && CONNECTION_CODES.has(code)) return ClientErrorKind.connectionError;
    if (code && CERTIFICATE_CODES.has(code)) return ClientErrorKind.badCertificate;
    return ClientErrorKind.unknown;
  }

  static fromAxios(error: AxiosError): ClientError {
    const config = error.config;
    const request: ClientRequestInfo = {
      method: (config?.method ?? 'get').toUpperCase(),
      url: fullUrl(config?.baseURL, config?.url),
      headers: { ...(config?.headers ?? {}) },
    };
    const response = error.response
      ? {
          status: error.response.status,
          data: error.response.data,
          headers: { ...(error.response.headers ?? {}) },
        }
      : undefined;
    const attached = (error as AxiosError & { attached?: unknown }).attached ?? error.cause ?? error.message;
    return new ClientError(
      ClientError.kindOf(error.code, !!response),
      request,
      response,
      attached,
      error.message,
    );
  }

  /** Any thrown value as a client error, or null when it is not one. */
  static from(error: unknown): ClientError | null {
    if (error instanceof ClientError) return error;
    if (isAxiosError(error)) return ClientError.fromAxios(error);
    return null;
  }
}

/** The absolute address of a request (absolute URLs are kept as they are). */
export function fullUrl(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path) || !baseURL) return path;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
