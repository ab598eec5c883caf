// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../../e2e/server/server';
import { codeOf } from '../../../../../e2e/server/fixtures/public';
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { AuthRepoImpl } from '../../data/repo/auth_repo';
import {
  AuthCubit,
  AuthLoginFailure,
  AuthLoginSuccess,
  type AuthLogOutFailure,
  type AuthSendOtpSuccess,
  type AuthSendOtpToEmailSuccess,
} from './auth_cubit';
import { clearUserState } from '../../../Account/clear_user_state';
import { createTestApi, type TestApi } from '../../../../core/api/test_support';
import { names, record } from '../../../../core/utils/state/test_support';

const [employee] = createUsers();
const publicAuth = `Bearer ${BuildSettings.publicBearerToken}`;

let srv: FakeServer;
const logged: string[] = [];

beforeAll(async () => {
  srv = await startFakeServer({ port: 0 });
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});
afterAll(async () => {
  await srv.close();
  vi.restoreAllMocks();
  // neither the user token nor the fixed tokens reach any log line
  for (const secret of [employee.token, BuildSettings.publicBearerToken]) {
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
  }
});

let h: TestApi;
let cubit: AuthCubit;

beforeEach(() => {
  srv.reset();
  h = createTestApi({ baseUrl: srv.url, timeoutMs: 3000, stored: { device_id: 'device-abc-123' } });
  cubit = new AuthCubit(new AuthRepoImpl(h.api, h.prefs), h.prefs, h.device);
});

const stored = async () => ({
  token: await h.prefs.getUserToken(),
  id: h.store.getString('prefsUserId') ?? '',
  loggedIn: await h.prefs.isUserLoggedIn(),
});

