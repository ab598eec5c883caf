// @vitest-environment node
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../errors/failure';
import { DEFAULT_TIMEOUT_MS, TIMEOUT_MESSAGE } from './app_interceptors';
import type { HttpApiConsumer } from './http_api_consumer';
import { DEADLINE_GRACE_MS } from './request_deadline';
import { createTestApi } from './test_support';

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** The HTTP layer over an adapter that never answers (as the native layer does for a silent server). */
function silentServerApi() {
  const sent: InternalAxiosRequestConfig[] = [];
  const { api } = createTestApi({ baseUrl: 'https://erp.example.com' });
  // Replacing only the adapter keeps the consumer's real path, deadline included, under test.
  api.client.defaults.adapter = (config) => {
    sent.push(config);
    // Ignores the abort signal as well, so only the deadline's own rejection can end the request.
    return new Promise(() => undefined);
  };
  return { api, sent };
}

describe('the request deadline', () => {
  it.each([
    ['get', (api: HttpApiConsumer) => api.get('https://erp.example.com/api/x'), TIMEOUT_MESSAGE],
    [
      'post',
      (api: HttpApiConsumer) => api.post('https://erp.example.com/api/x', { body: { a: 1 } }),
      'timeout_error',
    ],
    ['delete', (api: HttpApiConsumer) => api.delete('https://erp.example.com/api/x'), 'timeout_error'],
    [
      'download',
      (api: HttpApiConsumer) => api.download('https://erp.example.com/f.pdf', 'f.pdf'),
      'timeout_error',
    ],
  ])('ends a %s that never answers in the time-out failure, and aborts it', async (_op, run, message) => {
    vi.useFakeTimers();
    const { api, sent } = silentServerApi();
    let settled: unknown = 'pending';
    // Handlers are attached before the clock moves, so the rejection is never unhandled and
    // settled shows when it came.
    const result = run(api).then(
      () => (settled = 'answered'),
      (error: unknown) => (settled = error),
    );
    // The deadline lies at the time-out plus DEADLINE_GRACE_MS (1000), so the request must still
    // be pending here; the next advance reaches it exactly.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(sent).toHaveLength(1);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(DEADLINE_GRACE_MS);
    await result;
    expect(settled).toBeInstanceOf(ServerFailure);
    expect((settled as ServerFailure).message).toBe(message);
    // The signal is the one withDeadline put into the config.
    expect(sent[0].signal?.aborted).toBe(true);
    // No timer may outlive the request.
    expect(vi.getTimerCount()).toBe(0);
  });
});
