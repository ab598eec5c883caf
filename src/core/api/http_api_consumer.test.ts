// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../e2e/server/server';
import type { CoreFixture } from '../../../e2e/server/fixtures/core';
import { createUsers } from '../../../e2e/server/fixtures/users';
import { type Failure, ServerFailure } from '../errors/failure';
import { AppPreferences } from '../services/app_preferences';
import { NavigatorKey } from '../services/navigator_key';
import { PreferenceStore } from '../services/preference_store';
import { type SessionManager } from '../services/session_manager';
import { BuildSettings } from '../utils/build_settings';
import { AppInterceptors, TIMEOUT_MESSAGE } from './app_interceptors';
import { EndPoints } from './end_points';
import { HTML_PAGE_MESSAGE, HttpApiConsumer, buildFormData } from './http_api_consumer';
import { MultipartFile } from './multipart_file';
import { createTestApi, type TestApi } from './test_support';

const user = createUsers()[0];
const signedIn = { Authorization: `Bearer ${user.token}` };
const publicAuth = { Authorization: `Bearer ${BuildSettings.publicBearerToken}` };

let srv: FakeServer;
let base: string;
const logged: string[] = [];

beforeAll(async () => {
  srv = await startFakeServer({ port: 0 });
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});
afterAll(async () => {
  await srv.close();
  vi.restoreAllMocks();
  // nothing logged by any request of this file shows the user token
  expect(logged.length).toBeGreaterThan(20);
  expect(logged.filter((line) => line.includes(user.token))).toEqual([]);
});

function setup(options: { timeoutMs?: number; language?: string } = {}): TestApi {
  return createTestApi({
    baseUrl: srv.url,
    token: user.token,
    timeoutMs: options.timeoutMs,
    stored: options.language ? { prefsKeyLang: options.language } : {},
  });
}

/** The failure an operation threw. */
async function failureOf(run: () => Promise<unknown>): Promise<Failure> {
  try {
    await run();
  } catch (error) {
    expect(error).toBeInstanceOf(ServerFailure);
    return error as Failure;
  }
  throw new Error('expected a failure');
}

beforeEach(async () => {
  srv.reset();
  base = await EndPoints.getBaseUrl(setup().prefs);
});

describe('common headers and query', () => {
  it('sends accept, an empty Api-key and the stored language on every operation', async () => {
    const { api } = setup({ language: 'en' });
    await api.get(`${base}test/echo`);
    await api.post(`${base}test/echo`, { body: { a: 1 } });
    await api.delete(`${base}test/echo`);
    await api.download(`${base}test/download`, 'file.bin');
    expect(srv.requests).toHaveLength(4);
    for (const request of srv.requests) {
      expect(request.headers['accept']).toBe('application/json');
      expect(request.headers['api-key']).toBe('');
      expect(request.headers['language']).toBe('en');
    }
  });

  it('sends the interface language while no request language is stored', async () => {
    const { api } = setup();
    await api.get(`${base}test/echo`);
    expect(srv.requests[0].headers['language']).toBe('ar');
  });

  it('keeps the caller headers and leaves null query values out', async () => {
    const { api } = setup();
    await api.get(`${base}test/echo`, {
      headers: signedIn,
      queryParameters: { page: 2, search: 'abc', status: null, type: undefined, flag: false },
    });
    expect(srv.requests[0].query).toEqual({ page: '2', search: 'abc', flag: 'false' });
    expect(srv.requests[0].headers['authorization']).toBe(`Bearer ${user.token}`);
  });

  it('sends query parameters of post and delete too', async () => {
    const { api } = setup();
    await api.post(`${base}test/echo`, { queryParameters: { id: 5, x: null } });
    await api.delete(`${base}test/echo`, { queryParameters: { id: 6 }, body: { languageType: 'ar' } });
    expect(srv.requests.map((r) => r.query)).toEqual([{ id: '5' }, { id: '6' }]);
    expect(srv.requests[1].body).toEqual({ languageType: 'ar' });
  });
});