describe('login', () => {
  it('signs in by password: body, headers, states and stored session', async () => {
    const states = record(cubit);
    await cubit.login(employee.email, 'en', employee.password);

    expect(names(states)).toEqual(['AuthLoginLoading', 'AuthLoginSuccess']);
    const success = states[1] as AuthLoginSuccess;
    expect(success.userModel.user?.type).toBe(employee.type);
    expect(success.userModel.settings?.color).toBe('#1565C0');

    const [request] = srv.requestsTo('public/login', 'POST');
    expect(request.headers['authorization']).toBe(publicAuth);
    expect(Object.keys(request.body as object)).toEqual([
      'email',
      'password',
      'languageType',
      'device_id',
      'device_type',
    ]);
    expect(request.body).toEqual({
      email: employee.email,
      password: employee.password,
      languageType: 'en',
      device_id: 'device-abc-123',
      device_type: 'android',
    });
    expect(await stored()).toEqual({ token: employee.token, id: String(employee.id), loggedIn: true });
  });

  it('reports the sign-in only once the token is stored, and fails when it cannot be stored', async () => {
    let stored: string | null = null;
    let release: () => void = () => undefined;
    let fail = false;
    let writing = false;
    const vault = {
      get: async () => stored,
      set: (value: string) =>
        fail
          ? Promise.reject(new Error('keystore locked'))
          : new Promise<void>((resolve) => {
              writing = true;
              release = () => {
                stored = value;
                resolve();
              };
            }),
      remove: async () => {
        stored = null;
      },
    };
    const prefs = new AppPreferences(h.store, { tokenVault: vault });
    const vaulted = new AuthCubit(new AuthRepoImpl(h.api, prefs), prefs, h.device);
    const states = record(vaulted);
    const signingIn = vaulted.login(employee.email, 'en', employee.password);
    await vi.waitFor(() => expect(writing).toBe(true));
    expect(names(states)).toEqual(['AuthLoginLoading']);
    release();
    await signingIn;
    expect(names(states)).toEqual(['AuthLoginLoading', 'AuthLoginSuccess']);
    expect(stored).toBe(employee.token);

    fail = true;
    await prefs.setUserLoggedOut();
    await vaulted.login(employee.email, 'en', employee.password);
    expect(vaulted.state).toBeInstanceOf(AuthLoginFailure);
    expect((vaulted.state as AuthLoginFailure).message).toBe('default_error');
    expect(await prefs.isUserLoggedIn()).toBe(false);
  });

  it.each([
    ['a malformed e-mail (checked first)', 'not-an-email', '123', 'Invalid email format'],
    ['a 5-character password', employee.email, '12345', 'Password must be at least 6 characters'],
  ])('refuses %s without a request or a loading state', async (_case, email, password, message) => {
    const states = record(cubit);
    await cubit.login(email, 'ar', password);
    expect(names(states)).toEqual(['AuthLoginFailure']);
    expect((states[0] as AuthLoginFailure).message).toBe(message);
    expect(srv.requests).toHaveLength(0);
  });

  it('passes the pattern check for 6 characters and text after a matching start', async () => {
    const states = record(cubit);
    await cubit.login('someone@host.co@extra', 'ar', '123456');
    expect(names(states)).toEqual(['AuthLoginLoading', 'AuthLoginFailure']);
    expect(srv.requestsTo('public/login')).toHaveLength(1);
  });

  it("shows the server's message for a wrong password, stores nothing and opens no session dialog", async () => {
    const states = record(cubit);
    await cubit.login(employee.email, 'ar', 'wrong-password');
    expect(names(states)).toEqual(['AuthLoginLoading', 'AuthLoginFailure']);
    expect((states[1] as AuthLoginFailure).message).toBe('These credentials do not match our records.');
    expect(await stored()).toEqual({ token: '', id: '', loggedIn: false });
    expect(h.dialogs).toEqual([]);
  });

  it.each([
    ['"error" true', { error: true, message: 'Account suspended', token: 'abc' }, 'Account suspended'],
    ['no token', { error: false, message: 'Welcome', user: { id: 1 } }, 'Welcome'],
    ['no token and no message', { user: { id: 1 } }, 'default_error'],
    ['an empty token', { token: '' }, 'default_error'],
  ])('treats an answer with %s as a failure that signs nobody in', async (_case, body, message) => {
    srv.setSwitch('public/login', { body });
    const states = record(cubit);
    await cubit.login(employee.email, 'ar', employee.password);
    expect(names(states)).toEqual(['AuthLoginLoading', 'AuthLoginFailure']);
    expect((states[1] as AuthLoginFailure).message).toBe(message);
    expect(await stored()).toEqual({ token: '', id: '', loggedIn: false });
  });

  it.each([
    ['a value of the wrong type', { token: 42 }, /token/],
    ['an unreadable date', { token: 't', user: { id: 1, last_login_at: 'yesterday' } }, /last_login_at/],
    ['a JSON list', [1, 2], /JSON object/],
  ])('fails with the reader error for %s', async (_case, body, message) => {
    srv.setSwitch('public/login', { body });
    const states = record(cubit);
    await cubit.login(employee.email, 'ar', employee.password);
    expect((states.at(-1) as AuthLoginFailure).message).toMatch(message);
    expect(await stored()).toEqual({ token: '', id: '', loggedIn: false });
  });

  it('stores an empty user id for an answer without "user"', async () => {
    srv.setSwitch('public/login', { body: { token: 'tok-1' } });
    await cubit.login(employee.email, 'ar', employee.password);
    expect(cubit.state).toBeInstanceOf(AuthLoginSuccess);
    expect(await stored()).toEqual({ token: 'tok-1', id: '', loggedIn: true });
  });

  it('reports no connection as "no_internet_error"', async () => {
    srv.setSwitch('public/login', { networkError: true });
    await cubit.login(employee.email, 'ar', employee.password);
    expect((cubit.state as AuthLoginFailure).message).toBe('no_internet_error');
  });
});

