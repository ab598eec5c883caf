import type { Page } from '@playwright/test';
import { codeOf, type PublicFixture } from './server/fixtures/public';
import { createUsers } from './server/fixtures/users';
import type { FakeServer } from './server/server';
import { expect, getPref, screenshot, setPrefs, test, visiblePage } from './fixtures';

const [employee] = createUsers();
const companyRgb = 'rgb(21, 101, 192)'; // the fixture company colour #1565C0
const nationalNumber = '500000001';

/** A first run: the build's default server cannot be reached. */
async function firstRun(page: Page): Promise<void> {
  await page.route('https://erp.example.com/**', (route) => route.abort('connectionrefused'));
}

/** A phone whose company address was verified earlier. */
async function verifiedDomain(
  page: Page,
  server: FakeServer,
  extra: Record<string, string> = {},
): Promise<void> {
  await setPrefs(page, { prefsKeyBaseUrl: server.url, prefsKeyDomainAddedScreenView: 'true', ...extra });
}

const shown = (page: Page) => visiblePage(page);
/** The visible page when it is the screen with that test id. */
const screenShown = (page: Page, id: string) => visiblePage(page).and(page.getByTestId(id));

async function expectLoginScreen(page: Page): Promise<void> {
  await expect(screenShown(page, 'login-screen')).toBeVisible({ timeout: 10_000 });
  await expect(shown(page).getByTestId('tab-phone')).toBeVisible();
}

async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/homeScreen/, { timeout: 10_000 });
}

const publicData = (server: FakeServer) => server.state.public as PublicFixture;
const setServerVersion = (server: FakeServer, version: string) => {
  (server.state.core as { appVersion: string }).appVersion = version;
};