describe('get', () => {
  it('returns the decoded object, and a "[]" body as a list', async () => {
    const { api } = setup();
    expect(await api.get(`${base}test/echo`)).toMatchObject({ method: 'GET' });
    srv.setSwitch('test/echo', { body: [] });
    expect(await api.get(`${base}test/echo`)).toEqual([]);
  });

  it.each([
    ['a text message', 422, { message: 'The name is required.' }, 'The name is required.', undefined],
    ['a list message: by status', 422, { message: ['a', 'b'], code: 7 }, 'a, b', '7'],
    ['no message: by status', 422, {}, 'default_error', undefined],
    ['404', 404, { error: true }, 'not_found_error', undefined],
    ['500 without message', 500, { error: true }, 'Internal_server_error', undefined],
    ['500 with a message', 500, { message: 'Database down' }, 'Database down', undefined],
    ['503', 503, { error: true }, 'default_error', undefined],
    ['an empty message', 422, { message: '', code: 9 }, 'default_error', '9'],
    ['a blank message of a 503', 503, { message: ' ' }, 'default_error', undefined],
  ])('status >= 400 with %s', async (_name, status, body, message, code) => {
    const { api } = setup();
    srv.setSwitch('test/echo', { status, body });
    const failure = await failureOf(() => api.get(`${base}test/echo`));
    expect(failure.message).toBe(message);
    expect(failure.code).toBe(code);
  });

  it('an error page of a 403 gives the status text', async () => {
    const { api } = setup();
    srv.setSwitch('test/echo', {
      status: 403,
      rawBody: '<html><body>Forbidden</body></html>',
      contentType: 'text/html',
    });
    expect((await failureOf(() => api.get(`${base}test/echo`))).message).toBe(
      'Server returned an error (Status: 403)',
    );
  });

  it('times out with the read time-out text', async () => {
    const { api } = setup({ timeoutMs: 150 });
    srv.setSwitch('test/echo', { delayMs: 600 });
    expect((await failureOf(() => api.get(`${base}test/echo`))).message).toBe(TIMEOUT_MESSAGE);
  });

  it('a refused connection gives "no_internet_error"', async () => {
    const { api } = setup();
    const closed = await startFakeServer({ port: 0 });
    const url = `${closed.apiUrl}test/echo`;
    await closed.close();
    expect((await failureOf(() => api.get(url))).message).toBe('no_internet_error');
    expect((await failureOf(() => api.post(url))).message).toBe('no_internet_error');
  });
});

describe('debug log', () => {
  const secrets = ['Passw0rd!', 'old-Pass1', 'new-Pass2', '739164', 'answer-tok-991', 'nested-tok-552'];

  it.each([
    ['a successful answer', 200],
    ['an error answer', 422],
  ])('of a sign-in with %s shows no password, code, header or token', async (_name, status) => {
    const { api } = setup();
    srv.setSwitch('test/echo', {
      status,
      body: { message: 'x', data: { token: 'answer-tok-991', user: { api_token: 'nested-tok-552' } } },
    });
    const from = logged.length;
    const body = {
      email: 'a@b.c',
      password: 'Passw0rd!',
      profile: { current_password: 'old-Pass1', new_password: 'new-Pass2' },
      otp: 739164,
    };
    await api.post(`${base}test/echo`, { headers: signedIn, body }).catch(() => undefined);
    await api.get(`${base}test/echo`, { headers: signedIn }).catch(() => undefined);
    const lines = logged.slice(from);
    // the body is logged, its e-mail address masked
    expect(lines.some((line) => line.includes('"email":"***@b.c"'))).toBe(true);
    expect(lines.filter((line) => line.includes('a@b.c'))).toEqual([]);
    expect(lines.some((line) => line.includes('Response'))).toBe(true);
    for (const secret of [...secrets, user.token])
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });
});

describe('request hook failures', () => {
  it('a request that cannot be prepared fails with "default_error" and is not sent', async () => {
    const s = setup();
    vi.spyOn(s.prefs, 'getAppLanguage').mockRejectedValue(new Error('store closed'));
    expect((await failureOf(() => s.api.post(`${base}test/echo`))).message).toBe('default_error');
    expect((await failureOf(() => s.api.get(`${base}test/echo`))).message).toBe('default_error');
    expect(srv.requests).toHaveLength(0);
  });
});

