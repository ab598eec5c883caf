/*
 * Checks that the app does not accept an answer that redirects to another host, at sign-in and at
 * the company check. Each test starts a second fake server as the other host, lets a switch on the
 * first one redirect there, and closes the second in a finally block so it goes away even when a
 * check fails. The refusal is recognised by its Arabic text, read from the app's own language
 * file.
 */
import ar from '../public/assets/lang/ar.json' with { type: 'json' };
import { createUsers } from './server/fixtures/users';
import { startFakeServer } from './server/server';
import { expect, getPref, setPrefs, test, visiblePage } from './fixtures';

const [employee] = createUsers();

test.describe('redirects to another host', () => {
  test('a sign-in answered by a redirect fails, stores nothing, and the other host gets no body', async ({
    page,
    app,
    server,
  }) => {
    const other = await startFakeServer({ port: 0 });
    try {
      await setPrefs(page, { prefsKeyBaseUrl: server.url, prefsKeyDomainAddedScreenView: 'true' });
      // A 307 asks the client to repeat the POST with its body, so following it would hand the
      // password to the other host. That is why the other server must end up with no requests.
      server.setSwitch('public/login', { status: 307, redirectTo: `${other.url}/api/public/login` });
      await page.goto(app);
      const login = visiblePage(page);
      await expect(login.getByTestId('tab-email')).toBeVisible({ timeout: 10_000 });
      await login.getByTestId('tab-email').click();
      await login.getByTestId('email-input').fill(employee.email);
      await login.getByTestId('password-input').fill(employee.password);
      await login.getByTestId('email-submit').click();
      await expect(page.getByText(ar.redirect_refused_error)).toBeVisible();
      expect(server.requestsTo('public/login')).toHaveLength(1);
      expect(other.requests).toEqual([]);
      expect(await getPref(page, 'prefsKeyIsUserLogin')).not.toBe('true');
      expect(await getPref(page, 'prefsKeyUserToken')).toBeFalsy();
      await expect(page).not.toHaveURL(/homeScreen/);
    } finally {
      await other.close();
    }
  });

  test('a company check that ends on another host is refused and no branding is kept', async ({
    page,
    app,
    server,
  }) => {
    const other = await startFakeServer({ port: 0 });
    try {
      await page.route('https://erp.example.com/**', (route) => route.abort('connectionrefused'));
      server.setSwitch('public/domainChecker', {
        status: 302,
        redirectTo: `${other.url}/api/public/domainChecker`,
      });
      // No address is stored beforehand in this test, so the app starts at the company-address
      // screen.
      await page.goto(app);
      const domain = visiblePage(page).and(page.getByTestId('domain-checker-screen'));
      await expect(domain).toBeVisible({ timeout: 10_000 });
      await domain.getByTestId('domain-input').fill(server.url);
      await domain.getByRole('button', { name: 'تأكيد' }).click();
      await expect(page.getByText(ar.redirect_refused_error)).toBeVisible();
      await expect(domain).toBeVisible();
      expect(await getPref(page, 'prefsKeyBaseUrl')).not.toBe(server.url);
    } finally {
      await other.close();
    }
  });
});