test.describe('entry and sign-in', () => {
  test('first run: company domain, branding, password sign-in, home once; a restart goes to home', async ({
    page,
    app,
    server,
  }) => {
    await firstRun(page);
    await page.goto(app);
    await expect(screenShown(page, 'domain-checker-screen')).toBeVisible({ timeout: 10_000 });
    const field = shown(page).getByTestId('domain-input');
    await expect(field).toHaveValue('https://');
    await expect(field).toHaveAttribute('dir', 'ltr');

    await field.fill(server.url);
    await shown(page).getByRole('button', { name: 'تأكيد' }).click();
    await expectLoginScreen(page);
    expect(await getPref(page, 'prefsKeyBaseUrl')).toBe(server.url);
    expect(await getPref(page, 'prefsKeyDomainAddedScreenView')).toBe('true');

    // the sign-in screen re-checks the stored address and takes the company's look from it
    const login = shown(page);
    await expect(login.getByTestId('login-title')).toHaveText('Welcome to Demo Contracting');
    await expect(login.getByTestId('login-title')).toHaveCSS('color', companyRgb);
    await expect(login.getByTestId('tab-phone')).toHaveCSS('background-color', companyRgb);
    const logo = login.locator('img[src$="/uploads/logo/company-logo.svg"]');
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(server.requestsTo('public/domainChecker').length).toBe(2);

    await login.getByTestId('tab-email').click();
    await login.getByTestId('email-input').fill(employee.email);
    await login.getByTestId('password-input').fill(employee.password);
    await login.getByTestId('email-submit').click();
    await expect(page.getByText('تم تسجيل الدخول بنجاح', { exact: false }).first()).toBeVisible();
    await expectHome(page);
    expect(server.requestsTo('public/login')).toHaveLength(1);
    expect(await getPref(page, 'prefsKeyIsUserLogin')).toBe('true');
    expect(await getPref(page, 'prefsUserColor')).toBe('#1565C0');
    const homeUrl = page.url();
    await page.waitForTimeout(2500);
    expect(page.url()).toBe(homeUrl);

    // a restart of a signed-in app leads straight to home
    const before = server.requestsTo('public/domainChecker').length;
    await page.goto(app);
    await expectHome(page);
    expect(server.requestsTo('public/domainChecker').length).toBe(before);
  });

  test("a wrong password shows the server's message and signs nobody in", async ({ page, app, server }) => {
    await verifiedDomain(page, server);
    await page.goto(app);
    await expectLoginScreen(page);
    const login = shown(page);
    await login.getByTestId('tab-email').click();
    await login.getByTestId('email-input').fill(employee.email);
    await login.getByTestId('password-input').fill('not-the-password');
    await login.getByTestId('email-submit').click();
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    await expect(page.getByText('These credentials do not match our records.')).toHaveCount(1);
    expect(await getPref(page, 'prefsKeyIsUserLogin')).not.toBe('true');
    await expect(login.getByTestId('email-submit')).toBeVisible();
  });

  test('password sign-in with the server down: the no-connection message once; a double tap sends one request', async ({
    page,
    app,
    server,
  }) => {
    await verifiedDomain(page, server);
    await page.goto(app);
    await expectLoginScreen(page);
    const login = shown(page);
    await login.getByTestId('tab-email').click();
    await login.getByTestId('email-input').fill(employee.email);
    await login.getByTestId('password-input').fill(employee.password);
    await page.route(`${server.url}/**/public/login`, (route) => route.abort('connectionrefused'));
    await login.getByTestId('email-submit').click();
    const message = page.locator('ion-toast[data-testid="snack-bar"]').filter({ hasText: 'الإنترنت' });
    await expect(message).toHaveCount(1);
    await page.unroute(`${server.url}/**/public/login`);
    server.setSwitch('public/login', { delayMs: 600 });
    await login.getByTestId('email-submit').dblclick();
    await expectHome(page);
    expect(server.requestsTo('public/login', 'POST')).toHaveLength(1);
  });

  test('the phone field reads Arabic-Indic digits and asks for a number when empty', async ({
    page,
    app,
    server,
  }) => {
    await verifiedDomain(page, server);
    await page.goto(app);
    await expectLoginScreen(page);
    const login = shown(page);
    await login.getByTestId('phone-submit').click();
    await expect(login.getByRole('alert')).toHaveText('أدخل رقم الهاتف');
    expect(server.requestsTo('public/send-sms-otp')).toHaveLength(0);
    await login.getByTestId('phone-input').pressSequentially('٥٠٠٠٠٠٠٠١');
    await expect(login.getByTestId('phone-input')).toHaveValue(nationalNumber);
    await expect(login.getByRole('alert')).toHaveCount(0);
    await login.getByTestId('phone-submit').click();
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    expect(server.requestsTo('public/send-sms-otp')[0].body).toMatchObject({ mobile: nationalNumber });
  });

  test('a stored address that fails its check offers a retry and the company-domain screen', async ({
    page,
    app,
    server,
  }) => {
    await verifiedDomain(page, server);
    server.setSwitch('public/domainChecker', { status: 500, times: 2 });
    await page.goto(app);
    await expect(shown(page).getByTestId('login-domain-error')).toBeVisible({ timeout: 10_000 });
    await shown(page).getByTestId('login-retry').click();
    await expect(shown(page).getByTestId('login-domain-error')).toBeVisible();
    await shown(page).getByTestId('login-retry').click();
    await expect(shown(page).getByTestId('login-title')).toHaveText('Welcome to Demo Contracting');
    await shown(page).getByTestId('login-settings').click();
    await expect(shown(page).getByTestId('domain-input')).toHaveValue(server.url);
  });

  test('the checking animation shows only while a slow address check lasts', async ({
    page,
    app,
    server,
  }) => {
    const animations: string[] = [];
    page.on('request', (r) => {
      if (/lottie_light|login-loading/.test(r.url())) animations.push(r.url());
    });
    await verifiedDomain(page, server);
    await page.goto(app + '/loginScreen');
    await expect(shown(page).getByTestId('login-title')).toHaveText('Welcome to Demo Contracting');
    expect(animations).toEqual([]);

    server.setSwitch('public/domainChecker', { delayMs: 2500, times: 1 });
    await page.reload();
    const loading = shown(page).getByTestId('login-domain-loading');
    await expect(loading).toContainText('جارٍ التحميل', { timeout: 10_000 });
    await expect(loading.locator('svg')).toBeVisible();
    await expect(shown(page).getByTestId('login-title')).toHaveText('Welcome to Demo Contracting', {
      timeout: 10_000,
    });
  });

  test('a company signed in to before shows its stored look at once; the answer replaces only what differs', async ({
    page,
    app,
    server,
  }) => {
    const logoRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/uploads/logo/')) logoRequests.push(r.url());
    });
    // what a sign-in stored: the logo under the same server, the colour and the names
    await verifiedDomain(page, server, {
      prefsUserLogo: `${server.url}/uploads/logo/company-logo.svg`,
      prefsUserColor: '#1565C0',
      prefsUserName: employee.company.name,
      prefsUserNameAr: employee.company.name_ar,
    });
    server.setSwitch('public/domainChecker', { delayMs: 4000, times: 1 });
    await page.goto(app + '/loginScreen');
    const login = shown(page);
    await expect(login.getByTestId('login-title')).toHaveText(employee.company.name_ar);
    await expect(login.getByTestId('login-title')).toHaveCSS('color', companyRgb);
    await expect(login.getByTestId('tab-phone')).toHaveCSS('background-color', companyRgb);
    await expect(login.locator('img[src$="/uploads/logo/company-logo.svg"]')).toBeVisible();
    await expect(login.getByTestId('login-domain-loading')).toHaveCount(0);
    await screenshot(page, 'login-stored-look-ar');

    await expect(login.getByTestId('login-title')).toHaveText('Welcome to Demo Contracting', {
      timeout: 10_000,
    });
    await expect(login.getByTestId('login-title')).toHaveCSS('color', companyRgb);
    // the same picture is neither asked for nor drawn again
    expect(logoRequests).toEqual([`${server.url}/uploads/logo/company-logo.svg`]);
  });

  test('code by SMS: countdown, resend, verification, home', async ({ page, app, server }) => {
    test.slow(); // the fake clock runs two minutes of timers
    await page.clock.install();
    await verifiedDomain(page, server);
    await page.goto(app);
    await expectLoginScreen(page);
    const login = shown(page);
    await login.getByTestId('phone-input').fill(nationalNumber);
    await login.getByTestId('phone-submit').click();

    const otp = page.getByTestId('otp-screen');
    await expect(otp).toBeVisible();
    await expect(otp.getByTestId('otp-explain')).toHaveText('يرجى إدخال رمز التحقق');
    await expect(otp.getByTestId('otp-countdown')).toHaveText('(120s)');
    await expect(otp.getByTestId('otp-resend')).toBeDisabled();
    // one second per second
    await page.clock.runFor(1000);
    await expect(otp.getByTestId('otp-countdown')).toHaveText('(119s)');
    await page.clock.runFor(59_000);
    await expect(otp.getByTestId('otp-countdown')).toHaveText('(60s)');
    await page.clock.runFor(59_000);
    await expect(otp.getByTestId('otp-countdown')).toHaveText('(1s)');
    await page.clock.runFor(1000);
    await expect(otp.getByTestId('otp-countdown')).toHaveText('(0s)');
    await expect(otp.getByTestId('otp-resend')).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(otp.getByTestId('otp-resend')).toBeEnabled();
    await screenshot(page, 'auth-otp-sms-ar');

    await otp.getByTestId('otp-resend').click();
    await expect(otp.getByTestId('otp-countdown')).toHaveText('(120s)');
    await expect.poll(() => server.requestsTo('public/send-sms-otp').length).toBe(2);
    expect(server.requestsTo('public/send-sms-otp')[1].body).toEqual({
      mobile: nationalNumber,
      languageType: 'ar',
    });
    // the sign-in screen beneath answers the resend without stacking another code screen
    await expect(page.getByTestId('otp-screen')).toHaveCount(1);

    await page.clock.runFor(5500); // the "code sent" message of the resend goes first
    await otp.getByTestId('otp-input').fill('0000');
    const wrongCode = page.getByText('The code is invalid or has expired');
    await expect(wrongCode).toBeVisible();
    // reported once, although the sign-in screen beneath listens too
    await page.clock.runFor(3500);
    await expect(wrongCode).toHaveCount(0);
    await page.clock.runFor(3500);
    await expect(wrongCode).toHaveCount(0);
    await otp.getByTestId('otp-input').fill(codeOf(employee));
    await page.clock.runFor(2500);
    await expectHome(page);
    expect(server.requestsTo('public/verify-otp').at(-1)?.body).toEqual({
      mobile: nationalNumber,
      otp: codeOf(employee),
      languageType: 'ar',
    });
    expect(await getPref(page, 'prefsKeyUserToken')).toBe(employee.token);
  });

  test('the e-mail offer goes when the number changes; a tab change and the settings icon clear the sign-in', async ({
    page,
    app,
    server,
  }) => {
    publicData(server).emailOfferPhones.push(nationalNumber);
    await verifiedDomain(page, server);
    await page.goto(app);
    await expectLoginScreen(page);
    const login = shown(page);
    await login.getByTestId('phone-input').fill(nationalNumber);
    await login.getByTestId('phone-submit').click();
    await expect(login.getByTestId('otp-email-offer')).toBeVisible();
    // typing another number: the offer was for the old one
    await login.getByTestId('phone-input').press('End');
    await login.getByTestId('phone-input').press('Backspace');
    await expect(login.getByTestId('otp-email-offer')).toHaveCount(0);
    await expect(login.getByTestId('phone-submit')).toHaveText('تسجيل الدخول');

    // the other tab clears what this one had
    await login.getByTestId('phone-input').fill(nationalNumber);
    await login.getByTestId('phone-submit').click();
    await expect(login.getByTestId('otp-email-offer')).toBeVisible();
    await login.getByTestId('tab-email').click();
    await login.getByTestId('email-input').fill(employee.email);
    await login.getByTestId('tab-phone').click();
    await expect(login.getByTestId('phone-input')).toHaveValue('');
    await expect(login.getByTestId('otp-email-offer')).toHaveCount(0);
    await login.getByTestId('tab-email').click();
    await expect(login.getByTestId('email-input')).toHaveValue('');

    // the settings icon forgets the sign-in and opens the company address
    await login.getByTestId('tab-phone').click();
    await login.getByTestId('phone-input').fill(nationalNumber);
    await login.getByTestId('phone-submit').click();
    await expect(login.getByTestId('otp-email-offer')).toBeVisible();
    await login.getByTestId('login-settings').first().click();
    await expect(screenShown(page, 'domain-checker-screen')).toBeVisible();
    await shown(page).getByRole('button', { name: 'تأكيد' }).click();
    await expectLoginScreen(page);
    await expect(shown(page).getByTestId('otp-email-offer')).toHaveCount(0);
    await expect(shown(page).getByTestId('phone-input')).toHaveValue('');
  });

  test('code by e-mail when SMS is unavailable', async ({ page, app, server }) => {
    test.slow(); // the fake clock runs two minutes of timers
    await page.clock.install();
    publicData(server).emailOfferPhones.push(nationalNumber);
    await verifiedDomain(page, server);
    await page.goto(app);
    await expectLoginScreen(page);
    const login = shown(page);
    await login.getByTestId('phone-input').fill(nationalNumber);
    await login.getByTestId('phone-submit').click();
    await expect(login.getByTestId('otp-email-offer')).toContainText('e******e@e******.com');
    await expect(login.getByTestId('phone-submit')).toContainText('إرسال الرمز إلى البريد');
    await screenshot(page, 'auth-login-email-offer-ar');
    await login.getByTestId('phone-submit').click();

    const otp = page.getByTestId('otp-screen');
    await expect(otp).toBeVisible();
    await expect(otp.getByTestId('otp-explain')).toContainText('e******e@e******.com');
    expect(server.requestsTo('public/send-email-otp')[0].body).toEqual({
      email: employee.email,
      languageType: 'ar',
    });

    await page.clock.runFor(242_000);
    await otp.getByTestId('otp-resend').click();
    await expect.poll(() => server.requestsTo('public/send-email-otp').length).toBe(2);
    expect(server.requestsTo('public/send-sms-otp')).toHaveLength(1);

    await otp.getByTestId('otp-input').fill(codeOf(employee));
    await page.clock.runFor(2500);
    await expectHome(page);
  });

  for (const [reported, update] of [
    ['1.0.1', true],
    ['2.0.0', true],
    ['1.0.0', false],
    ['0.9.9', false],
  ] as const) {
    test(`server version ${reported} ${update ? 'shows' : 'does not show'} the update screen`, async ({
      page,
      app,
      server,
    }) => {
      setServerVersion(server, reported);
      await verifiedDomain(page, server);
      await page.goto(app);
      if (update) {
        await expect(screenShown(page, 'app-update-screen')).toBeVisible({ timeout: 10_000 });
        await page.waitForTimeout(2500);
        await expect(screenShown(page, 'app-update-screen')).toBeVisible();
      } else {
        await expectLoginScreen(page);
        await expect(page.getByTestId('app-update-screen')).toHaveCount(0);
      }
    });
  }

  test('switching to English and back flips the direction and the "Language" header', async ({
    page,
    app,
    server,
  }) => {
    await firstRun(page);
    await page.goto(app);
    await expect(screenShown(page, 'domain-checker-screen')).toBeVisible({ timeout: 10_000 });
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'rtl');

    const choose = async (code: 'ar' | 'en') => {
      await shown(page).getByTestId('lang-widget').click();
      await page.getByTestId(`lang-option-${code}`).click();
      await expect(page.getByTestId(`lang-option-${code}`)).toHaveAttribute('aria-pressed', 'true');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('lang-sheet')).toBeHidden();
    };
    const check = async () => {
      const count = server.requestsTo('public/domainChecker').length;
      await shown(page).getByTestId('domain-input').fill(`${server.url}/`);
      await shown(page).locator('.kit-btn-outer').click();
      await expect.poll(() => server.requestsTo('public/domainChecker').length).toBe(count + 1);
      return server.requestsTo('public/domainChecker')[count].headers['language'];
    };

    await choose('en');
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(shown(page).getByText('Confirm', { exact: true })).toBeVisible();
    expect(await getPref(page, 'prefsKeyLang')).toBe('en');
    server.setSwitch('public/domainChecker', { status: 500, times: 1 });
    expect(await check()).toBe('en');

    await choose('ar');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ar');
    expect(await check()).toBe('ar');
    await expectLoginScreen(page);
    expect(server.requestsTo('public/domainChecker').at(-1)?.headers['language']).toBe('ar');
  });
});

