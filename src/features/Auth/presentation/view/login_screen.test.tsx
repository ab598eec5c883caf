/*
 * Renders LoginViewBody with a real DomainCubit, preferences kept in memory and a repo whose
 * answer the test releases by hand, so the screen can be compared before and after the domain
 * check ends. openScreen sets this up and returns while the check is still open; shown() then
 * reads the visible state from the DOM as one object. The cases settle which look wins: the stored
 * one, the answer's or neither. openScreen registers its own preferences in the shared service
 * locator, which is why the locator is reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { initI18n } from '../../../../config/locale/i18n';
import { sl } from '../../../../core/di/service_locator';
import { ServerFailure } from '../../../../core/errors/failure';
import { left, right, type FailureOr } from '../../../../core/errors/failure_or';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { PreferenceStore, memoryPreferenceBackend } from '../../../../core/services/preference_store';
import { CubitProvider, value } from '../../../../core/utils/state/cubit_react';
import { DomainCheckerResponse } from '../../data/models/domain_checker_response';
import type { DomainRepo } from '../../data/repo/domain_repo';
import { AuthCubit } from '../manager/auth_cubit';
import { DomainCubit } from '../manager/domain_cubit';
import { LoginViewBody } from './login_screen';

// The animations render nothing here; the loading and failure views are recognised by their test
// ids.
vi.mock('../../../../core/widgets/lottie_view', () => ({ LottieView: () => null }));

const server = 'http://127.0.0.1:8787';
/**
 * Equals what the screen builds from the server and the file name in answer(), so a stored logo
 * with this value is the same picture as the answer's.
 */
const answerLogo = `${server}/uploads/logo/company-logo.svg`;
const answer = (color: string, title: string) =>
  DomainCheckerResponse.fromJson({
    settings: { color, company_logo_dark: 'company-logo.svg', title_text: title },
  });

/** A check that answers when the test says so. */
function heldRepo() {
  // Filled only when checkDomain is called, so a test may answer only after a check has started.
  // Each new call replaces it, which lets a retry be answered separately.
  let answerWith!: (result: FailureOr<DomainCheckerResponse>) => void;
  const repo = {
    checkDomain: () => new Promise<FailureOr<DomainCheckerResponse>>((r) => (answerWith = r)),
  } as unknown as DomainRepo;
  return { repo, answer: (result: FailureOr<DomainCheckerResponse>) => answerWith(result) };
}

/** `earlier`: the answer the app-wide holder already has (the company-domain screen's check). */
async function openScreen(stored: Record<string, string>, earlier?: DomainCheckerResponse) {
  // The stored values are spread last, so a case could also replace the server address.
  const store = await PreferenceStore.open(memoryPreferenceBackend({ prefsKeyBaseUrl: server, ...stored }));
  const prefs = new AppPreferences(store, { tokenVault: null });
  // Has to precede render, because the screen asks for AppPreferences while rendering.
  sl.registerLazy(AppPreferences, () => prefs);
  const check = heldRepo();
  const domain = new DomainCubit(check.repo);
  if (earlier) {
    // Not awaited yet: the promise ends only once answer() has run on the next line. After the
    // wait the cubit holds a success before the screen first renders.
    const done = domain.checkDomain(server);
    check.answer(right(earlier));
    await done;
  }
  render(
    <CubitProvider
      providers={[
        value(DomainCubit, domain),
        value(AuthCubit, new AuthCubit({} as never, prefs, {} as never)),
      ]}
    >
      <LoginViewBody />
    </CubitProvider>,
  );
  // the stored values are read and the check has started
  await act(async () => {
    // A zero timeout lets the waiting promises run first: the preference reads, then the check
    // that follows the address read.
    await new Promise((r) => setTimeout(r, 0));
  });
  return check;
}

/**
 * Missing elements read as null, but color is undefined when there is no .login-body, and the
 * failure case expects exactly that.
 */
const shown = () => ({
  title: screen.queryByTestId('login-title')?.textContent ?? null,
  logo: document.querySelector('.kit-netimg-img')?.getAttribute('src') ?? null,
  color: (document.querySelector('.login-body') as HTMLElement | null)?.style.getPropertyValue(
    '--company-color',
  ),
  loading: screen.queryByTestId('login-domain-loading') !== null,
  failed: screen.queryByTestId('login-domain-error') !== null,
});