describe('one-time code', () => {
  it('asks for an SMS code and keeps the answer', async () => {
    const states = record(cubit);
    await cubit.sendOTP('ar', '500000001');
    expect(names(states)).toEqual(['AuthSendOtpLoading', 'AuthSendOtpSuccess']);
    expect((states[1] as AuthSendOtpSuccess).response.success).toBe(true);
    expect(cubit.lastOtpResponse).toBe((states[1] as AuthSendOtpSuccess).response);
    const [request] = srv.requestsTo('public/send-sms-otp', 'POST');
    expect(request.headers['authorization']).toBe(publicAuth);
    expect(request.body).toEqual({ mobile: '500000001', languageType: 'ar' });
    expect(Object.keys(request.body as object)).toEqual(['mobile', 'languageType']);
  });

  it('keeps an SMS refusal that offers the e-mail address', async () => {
    (srv.state.public as { emailOfferPhones: string[] }).emailOfferPhones.push('500000001');
    await cubit.sendOTP('ar', '0500000001');
    expect(cubit.lastOtpResponse?.success).toBe(false);
    expect(cubit.lastOtpResponse?.email).toBe(employee.email);
  });

  it('asks for an e-mail code', async () => {
    const states = record(cubit);
    await cubit.sendOTPToEmail(employee.email, 'en');
    expect(names(states)).toEqual(['AuthSendOtpToEmailLoading', 'AuthSendOtpToEmailSuccess']);
    expect((states[1] as AuthSendOtpToEmailSuccess).response.email).toBe(employee.email);
    expect(srv.requestsTo('public/send-email-otp')[0].body).toEqual({
      email: employee.email,
      languageType: 'en',
    });
  });

  it.each([
    ['sendOTP', (c: AuthCubit) => c.sendOTP('ar', '500000001'), 'public/send-sms-otp', 'AuthSendOtpFailure'],
    [
      'sendOTPToEmail',
      (c: AuthCubit) => c.sendOTPToEmail(employee.email, 'ar'),
      'public/send-email-otp',
      'AuthSendOtpToEmailFailure',
    ],
  ])('%s reports a failed request and keeps the last answer', async (_name, run, path, failure) => {
    await cubit.sendOTP('ar', '500000001');
    const kept = cubit.lastOtpResponse;
    srv.setSwitch(path, { status: 500 });
    const states = record(cubit);
    await run(cubit);
    expect(names(states).at(-1)).toBe(failure);
    expect(cubit.lastOtpResponse).toBe(kept);
  });

  it('verifies the code and signs in', async () => {
    const states = record(cubit);
    await cubit.verifyOTP('ar', codeOf(employee), '500000001');
    expect(names(states)).toEqual(['AuthLoginLoading', 'AuthLoginSuccess']);
    const [request] = srv.requestsTo('public/verify-otp', 'POST');
    expect(request.headers['authorization']).toBe(publicAuth);
    expect(request.body).toEqual({ mobile: '500000001', otp: codeOf(employee), languageType: 'ar' });
    expect(Object.keys(request.body as object)).toEqual(['mobile', 'otp', 'languageType']);
    expect(await stored()).toEqual({ token: employee.token, id: String(employee.id), loggedIn: true });
  });

  it("reports a wrong code with the server's message and stores nothing", async () => {
    const states = record(cubit);
    await cubit.verifyOTP('ar', '0000', '500000001');
    expect(names(states)).toEqual(['AuthLoginLoading', 'AuthLoginFailure']);
    expect((states[1] as AuthLoginFailure).message).toBe('The code is invalid or has expired');
    expect(await stored()).toEqual({ token: '', id: '', loggedIn: false });
  });

  it('treats a verification answer with "error" true as a failure', async () => {
    srv.setSwitch('public/verify-otp', { body: { error: true, message: 'Code used', token: 'x' } });
    await cubit.verifyOTP('ar', '1234', '500000001');
    expect((cubit.state as AuthLoginFailure).message).toBe('Code used');
    expect(await h.prefs.isUserLoggedIn()).toBe(false);
  });

  it('clearPhoneData empties the phone only; clearData empties all three', async () => {
    await cubit.sendOTP('ar', '500000001');
    cubit.phone = '500000001';
    cubit.email = 'a@b.co';
    cubit.clearPhoneData();
    expect([cubit.phone, cubit.email, !!cubit.lastOtpResponse]).toEqual([undefined, 'a@b.co', true]);
    cubit.clearData();
    expect([cubit.phone, cubit.email, cubit.lastOtpResponse]).toEqual([undefined, undefined, undefined]);
  });

  it('an expired session forgets the code sign-in of the previous user', async () => {
    await cubit.sendOTPToEmail(employee.email, 'ar');
    cubit.phone = '500000001';
    cubit.email = employee.email;
    clearUserState();
    expect([cubit.phone, cubit.email, cubit.lastOtpResponse]).toEqual([undefined, undefined, undefined]);
  });
});