test.describe('entry screens at phone size', () => {
  for (const lang of ['ar', 'en'] as const) {
    test(`screenshots in ${lang}`, async ({ page, app, server }) => {
      test.slow(); // walks through every entry screen
      const prefs: Record<string, string> = lang === 'en' ? { locale: 'en' } : {};
      await setPrefs(page, { prefsKeyBaseUrl: server.url, ...prefs });
      server.setSwitch('public/applicationVersion', { delayMs: 1500, times: 1, body: { version: '0.0.1' } });
      await page.goto(app);
      await expect(screenShown(page, 'splash-screen')).toBeVisible();
      await expect(page.getByTestId('splash-version')).toHaveText(/^V \d+\.\d+\.\d+$/);
      await page.waitForTimeout(1100);
      await screenshot(page, `auth-splash-${lang}`);

      await expect(screenShown(page, 'domain-checker-screen')).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(1600);
      await screenshot(page, `auth-domain-${lang}`);
      await shown(page).getByTestId('lang-widget').click();
      await expect(page.getByTestId('lang-sheet')).toBeVisible();
      await page.waitForTimeout(500);
      await screenshot(page, `auth-lang-sheet-${lang}`);
      await page.keyboard.press('Escape');

      await page.goto(`${app}/onBoardingScreen`);
      await expect(screenShown(page, 'onboarding-screen')).toBeVisible();
      await expect(page.getByTestId('onboarding-back')).toHaveCount(0);
      await page.waitForTimeout(1200);
      await screenshot(page, `auth-intro-1-${lang}`);
      await page.getByTestId('onboarding-skip').click();
      await expect(page.getByText('ابدأ الآن')).toBeVisible();
      await page.waitForTimeout(1200);
      await screenshot(page, `auth-intro-4-${lang}`);
      await expect(page.getByTestId('onboarding-skip')).toHaveCount(0);
      await page.getByTestId('onboarding-back').click();
      await expect(page.getByText('التالي')).toBeVisible();
      await page.getByText('التالي').click();
      await page.getByText('ابدأ الآن').click();
      await expect(screenShown(page, 'domain-checker-screen')).toBeVisible();
      await expect(shown(page).getByTestId('domain-input')).toHaveValue('https://');
      expect(await getPref(page, 'prefsKeyOnBoardingScreenView')).toBe('true');

      setServerVersion(server, '9.0.0');
      await page.goto(app);
      await expect(screenShown(page, 'app-update-screen')).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(1200);
      await screenshot(page, `auth-update-${lang}`);
      setServerVersion(server, '0.0.1');

      await page.evaluate(() =>
        localStorage.setItem('CapacitorStorage.prefsKeyDomainAddedScreenView', 'true'),
      );
      await page.goto(app);
      await expectLoginScreen(page);
      await page.waitForTimeout(800);
      await screenshot(page, `auth-login-phone-${lang}`);
      await shown(page).getByTestId('tab-email').click();
      await page.waitForTimeout(600);
      await screenshot(page, `auth-login-email-${lang}`);
      await shown(page).getByTestId('tab-phone').click();
      await shown(page).getByTestId('phone-country').click();
      await page.waitForTimeout(600);
      await screenshot(page, `auth-phone-countries-${lang}`);
      await page.getByTestId('country-SA').click();
      await expect(page.getByTestId('country-SA')).toBeHidden();
      await shown(page).getByTestId('phone-input').fill(nationalNumber);
      await shown(page).getByTestId('phone-submit').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      await page.getByTestId('otp-input').fill('12');
      await page.waitForTimeout(800);
      await screenshot(page, `auth-otp-${lang}`);
    });
  }
});
