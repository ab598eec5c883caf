import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel, UserModelSettings, UserModelUser } from '../../data/models/user_model';
import { AuthLoginFailure, AuthLoginSuccess } from './auth_state';

const go = vi.fn();
const shown: string[] = [];
vi.mock('../../../../config/routes/navigation', () => ({
  appNavigator: { go: (...a: unknown[]) => go(...a) },
}));
vi.mock('../../../../core/widgets/snack_bar', () => ({
  successfulSnackBar: (m: string) => shown.push(`ok:${m}`),
  errorSnackBar: (m: string) => shown.push(`error:${m}`),
}));

const { companyLogoUrl, completeSignIn, reportSignInFailure, homeDelayMs } = await import('./sign_in_flow');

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
  const rec = (name: string) => async (v: string) => void writes.push([name, v]);
  return {
    writes,
    prefs: {
      setUserLogo: rec('logo'),
      setUserColor: rec('color'),
      setUserName: rec('name'),
      setUserNameAr: rec('nameAr'),
      setUserType: rec('type'),
    } as never,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  go.mockReset();
  shown.length = 0;
});

describe('company logo address of a sign-in', () => {
  it.each([
    ['erp.co', 'logo.png', 'https://erp.co/uploads/logo/logo.png'],
    [undefined, 'logo.png', ''],
    ['erp.co', undefined, ''],
    ['', '', ''],
  ])('domain %j and file %j give %j', (domain, file, url) => {
    expect(companyLogoUrl(model(domain, file))).toBe(url);
  });
});

describe('answering a sign-in once', () => {
  it('stores the company details and goes home once, however many screens hear the state', () => {
    const { prefs, writes } = fakePrefs();
    const state = new AuthLoginSuccess(model('erp.co', 'l.svg'));
    expect(completeSignIn(state, prefs)).toBe(true);
    expect(completeSignIn(state, prefs)).toBe(false);
    expect(writes).toEqual([
      ['logo', 'https://erp.co/uploads/logo/l.svg'],
      ['color', '#123456'],
      ['name', 'Co'],
      ['nameAr', 'شركة'],
      ['type', 'employee'],
    ]);
    expect(shown).toHaveLength(1);
    vi.advanceTimersByTime(homeDelayMs - 1);
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/homeScreen');
  });

  it.each([
    ['a message', 'Wrong code', [false, true], ['error:Wrong code']],
    [
      '"no_internet_error" (only the code screen shows it)',
      'no_internet_error',
      [false, true],
      ['error:no_internet_error'],
    ],
  ])('reports %s once', (_case, message, [first, second], expected) => {
    const state = new AuthLoginFailure(message);
    reportSignInFailure(state, first);
    reportSignInFailure(state, second);
    reportSignInFailure(state, true);
    expect(shown).toEqual(expected);
  });
});