describe('answer decoding', () => {
  it.each([
    ['an upper-case doctype', '<!DOCTYPE HTML><html><body>x</body></html>', HTML_PAGE_MESSAGE],
    ['a bare html tag', '<p>x</p><html>', HTML_PAGE_MESSAGE],
  ])('an HTML page with %s', async (_name, page, message) => {
    const { api } = setup();
    srv.setSwitch('test/echo', { rawBody: page, contentType: 'text/html' });
    expect((await failureOf(() => api.get(`${base}test/echo`))).message).toBe(message);
    expect((await failureOf(() => api.post(`${base}test/echo`))).message).toBe(message);
  });

  it.each([
    [
      'a lower-case doctype with an attributed html tag',
      '<!doctype html><html lang="en"><body></body></html>',
    ],
    ['plain text', 'OK'],
    ['an empty body', ''],
  ])('%s is an invalid format', async (_name, raw) => {
    const { api } = setup();
    srv.setSwitch('test/echo', { rawBody: raw });
    const failure = await failureOf(() => api.get(`${base}test/echo`));
    expect(failure.message.startsWith('Invalid response format: ')).toBe(true);
    expect(failure.message.length).toBeGreaterThan('Invalid response format: '.length);
  });
});

describe('post and delete', () => {
  it('sends a JSON body and returns the decoded answer', async () => {
    const { api } = setup();
    const answer = (await api.post(`${base}test/echo`, { body: { email: 'a@b.c', n: 1 } })) as {
      body: unknown;
    };
    expect(answer.body).toEqual({ email: 'a@b.c', n: 1 });
    expect(srv.requests[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it.each([
    ['422 with a message', 422, { message: 'Invalid data', code: 'E1' }, 'Invalid data', 'E1'],
    ['422 with a list message', 422, { message: ['a', 'b'] }, 'a, b', undefined],
    ['404', 404, {}, 'not_found_error', undefined],
    ['500', 500, { message: 'x' }, 'Internal_server_error', undefined],
    ['402', 402, { message: 'x' }, 'default_error', undefined],
    ['a redirect', 302, { message: 'moved' }, 'default_error', undefined],
  ])('a status outside 2xx (%s) goes through fromResponse', async (_name, status, body, message, code) => {
    const { api } = setup();
    srv.setSwitch('test/echo', { status, body, times: 2 });
    for (const run of [() => api.post(`${base}test/echo`), () => api.delete(`${base}test/echo`)]) {
      const failure = await failureOf(run);
      expect([failure.message, failure.code]).toEqual([message, code]);
    }
  });

  it('times out with "timeout_error"', async () => {
    const { api } = setup({ timeoutMs: 150 });
    srv.setSwitch('test/echo', { delayMs: 600 });
    expect((await failureOf(() => api.post(`${base}test/echo`))).message).toBe('timeout_error');
    expect((await failureOf(() => api.delete(`${base}test/echo`))).message).toBe('timeout_error');
  });

  it('a dropped connection is a transport failure, not a success', async () => {
    const { api } = setup();
    srv.setSwitch('test/echo', { networkError: true });
    const failure = await failureOf(() => api.post(`${base}test/echo`));
    expect(['no_internet_error', 'default_error']).toContain(failure.message);
  });
});

describe('multipart', () => {
  it('sends each key as a part: files, lists, nested objects and null', async () => {
    const { api } = setup();
    const photo = MultipartFile.fromBytes(new Uint8Array([1, 2, 3, 4]), 'photo.jpg', 'image/jpeg');
    await api.post(`${base}test/echo`, {
      formDataIsEnabled: true,
      body: {
        note: 'late',
        count: 3,
        empty: null,
        image: photo,
        ids: [1, 2],
        rows: [{ a: 1 }, [5, 6]],
        address: { city: 'Riyadh', geo: { lat: 24.7 } },
      },
    });
    const parts = srv.requests[0].parts.map((p) => [p.fieldname, p.filename ?? p.value]);
    expect(parts).toEqual([
      ['note', 'late'],
      ['count', '3'],
      ['empty', ''],
      ['image', 'photo.jpg'],
      ['ids', '1'],
      ['ids', '2'],
      ['rows[0][a]', '1'],
      ['rows[1]', '5'],
      ['rows[1]', '6'],
      ['address[city]', 'Riyadh'],
      ['address[geo][lat]', '24.7'],
    ]);
    const file = srv.requests[0].parts.find((p) => p.fieldname === 'image');
    expect(file).toMatchObject({ size: 4, mimetype: 'image/jpeg' });
    expect(srv.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('buildFormData keeps the order of the body', () => {
    const names: string[] = [];
    buildFormData({ b: 1, a: [1, { x: 2 }] }).forEach((_v, name) => names.push(name));
    expect(names).toEqual(['b', 'a', 'a[1][x]']);
  });
});

describe('download', () => {
  it('writes the answer bytes to the given path', async () => {
    const { api, written } = setup();
    await api.download(`${base}test/download`, 'previews/expense.pdf', { headers: signedIn });
    expect([...written.get('previews/expense.pdf')!]).toEqual((srv.state.core as CoreFixture).downloadBytes);
  });

  it('resolves to the bytes and writes nothing for an empty path', async () => {
    const { api, written } = setup();
    const bytes = await api.download(`${base}test/download`, '');
    expect([...bytes]).toEqual((srv.state.core as CoreFixture).downloadBytes);
    expect(written.size).toBe(0);
  });

  it('fails on an error status and writes nothing', async () => {
    const { api, written } = setup();
    srv.setSwitch('test/download', { status: 422, body: { message: 'No file' } });
    expect((await failureOf(() => api.download(`${base}test/download`, 'x.pdf'))).message).toBe('No file');
    expect(written.size).toBe(0);
  });

  it('times out with "timeout_error"', async () => {
    const { api } = setup({ timeoutMs: 150 });
    srv.setSwitch('test/download', { delayMs: 600 });
    expect((await failureOf(() => api.download(`${base}test/download`, 'x.pdf'))).message).toBe(
      'timeout_error',
    );
  });

  it('a failing file write becomes a failure with its text', async () => {
    const store = PreferenceStore.inMemory({ prefsKeyBaseUrl: srv.url });
    const prefs = new AppPreferences(store, { tokenVault: null });
    const api = new HttpApiConsumer(axios.create(), prefs, {
      interceptors: () =>
        new AppInterceptors(new NavigatorKey(), { prefs, sessionManager: {} as SessionManager }),
      writeFile: async () => {
        throw new Error('disk full');
      },
    });
    expect((await failureOf(() => api.download(`${base}test/download`, 'x.pdf'))).message).toBe('disk full');
  });
});

describe('expired session', () => {
  it.each(['post', 'delete', 'get', 'download'] as const)(
    'three concurrent signed-in %s requests answered 401 give one dialog and one sign-out',
    async (method) => {
      const s = setup();
      const clear = vi.spyOn(s.prefs, 'clearUserToken');
      srv.setSwitch('test/signed', { unauthorized: true });
      const url = `${base}test/signed`;
      const send = () =>
        method === 'download'
          ? s.api.download(url, 'x.bin', { headers: signedIn })
          : s.api[method](url, { headers: signedIn });
      const failures = await Promise.all([1, 2, 3].map(() => failureOf(send)));
      expect(failures.map((f) => f.message)).toEqual(Array(3).fill('Unauthenticated.'));
      expect(s.dialogs.map((d) => d.title)).toEqual(['session_expired']);
      expect(clear).toHaveBeenCalledTimes(1);
      s.pressOk();
      await vi.waitFor(() => expect(s.loginNavigations()).toBe(1));
      expect(s.sessionManager.isHandling).toBe(false);
      expect(await s.prefs.getUserToken()).toBe('');
      expect(await s.prefs.isUserLoggedIn()).toBe(false);
    },
  );

  it('a 401 without a message still fails with "default_error" after the hand-over', async () => {
    const s = setup();
    srv.setSwitch('test/signed', { status: 401, body: {} });
    expect((await failureOf(() => s.api.post(`${base}test/signed`, { headers: signedIn }))).message).toBe(
      'default_error',
    );
    expect(s.dialogs.map((d) => d.title)).toHaveLength(1);
  });

  it.each([
    ['the public token', publicAuth],
    ['the domain-check token', { Authorization: `Bearer ${BuildSettings.domainCheckBearerToken}` }],
    ['no token', {}],
  ])('a 401 of a request with %s shows no dialog and signs nobody out', async (_name, headers) => {
    const s = setup();
    srv.setSwitch('*', { unauthorized: true });
    await failureOf(() => s.api.post(`${base}test/echo`, { headers }));
    await failureOf(() => s.api.get(`${base}test/echo`, { headers }));
    expect(s.dialogs.map((d) => d.title)).toEqual([]);
    expect(await s.prefs.getUserToken()).toBe(user.token);
  });
});
