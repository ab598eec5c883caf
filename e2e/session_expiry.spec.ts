/*
 * Checks in the browser which 401 answers end a session. The stored preferences and the fake
 * server's switches are set before the app opens, so its very first requests already meet the
 * refusal. One test follows a refused session through the dialog to the sign-in screen; the others
 * refuse only the public version request and expect the session to be left alone.
 */
import { createUsers } from './server/fixtures/users';
import { expect, getPref, screenshot, setPrefs, test } from './fixtures';

const [employee] = createUsers();

test.describe('expired session', () => {
  test('401 answers to signed-in requests show one dialog; "ok" leads to the sign-in screen', async ({
    page,
    app,
    server,
  }) => {
    await setPrefs(page, {
      prefsKeyBaseUrl: server.url,
      prefsKeyUserToken: employee.token,
      prefsKeyIsUserLogin: true,
      prefsKeyDomainAddedScreenView: true,
    });
    server.setSwitch('*', { unauthorized: true });
    await page.goto(app);
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible({ timeout: 15_000 });
    await expect(alert).toContainText('انتهت الجلسة');
    await expect(alert).toContainText('انتهت جلستك، يرجى تسجيل الدخول مرة أخرى');
    await screenshot(page, 'core-session-expired-ar');
    // Proves that requests carrying the token really went out, so the single dialog below answers
    // refused signed-in requests.
    const signedIn = server.requests.filter((r) => r.headers['authorization'] === `Bearer ${employee.token}`);
    expect(signedIn.length).toBeGreaterThan(0);
    await expect(alert).toHaveCount(1);
    // The session is already cleared while the dialog is still open, before its button is pressed.
    // Preferences read back as text, hence 'false' in quotes.
    expect(await getPref(page, 'prefsKeyUserToken')).toBe('');
    expect(await getPref(page, 'prefsKeyIsUserLogin')).toBe('false');

    // a tap outside does not close it
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();

    await alert.getByRole('button', { name: 'حسناً' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/loginScreen/);
  });

  for (const signedIn of [false, true]) {
    test(`a 401 answer to the public version request shows no dialog (${signedIn ? 'signed in' : 'signed out'})`, async ({
      page,
      app,
      server,
    }) => {
      const session: Record<string, string | boolean> = signedIn
        ? {
            prefsKeyUserToken: employee.token,
            prefsKeyIsUserLogin: true,
            prefsKeyDomainAddedScreenView: true,
          }
        : {};
      await setPrefs(page, { prefsKeyBaseUrl: server.url, ...session });
      // Only this request is refused, so a dialog could not be blamed on another 401.
      server.setSwitch('public/applicationVersion', { unauthorized: true });
      await page.goto(app);
      await expect.poll(() => server.requestsTo('public/applicationVersion').length).toBeGreaterThan(0);
      // the splash moves on after its pause; no dialog meanwhile
      await page.waitForTimeout(3_000);
      // A count of zero passes at once when nothing is there yet, so it means something only after
      // the pause above.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      if (signedIn) expect(await getPref(page, 'prefsKeyUserToken')).toBe(employee.token);
    });
  }
});
