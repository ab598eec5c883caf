// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../e2e/server/server';
import { createUsers } from '../../../e2e/server/fixtures/users';
import { AuthRepoImpl } from '../../features/Auth/data/repo/auth_repo';
import { AuthCubit, AuthLoginFailure } from '../../features/Auth/presentation/manager/auth_cubit';
import { DomainRepoImpl } from '../../features/Auth/data/repo/domain_repo';
import { ServerFailure } from '../errors/failure';
import { REDIRECT_REFUSED, carriesCredentials, sameOriginOnly } from './same_origin';
import { createTestApi, type TestApi } from './test_support';

const [employee] = createUsers();
/**
 * Two servers on one machine differ only by port, which is enough to make them different origins.
 * The first is the one asked, the second the redirect target.
 */
let erp: FakeServer;
let other: FakeServer;
let h: TestApi;

beforeAll(async () => {
  [erp, other] = await Promise.all([startFakeServer({ port: 0 }), startFakeServer({ port: 0 })]);
});
afterAll(() => Promise.all([erp.close(), other.close()]));
// The tests check exact request lists, so both servers are reset and a new API is built before
// each one.
beforeEach(() => {
  erp.reset();
  other.reset();
  h = createTestApi({ baseUrl: erp.url, timeoutMs: 3000, stored: { device_id: 'device-abc-123' } });
});

describe('answers that redirect to another host', () => {
  // 307 and 308 repeat the method and body at the new address, so following one would hand the
  // password to the other server; a followed 302 usually turns into a GET.
  it.each([307, 302, 308])(
    'a sign-in answered by a %i fails, stores nothing and sends no body on',
    async (status) => {
      erp.setSwitch('public/login', { status, redirectTo: `${other.url}/api/public/login` });
      const cubit = new AuthCubit(new AuthRepoImpl(h.api, h.prefs), h.prefs, h.device);
      await cubit.login(employee.email, 'en', employee.password);
      expect(cubit.state).toBeInstanceOf(AuthLoginFailure);
      expect((cubit.state as AuthLoginFailure).message).toBe(REDIRECT_REFUSED);
      expect(await h.prefs.getUserToken()).toBe('');
      expect(await h.prefs.isUserLoggedIn()).toBe(false);
      // Exactly one request shows that the sign-in did reach the first server and was not retried.
      expect(erp.requestsTo('public/login')).toHaveLength(1);
      expect(other.requests).toEqual([]);
    },
  );

  it('a company check answered by a redirect fails without branding', async () => {
    erp.setSwitch('public/domainChecker', {
      status: 301,
      redirectTo: `${other.url}/api/public/domainChecker`,
    });
    const result = await new DomainRepoImpl(h.api).checkDomain(erp.url);
    // The && narrows the result type; a success would yield false and fail the comparison.
    expect(result.isFailure && result.failure.message).toBe(REDIRECT_REFUSED);
    expect(other.requests).toEqual([]);
  });
});

describe('sameOriginOnly', () => {
  // Puts the final address where finalAddressOf looks for it. Without one the request is empty, so
  // the final origin check is skipped.
  const answer = (status: number, finalAddress?: string) =>
    ({ status, data: '{}', request: finalAddress ? { responseURL: finalAddress } : {} }) as AxiosResponse;
  // Folds both endings into one comparable value: the status when the answer is let through, the
  // message when it is refused. The last argument, false, fixes the platform instead of asking
  // Capacitor.
  const outcome = (address: string, response: AxiosResponse) =>
    sameOriginOnly(address, {}, async () => response, false).then(
      (r) => r.status,
      (e: unknown) => (e instanceof ServerFailure ? e.message : e),
    );

  // An origin is scheme, host and port together, so changing any one of them refuses the answer,
  // while path and query do not matter.
  it.each([
    ['the same address', 'https://erp.example.com/api/x', 200],
    ['another path of the same origin', 'https://erp.example.com/api/y?z=1', 200],
    ['another host', 'https://evil.example/api/x', REDIRECT_REFUSED],
    ['another port', 'https://erp.example.com:8443/api/x', REDIRECT_REFUSED],
    ['another scheme', 'http://erp.example.com/api/x', REDIRECT_REFUSED],
  ])('an answer that came from %s: %s', async (_case, finalAddress, expected) => {
    expect(await outcome('https://erp.example.com/api/x', answer(200, finalAddress))).toBe(expected);
  });

  it.each([
    ['an opaque redirect of the browser', 0, undefined, REDIRECT_REFUSED],
    ['a 307 to another host', 307, 'https://evil.example/login', REDIRECT_REFUSED],
    ['a 302 to another scheme', 302, 'http://erp.example.com/api/x', REDIRECT_REFUSED],
    ['a 301 within the origin', 301, '/api/moved', 301],
    ['a 302 without a location', 302, undefined, 302],
  ])('an unfollowed redirect, %s: %s', async (_case, status, location, expected) => {
    const response = { ...answer(status), headers: location ? { location } : {} } as AxiosResponse;
    expect(await outcome('https://erp.example.com/api/x', response)).toBe(expected);
  });

  it('sends credential requests on the web through fetch, which follows no redirect', async () => {
    const adapters: unknown[] = [];
    // Fetch needs both a matching key and the web flag: password, otp and the two password-change
    // keys match, languageType does not, and the last row has a password but is not on the web.
    for (const [data, web] of [
      [{ email: 'a', password: 'p' }, true],
      [{ mobile: '1', otp: '1234' }, true],
      [{ current_password: 'a', new_password: 'b' }, true],
      [{ languageType: 'en' }, true],
      [{ password: 'p' }, false],
    ] as const) {
      await sameOriginOnly(
        'https://a.b/x',
        { data },
        async (config) => {
          adapters.push(config.adapter);
          return answer(200);
        },
        web,
      );
    }
    // Undefined means that the config was passed on without an adapter of its own.
    expect(adapters).toEqual(['fetch', 'fetch', 'fetch', undefined, undefined]);
    // Only keys are tested, so the word as a value does not count.
    expect(carriesCredentials({ note: 'password' })).toBe(false);
  });
});
