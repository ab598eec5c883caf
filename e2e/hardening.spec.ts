/*
 * Drives the built app in a browser against a fake server and checks how it guards a session: the
 * content security policy, what sign-out erases, the autocomplete hints of the password fields and
 * a start without a token. The policy test begins with empty storage and signs in through the
 * form; the other tests write stored preferences with setPrefs before the first load, so the app
 * starts as if used earlier. Screens are recognised by the data-testid of the visible Ionic page,
 * so a screen change is awaited before its elements are used.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { ATTENDANCE_POSITIONS } from './server/fixtures/attendance';
import { createUsers } from './server/fixtures/users';
import { expect, getPref, setPrefs, test, visiblePage } from './fixtures';

const [employee] = createUsers();
const shown = (page: Page) => visiblePage(page);

/**
 * Waits for the test id first and for full opacity second, since a page that is still fading in
 * can already carry its id.
 */
async function expectScreen(page: Page, testId: string): Promise<void> {
  await expect(shown(page)).toHaveAttribute('data-testid', testId, { timeout: 15_000 });
  await expect(shown(page)).toHaveCSS('opacity', '1');
}

/** Collects every policy violation the page reports, from before its first script. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document ahead of the page's scripts, so this has to be
  // registered before the first goto. The array belongs to the window: a full load starts with an
  // empty one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sample}`),
    );
  });
  const console: string[] = [];
  // These messages are kept in the test process, so they outlast a page.goto that replaces the
  // window and its array.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text());
  });
  // Both sources are read when the returned function is called, so it needs the page to be still
  // open.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations ?? [])),
    ...console,
  ];
}

test.describe('hardening of the web build', () => {
  test('the main flows run under the content security policy without a violation', async ({
    page,
    context,
    app,
    server,
  }) => {
    const violations = await watchPolicy(page);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...ATTENDANCE_POSITIONS.headOffice, accuracy: 5 });
    // Requests to this host fail at once, which keeps the flow independent of the network outside.
    await page.route('https://erp.example.com/**', (route) => route.abort('connectionrefused'));
    const response = await page.goto(app);

    // the page's policy names every inline script by its hash; the server adds no framing
    const html = await response!.text();
    const header = response!.headers()['content-security-policy'];
    expect(header).toContain("frame-ancestors 'none'");
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1];
    // The header may go on after the page's own policy but must begin with it. Browsers ignore
    // frame-ancestors in a meta element, so that directive has to come from the header.
    expect(header.startsWith(meta)).toBe(true);
    // The lookahead skips script tags with a src. The captured text must stay exactly as served,
    // because the hash covers whitespace and line breaks too.
    const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    // Without this check the loop below would pass on a page where no inline script was found.
    expect(inline.length).toBeGreaterThan(0);
    for (const script of inline) {
      expect(meta).toContain(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
    }

    // company address, password sign-in, home, drawer, account, notifications, clock-in
    await expectScreen(page, 'domain-checker-screen');
    await shown(page).getByTestId('domain-input').fill(server.url);
    await shown(page).getByRole('button', { name: 'تأكيد' }).click();
    await expectScreen(page, 'login-screen');
    await shown(page).getByTestId('tab-email').click();
    await shown(page).getByTestId('email-input').fill(employee.email);
    await shown(page).getByTestId('password-input').fill(employee.password);
    await shown(page).getByTestId('email-submit').click();
    await expectScreen(page, 'home-screen');
    await shown(page).getByTestId('drawer-button').click();
    await shown(page).getByTestId('drawer-settings').click();
    await expectScreen(page, 'account-screen');
    await expect(shown(page).getByTestId('profile-card')).toBeVisible();
    await page.goBack();
    await expectScreen(page, 'home-screen');
    await shown(page).getByTestId('notification-bell').click();
    await expect(shown(page).getByTestId('notifications-list')).toBeVisible();
    // A full load instead of a click: the sign-in made above has to survive a restart of the app.
    await page.goto(`${app}/fingerPrintScreen`);
    await expect(shown(page).getByTestId('attendance-button')).toBeVisible({ timeout: 15_000 });
    await page.goto(`${app}/currentMonthAttendanceScreen`);
    await expect(shown(page)).toHaveCSS('opacity', '1');
    expect(await violations()).toEqual([]);
  });

  test('sign-out forgets the user and the cached pictures, and keeps the company address', async ({
    page,
    app,
    server,
  }) => {
    // Written once per tab, so a later load cannot bring back what sign-out has erased.
    await setPrefs(page, {
      prefsKeyBaseUrl: server.url,
      prefsKeyDomainAddedScreenView: 'true',
      prefsKeyIsUserLogin: 'true',
      prefsKeyUserToken: employee.token,
      prefsUserId: String(employee.id),
      prefsUserType: employee.type,
      prefsUserName: employee.company.name,
      prefsUserNameAr: employee.company.name_ar,
    });
    await page.goto(`${app}/homeScreen`);
    await expectScreen(page, 'home-screen');
    // Fills the cache from inside the page, because Cache Storage belongs to the page's origin.
    // The entry gives sign-out something to delete.
    await page.evaluate(async () => {
      const cache = await caches.open('server-images');
      await cache.put('/picture-of-the-user.png', new Response('png'));
    });
    await shown(page).getByTestId('drawer-button').click();
    await shown(page).getByTestId('drawer-logout').click();
    await expect(page).toHaveURL(/\/loginScreen/, { timeout: 10_000 });
    // A removed key reads as null and a cleared one as an empty string; both count as forgotten.
    // The second argument of expect names the key that failed.
    for (const key of [
      'prefsUserId',
      'prefsUserType',
      'prefsUserName',
      'prefsUserNameAr',
      'prefsKeyUserToken',
    ])
      expect(await getPref(page, key), key).toBeFalsy();
    // The flag stays in storage as the text 'false', since localStorage holds strings.
    expect(await getPref(page, 'prefsKeyIsUserLogin')).toBe('false');
    expect(await getPref(page, 'prefsKeyBaseUrl')).toBe(server.url);
    // Polled because deleting a cache is asynchronous and may end after the address has changed.
    await expect.poll(() => page.evaluate(() => caches.has('server-images'))).toBe(false);
  });

  test('the new-password fields ask for a new password to be suggested, the old one for the saved one', async ({
    page,
    app,
    server,
  }) => {
    await setPrefs(page, {
      prefsKeyBaseUrl: server.url,
      prefsKeyDomainAddedScreenView: 'true',
      prefsKeyIsUserLogin: 'true',
      prefsKeyUserToken: employee.token,
    });
    await page.goto(`${app}/resetPasswordScreen`);
    const form = shown(page);
    // The first check also waits for the app to start, hence the longer timeout; the next two find
    // the form already there.
    await expect(form.getByTestId('field-old-password')).toHaveAttribute('autocomplete', 'current-password', {
      timeout: 15_000,
    });
    await expect(form.getByTestId('field-new-password')).toHaveAttribute('autocomplete', 'new-password');
    await expect(form.getByTestId('field-confirm-password')).toHaveAttribute('autocomplete', 'new-password');
  });

  test('a signed-in flag without its token starts on the sign-in screen', async ({ page, app, server }) => {
    // The token is left out on purpose while the flag says signed in, so the flag alone must not
    // lead to home.
    await setPrefs(page, {
      prefsKeyBaseUrl: server.url,
      prefsKeyDomainAddedScreenView: 'true',
      prefsKeyIsUserLogin: 'true',
    });
    await page.goto(app);
    await expectScreen(page, 'login-screen');
    await expect(page).not.toHaveURL(/homeScreen/);
  });
});
