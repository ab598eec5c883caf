/*
 * Runs the app in a browser against a test server and checks how it starts, paints and moves
 * between pages: language and direction, unknown or unloadable pages, the first request's headers,
 * the stored theme and the page stack. Each test stores its preferences with setPrefs before the
 * first goto, because start-up already depends on them, and points the base URL at its own server.
 * Checks on locators and URLs retry until they hold, while a plain expect on server.requests looks
 * once and therefore follows a poll.
 */
import { expect, getPref, screenshot, setPrefs, test, visiblePage } from './fixtures';

test.describe('start-up and root view', () => {
  test('comes up in Arabic, right to left, on a first run', async ({ page, app, server }) => {
    await setPrefs(page, { prefsKeyBaseUrl: server.url });
    await page.goto(app);
    await expect(visiblePage(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await screenshot(page, 'core-first-run-ar');
  });

  test('comes up in English after English was chosen and the page reloaded', async ({
    page,
    app,
    server,
  }) => {
    await setPrefs(page, { prefsKeyBaseUrl: server.url });
    // An unknown path stays where it is and shows a fixed text, which makes it easy to compare
    // languages; the root address moves on by itself to another screen.
    await page.goto(`${app}/noSuchPage`);
    await expect(visiblePage(page).getByText('الصفحة غير موجودة')).toBeVisible();
    // what the language pickers store when English is chosen
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'en'));
    // The write above went straight to storage, past the running app, so it is the fresh start
    // that has to pick the language up.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(visiblePage(page).getByText('Page not found')).toBeVisible();
    // Reading the value back shows that starting up did not overwrite the stored choice with the
    // Arabic default.
    expect(await getPref(page, 'locale')).toBe('en');
    await screenshot(page, 'core-not-found-en');
    await page.goto(app);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(visiblePage(page)).toBeVisible();
    await screenshot(page, 'core-first-run-en');
  });

  test('an unknown path shows the error page', async ({ page, app, server }) => {
    await setPrefs(page, { prefsKeyBaseUrl: server.url });
    await page.goto(`${app}/noSuchPage/at/all`);
    await expect(page.getByTestId('not-found-screen')).toBeVisible();
    await expect(visiblePage(page).getByText('الصفحة غير موجودة')).toBeVisible();
    await screenshot(page, 'core-not-found-ar');
  });

  test('a page whose code cannot be loaded shows an error with a retry, not a blank app', async ({
    page,
    app,
    server,
  }) => {
    await setPrefs(page, { prefsKeyBaseUrl: server.url });
    // The route has to be in place before goto, or the script could load first. The pattern leaves
    // the part after the dash open, since a build may change it, and the abort makes the request
    // fail as it would offline.
    await page.route(/\/assets\/account_screen-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto(`${app}/accountScreen`);
    const error = page.getByTestId('route-error');
    await expect(error).toBeVisible();
    await expect(error.getByText('حدث خطأ ما، حاول مرة أخرى')).toBeVisible();
    await expect(error.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await screenshot(page, 'core-page-load-error-ar');
  });

  test('the start-up requests carry the common headers', async ({ page, app, server }) => {
    await setPrefs(page, { prefsKeyBaseUrl: server.url });
    await page.goto(app);
    // goto can resolve before the app has sent anything, and requests[0] would then be undefined.
    await expect.poll(() => server.requests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    // Taking the earliest request also pins the order: a start-up that asks for something else
    // before public/applicationVersion fails here.
    const first = server.requests[0];
    expect(first.path).toBe('public/applicationVersion');
    expect(first.headers['accept']).toBe('application/json');
    expect(first.headers['api-key']).toBe('');
    expect(first.headers['language']).toBe('ar');
  });

  test('with no request language stored, "Language" follows an English interface', async ({
    page,
    app,
    server,
  }) => {
    await setPrefs(page, { prefsKeyBaseUrl: server.url, locale: 'en' });
    await page.goto(app);
    await expect.poll(() => server.requests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(server.requests[0].headers['language']).toBe('en');
  });
});

test.describe('themes', () => {
  // Each case holds the extra preferences, the theme name expected in the class of html, and the
  // background. The empty case proves that light is the default. Colours are written as rgb()
  // because the browser reports computed colours that way.
  const cases: [Record<string, string>, string, string][] = [
    [{}, 'light', 'rgb(251, 252, 251)'],
    [{ theme: 'dark' }, 'dark', 'rgb(25, 35, 45)'],
  ];
  for (const [prefs, name, background] of cases) {
    test(`a stored theme ${JSON.stringify(prefs)} paints the app ${name}`, async ({ page, app, server }) => {
      await setPrefs(page, { prefsKeyBaseUrl: server.url, ...prefs });
      await page.goto(`${app}/noSuchPage`);
      await expect(page.locator('html')).toHaveClass(new RegExp(`theme-${name}`));
      await expect(page.locator('html')).toHaveCSS('background-color', background);
      await expect(page.getByTestId('error-view')).toBeVisible();
      await screenshot(page, `core-theme-${name}`);
    });
  }
});

test.describe('navigation', () => {
  // Counts direct children of the outlet, covered pages included, so the number is the depth of
  // the stack.
  const pages = (page: import('@playwright/test').Page) => page.locator('ion-router-outlet > .ion-page');

  test('go replaces the whole stack: back leaves the app instead of returning to the splash', async ({
    page,
    app,
    server,
  }) => {
    await setPrefs(page, { prefsKeyBaseUrl: server.url });
    await page.goto(app);
    await expect(page).toHaveURL(/\/domainCheckerScreen$/, { timeout: 10_000 });
    await expect(pages(page)).toHaveCount(1);
    // Android's back button on the only page: nothing to pop (a phone would leave the app)
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // That nothing happens gives no event to wait for. Without the pause the URL check would pass
    // at once, before a wrong pop had time to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/domainCheckerScreen$/);
    // The tab began on about:blank, so landing there after one step back proves that the splash
    // left no history entry of its own.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('push keeps the covered page alive and hands over a live argument; back pops', async ({
    page,
    app,
    server,
  }) => {
    const user = server.state.users[0];
    await setPrefs(page, {
      prefsKeyBaseUrl: server.url,
      prefsKeyUserToken: user.token,
      prefsKeyIsUserLogin: true,
    });
    await page.goto(`${app}/homeScreen`);
    const home = visiblePage(page);
    await expect(home.getByTestId('notification-bell')).toBeVisible({ timeout: 10_000 });
    // The mark is set by hand on the live element. A page built anew would lack it, so finding it
    // later proves the same element survived.
    await home.evaluate((el) => el.setAttribute('data-probe', 'still-mounted'));
    await home.getByTestId('notification-bell').click();
    await expect(page).toHaveURL(/\/notificationsScreen\/~\d+$/);
    await expect(pages(page)).toHaveCount(2);
    await expect(page.locator('.ion-page-hidden[data-probe="still-mounted"]')).toHaveCount(1);
    await expect(visiblePage(page)).not.toHaveAttribute('data-probe', 'still-mounted');
    await page.waitForTimeout(600); // the page transition
    await screenshot(page, 'core-pushed-ar');
    // Android's back button
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/homeScreen$/);
    await expect(visiblePage(page)).toHaveAttribute('data-probe', 'still-mounted');
    await expect(pages(page)).toHaveCount(1);
  });

  test('the error page back arrow leads to the first page when nothing is beneath', async ({
    page,
    app,
    server,
  }) => {
    await setPrefs(page, { prefsKeyBaseUrl: server.url });
    await page.goto(`${app}/noSuchPage`);
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    // The root may already have moved on to the domain screen by the time of the check, so both
    // addresses count.
    await expect(page).toHaveURL(new RegExp(`^${app}/(domainCheckerScreen)?$`));
  });
});
