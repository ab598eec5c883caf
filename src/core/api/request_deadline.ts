import { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

/**
 * Time a request may take past its own time-out before the deadline ends it: the adapter's time-out,
 * where it has one, reports first; the deadline covers adapters without one (the native HTTP layer
 * gives POSTs none).
 */
export const DEADLINE_GRACE_MS = 1000;

/**
 * Sends a request that ends by `timeoutMs` + grace whatever the adapter does: past the deadline it is
 * aborted and fails as a time-out of the client (so each operation maps it to its time-out failure).
 */
export function withDeadline<T>(
  config: AxiosRequestConfig,
  timeoutMs: number,
  send: (config: AxiosRequestConfig) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      const sent = config as InternalAxiosRequestConfig;
      reject(new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, sent));
    }, timeoutMs + DEADLINE_GRACE_MS);
    send({ ...config, signal: controller.signal }).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