const signedInBefore = {
  prefsUserLogo: answerLogo,
  prefsUserColor: '#1565C0',
  prefsUserName: 'Demo Contracting Co.',
  prefsUserNameAr: 'شركة التجربة للمقاولات',
};
/**
 * '#1565C0' in decimal: 0x15 is 21, 0x65 is 101, 0xC0 is 192.
 */
const blue = 'rgba(21, 101, 192, 1)';
const red = 'rgba(255, 0, 0, 1)';

describe('the sign-in screen of a company verified before', () => {
  beforeAll(async () => {
    await initI18n();
    // null is the standard result when no context is available, so the run needs no drawing
    // support.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  beforeEach(() => sl.reset());

  it.each([
    [
      'the answer matches the stored look: only the title changes',
      signedInBefore,
      right(answer('#1565C0', 'Welcome to Demo Contracting')),
      { title: 'Welcome to Demo Contracting', logo: answerLogo, color: blue, loading: false, failed: false },
    ],
    [
      'the company changed its look: the answer replaces it',
      { ...signedInBefore, prefsUserLogo: `${server}/uploads/logo/old.png` },
      right(answer('#FF0000', 'Welcome to Acme')),
      { title: 'Welcome to Acme', logo: answerLogo, color: red, loading: false, failed: false },
    ],
    [
      'the check fails: the failure view, as without a stored look',
      signedInBefore,
      left(new ServerFailure('Server Error')),
      { title: null, logo: null, color: undefined, loading: false, failed: true },
    ],
  ])('%s', async (_case, stored, result, after) => {
    const check = await openScreen(stored);
    // The check is still open, so all of this comes from storage; the Arabic name shows because
    // the interface language is Arabic here.
    expect(shown()).toEqual({
      title: 'شركة التجربة للمقاولات',
      logo: stored.prefsUserLogo,
      color: blue,
      loading: false,
      failed: false,
    });
    // Kept to compare by identity: a newly mounted image would fail toBe even with the same src.
    const logo = document.querySelector('.kit-netimg-img');
    await act(async () => check.answer(result));
    expect(shown()).toEqual(after);
    // the same picture stays the same element: nothing is fetched or painted again
    if (after.logo === stored.prefsUserLogo) expect(document.querySelector('.kit-netimg-img')).toBe(logo);
  });

  // In each row storedBrandingOf gives null: the first two have no logo, the third has one on
  // another host.
  it.each([
    ['nothing stored', {}],
    ['a sign-out kept only the colour', { prefsUserColor: '#1565C0' }],
    [
      'a look stored for another server',
      { ...signedInBefore, prefsUserLogo: 'https://other.example.com/l.png' },
    ],
  ])('%s: the check runs with the loading view, as before', async (_case, stored) => {
    const check = await openScreen(stored);
    expect(shown()).toMatchObject({ title: null, loading: true });
    await act(async () => check.answer(right(answer('#1565C0', 'Welcome to Demo Contracting'))));
    expect(shown()).toMatchObject({ title: 'Welcome to Demo Contracting', logo: answerLogo, color: blue });
  });

  it('an answer the holder already has stays shown while the screen checks again', async () => {
    // The stored colour is red and the earlier answer's is blue, so seeing blue proves that the
    // answer comes before the stored look.
    const check = await openScreen(
      { ...signedInBefore, prefsUserColor: '#FF0000' },
      answer('#1565C0', 'Welcome to Demo Contracting'),
    );
    expect(shown()).toMatchObject({ title: 'Welcome to Demo Contracting', color: blue, loading: false });
    await act(async () => check.answer(right(answer('#1565C0', 'Welcome to Demo Contracting'))));
    expect(shown()).toMatchObject({ title: 'Welcome to Demo Contracting', color: blue });
  });

  it('a retry after a failed check shows the loading view, not the stored look', async () => {
    const check = await openScreen(signedInBefore);
    await act(async () => check.answer(left(new ServerFailure('Server Error'))));
    await act(async () => screen.getByTestId('login-retry').click());
    // The failure dropped the stored look, so the new check has nothing to show but the loading
    // view.
    expect(shown()).toMatchObject({ title: null, loading: true, failed: false });
    // This resolves the retry's promise, since the second checkDomain call replaced the first
    // resolver.
    await act(async () => check.answer(right(answer('#1565C0', 'Welcome to Demo Contracting'))));
    expect(shown()).toMatchObject({ title: 'Welcome to Demo Contracting' });
  });
});