describe('logOut', () => {
  const stubApi = (answer: unknown) => {
    const post = vi.fn(async () => answer);
    return { api: { post } as unknown as ApiConsumer, post };
  };

  it('sends nothing without a stored token and keeps the signed-in flag', async () => {
    await h.prefs.setUserLoggedIn();
    const { api, post } = stubApi({});
    const c = new AuthCubit(new AuthRepoImpl(api, h.prefs), h.prefs, h.device);
    const states = record(c);
    await c.logOut('ar');
    expect(names(states)).toEqual(['AuthLogOutLoading', 'AuthLogOutFailure']);
    expect((states[1] as AuthLogOutFailure).message).toBe('Authorization token is missing');
    expect(post).not.toHaveBeenCalled();
    expect(await h.prefs.isUserLoggedIn()).toBe(true);
  });

  it.each([
    [{ message: 'Bye' }, 'Bye'],
    [{}, 'Logged out successfully'],
    ['plain text', 'Logged out successfully'],
  ])('signs out with the answer %j', async (answer, message) => {
    await h.prefs.setUserToken('tok-9');
    await h.prefs.setUserLoggedIn();
    const { api, post } = stubApi(answer);
    const repo = new AuthRepoImpl(api, h.prefs);
    const result = await repo.logOut('en');
    expect(result).toEqual({ isFailure: false, value: message });
    expect(post).toHaveBeenCalledWith(`${srv.url}/api/account/logout`, {
      headers: { Authorization: 'Bearer tok-9' },
      body: { languageType: 'en' },
    });
    const c = new AuthCubit(repo, h.prefs, h.device);
    await c.logOut('en');
    expect(await h.prefs.isUserLoggedIn()).toBe(false);
    expect(await h.prefs.getUserToken()).toBe('');
  });
});

describe('one request per press', () => {
  it.each([
    [
      'a password sign-in',
      'public/login',
      (c: AuthCubit) => c.login(employee.email, 'en', employee.password),
    ],
    ['an SMS code', 'public/send-sms-otp', (c: AuthCubit) => c.sendOTP('ar', employee.phone)],
    ['an e-mail code', 'public/send-email-otp', (c: AuthCubit) => c.sendOTPToEmail(employee.email, 'ar')],
  ] as const)('%s: a second press while the first runs sends nothing', async (_case, path, press) => {
    const first = press(cubit);
    const second = press(cubit);
    expect(await second).toBeNull();
    expect(await first).not.toBeNull();
    expect(srv.requestsTo(path, 'POST')).toHaveLength(1);
    // and a press after the answer sends again
    await press(cubit);
    expect(srv.requestsTo(path, 'POST')).toHaveLength(2);
  });

  it('a verification while a code request runs is ignored', async () => {
    const sending = cubit.sendOTP('ar', employee.phone);
    expect(await cubit.verifyOTP('ar', '1234', employee.phone)).toBeNull();
    await sending;
    expect(srv.requestsTo('public/verify-otp', 'POST')).toHaveLength(0);
  });
});

describe('a failed sign-out', () => {
  it('keeps the session and says why', async () => {
    await h.prefs.setUserToken(employee.token);
    await h.prefs.setUserLoggedIn();
    srv.setSwitch('account/logout', { networkError: true });
    const states = record(cubit);
    const final = await cubit.logOut('en');
    expect(names(states)).toEqual(['AuthLogOutLoading', 'AuthLogOutFailure']);
    expect(final).toBe(states[1]);
    expect((final as AuthLogOutFailure).message).toBe('no_internet_error');
    expect(await h.prefs.getUserToken()).toBe(employee.token);
    expect(await h.prefs.isUserLoggedIn()).toBe(true);
  });
});

describe('validators', () => {
  it.each([
    ['validateEmail', undefined, 'enterEmail'],
    ['validateEmail', '', 'enterEmail'],
    ['validateEmail', 'abc@def', 'enterValidEmail'],
    ['validateEmail', 'abc@def.gh', undefined],
    ['validatePassword', '', 'enterPassword'],
    ['validatePassword', '12345', 'passwordShouldBeAtLeast6'],
    ['validatePassword', '123456', undefined],
  ] as const)('%s(%j) gives %j', (name, value, expected) => {
    expect(cubit[name](value)).toBe(expected);
  });
});
