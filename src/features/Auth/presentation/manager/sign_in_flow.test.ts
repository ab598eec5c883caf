/*
 * Tests what follows a sign-in or code request: the logo address, the stored company details with
 * the delayed move home, and the outcome a screen acts on. Navigation and the snack bar are
 * replaced by recorders that are emptied before each test, and fake timers stand in for the real
 * wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel, UserModelSettings, UserModelUser } from '../../data/models/user_model';
import { SendOtpResponse } from '../../data/models/send_otp_response';
import {
  AuthInitial,
  AuthLoginSuccess,
  AuthSendOtpFailure,
  AuthSendOtpSuccess,
  AuthSendOtpToEmailFailure,
  AuthSendOtpToEmailSuccess,
} from './auth_state';

const go = vi.fn();
const shown: string[] = [];
// The arrow reads "go" when it is called. Vitest hoists vi.mock above the const, so the factory
// must not need its value earlier.
vi.mock('../../../../config/routes/navigation', () => ({
  appNavigator: { go: (...a: unknown[]) => go(...a) },
}));
vi.mock('../../../../core/widgets/snack_bar', () => ({
  successfulSnackBar: (m: string) => shown.push(`ok:${m}`),
}));

/**
 * Imported at this point so the module binds to the fakes above.
 */
const { codeRequestOutcome, companyLogoUrl, completeSignIn, homeDelayMs } = await import('./sign_in_flow');

const model = (domain?: string, logo?: string) =>
  new UserModel(
    false,
    'ok',
    'tok',
    new UserModelSettings(1, domain, 'Co', 'شركة', 'on', '#123456', logo),
    new UserModelUser(5, 'n', 'e', 'employee'),
  );

function fakePrefs() {
  const writes: [string, string][] = [];
  // An async function runs synchronously up to its first await, so each write is recorded at the
  // moment of the call and the list shows call order. "void" drops the number push returns.
  const rec = (name: string) => async (v: string) => void writes.push([name, v]);
  return {
    writes,
    prefs: {
      getUserBaseUrl: async () => 'http://127.0.0.1:8787/',
      setUserLogo: rec('logo'),
      setUserColor: rec('color'),
      setUserName: rec('name'),
      setUserNameAr: rec('nameAr'),
      setUserType: rec('type'),
    } as never,
  };
}

beforeEach(() => {
  // Promises still settle under the fake clock, while the setTimeout before navigation waits for
  // the test to advance it.
  vi.useFakeTimers();
  go.mockReset();
  // Emptied in place because the snack bar mock holds this same array.
  shown.length = 0;
});

describe('company logo address of a sign-in', () => {
  it.each([
    ['erp.co', 'logo.png', '', 'https://erp.co/uploads/logo/logo.png'],
    ['erp.co/', '/logo.png', 'https://erp.co/', 'https://erp.co/uploads/logo/logo.png'],
    // the stored scheme is kept for a domain that has none
    ['10.0.0.5:8080', 'logo.png', 'http://10.0.0.5:8080', 'http://10.0.0.5:8080/uploads/logo/logo.png'],
    ['http://erp.co', 'logo.png', 'https://erp.co', 'http://erp.co/uploads/logo/logo.png'],
    [undefined, 'logo.png', 'https://erp.co', ''],
    ['erp.co', undefined, '', ''],
    ['', '', '', ''],
  ])('domain %j and file %j (stored %j) give %j', (domain, file, stored, url) => {
    expect(companyLogoUrl(model(domain, file), stored)).toBe(url);
  });
});

describe('completing a sign-in', () => {
  it('stores the company details, greets, and goes home after the wait', async () => {
    const { prefs, writes } = fakePrefs();
    completeSignIn(new AuthLoginSuccess(model('127.0.0.1:8787', 'l.svg')), prefs);
    // the logo waits for the stored address (microtasks only: the clock stays where it is)
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The logo comes last although its chain is started first: its setter runs after
    // getUserBaseUrl resolves, while the other four are called directly.
    expect(writes).toEqual([
      ['color', '#123456'],
      ['name', 'Co'],
      ['nameAr', 'شركة'],
      ['type', 'employee'],
      ['logo', 'http://127.0.0.1:8787/uploads/logo/l.svg'],
    ]);
    expect(shown).toHaveLength(1);
    // Checks both sides of the limit: with a delay of 2000, nothing happens at 1999 ms and the
    // move comes at 2000.
    vi.advanceTimersByTime(homeDelayMs - 1);
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/homeScreen');
  });
});

describe('the outcome of a code request', () => {
  const reply = (success: boolean | undefined, email?: string) =>
    new SendOtpResponse(success, 'msg', '0500', email);
  // A missing "success" is tested on both channels because the results differ: sent for SMS,
  // refused for e-mail. The null row matches what AuthCubit returns for a call made while another
  // is running.
  it.each([
    [
      'an SMS reply with "success" true',
      new AuthSendOtpSuccess(reply(true)),
      { kind: 'sent', message: 'msg' },
    ],
    [
      'an SMS reply without "success"',
      new AuthSendOtpSuccess(reply(undefined)),
      { kind: 'sent', message: 'msg' },
    ],
    [
      'an SMS reply with "success" false (it may offer the e-mail)',
      new AuthSendOtpSuccess(reply(false, 'a@b.co')),
      { kind: 'refused', message: 'msg', level: 'warning', forgetPhone: false },
    ],
    [
      'a failed SMS request',
      new AuthSendOtpFailure('no_internet_error'),
      { kind: 'refused', message: 'no_internet_error', level: 'error', forgetPhone: false },
    ],
    [
      'an e-mail reply with "success" true',
      new AuthSendOtpToEmailSuccess(reply(true, 'a@b.co')),
      { kind: 'sent', message: 'msg', email: 'a@b.co' },
    ],
    [
      'an e-mail reply without "success"',
      new AuthSendOtpToEmailSuccess(reply(undefined, 'a@b.co')),
      { kind: 'refused', message: 'msg', level: 'error', forgetPhone: true },
    ],
    [
      'a failed e-mail request',
      new AuthSendOtpToEmailFailure('timeout_error'),
      { kind: 'refused', message: 'timeout_error', level: 'error', forgetPhone: true },
    ],
    ['a press that was ignored', null, null],
    ['another state', new AuthInitial(), null],
  ])('%s', (_case, state, outcome) => {
    expect(codeRequestOutcome(state)).toEqual(outcome);
  });
});
