/*
 * Opens the app at a given address with prepared preferences and compares the requests and link
 * elements of the page with what the start-up should need. Recording begins before navigation, and
 * the counts are read only after the screen shows its text, so that both the preloads and the
 * app's own requests are in the list. The cases cover the language table, the screen's script, the
 * connection to the stored server and the profile request.
 */
import { domainVerifiedPrefs } from '../bench/screens';
import { expect, setPrefs, test, visiblePage } from './fixtures';
import { createUsers } from './server/fixtures/users';
import { expectScreen, signedIn } from './signed_in';

// The page's start-up script fetches the screen's code and the translations beside the entry;
// the app must then use those very responses (one request each), in the language it starts in.
test.describe('start-up preloads', () => {
  // Each row gives a name, extra preferences, the table expected and the submit button's text.
  // With no stored locale Arabic is expected; "en_GB" must lead to the plain en.json.
  for (const [name, stored, table, title] of [
    ['a first run', {}, 'ar.json', 'تسجيل الدخول'],
    ['English stored', { locale: 'en' }, 'en.json', 'Log in'],
    ['English stored with a region', { locale: 'en_GB' }, 'en.json', 'Log in'],
  ] as const) {
    test(`sign-in screen, ${name}: its code and ${table} are fetched once`, async ({ page, app, server }) => {
      await setPrefs(page, { ...domainVerifiedPrefs(server), ...stored });
      const requests: string[] = [];
      // Only the path is kept, so a file requested twice appears as two equal strings.
      page.on('request', (r) => requests.push(new URL(r.url()).pathname));
      await page.goto(`${app}/loginScreen`);
      await expect(visiblePage(page).getByTestId('login-title')).toHaveText('Welcome to Demo Contracting');
      await expect(visiblePage(page).getByTestId('phone-submit')).toHaveText(title);

      // Comparing the whole list checks two things at once: the right table was fetched once, and
      // no other language was fetched beside it.
      expect(requests.filter((p) => p.startsWith('/assets/lang/'))).toEqual([`/assets/lang/${table}`]);
      expect(requests.filter((p) => /\/login_screen-[^/]+\.js$/.test(p))).toHaveLength(1);
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href')),
      );
      expect(preloaded.some((href) => /\/login_screen-[^/]+\.js$/.test(href ?? ''))).toBe(true);
      // every preloaded script was fetched once (a preload the app did not use shows as a second request)
      const scripts = requests.filter((p) => p.endsWith('.js'));
      // A set drops duplicates: three requests for two different scripts would give 3 against 2
      // and fail.
      expect(scripts.length).toBe(new Set(scripts).size);
    });
  }

  test('a stored translation table is not fetched at all', async ({ page, app, server }) => {
    // This wording differs from the built table's "Log in", so the button shows which table the
    // app used.
    const en = { login: 'Sign me in' };
    await setPrefs(page, {
      ...domainVerifiedPrefs(server),
      locale: 'en',
      en_localization: JSON.stringify(en),
    });
    const requests: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await page.goto(`${app}/loginScreen`);
    await expect(visiblePage(page).getByTestId('phone-submit')).toHaveText('Sign me in');
    expect(requests.filter((p) => p.startsWith('/assets/lang/'))).toEqual([]);
  });

  test('the stored company server is connected to while the code loads; without one, nothing', async ({
    page,
    app,
    server,
  }) => {
    // An attribute present without a value reads as '', a missing one as null. Browsers keep
    // connections with and without credentials apart, hence one link of each kind for the same
    // origin.
    const preconnects = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('link[rel=preconnect]')].map((l) => [
          l.getAttribute('href'),
          l.getAttribute('crossorigin'),
        ]),
      );
    await setPrefs(page, domainVerifiedPrefs(server));
    await page.goto(`${app}/loginScreen`);
    await expect(visiblePage(page).getByTestId('login-title')).toBeVisible();
    const origin = new URL(server.url).origin;
    expect(await preconnects()).toEqual([
      [origin, ''],
      [origin, null],
    ]);

    // Storage belongs to the page's origin, so it is emptied from inside the loaded page; the next
    // navigation then starts with no server stored.
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${app}/domainCheckerScreen`);
    await expect(visiblePage(page)).toBeVisible();
    expect(await preconnects()).toEqual([]);
  });
});

test('opened on the account screen, the app asks for the profile once, with the shell', async ({
  page,
  app,
  server,
}) => {
  const [user] = createUsers();
  await signedIn(page, server, user);
  await page.goto(`${app}/accountScreen`);
  await expectScreen(page, 'account-screen');
  await expect(visiblePage(page).getByText(user.name_ar).first()).toBeVisible();
  // Counted after the name is on the screen, so the answer that filled it is included and a second
  // request made until then would show.
  expect(server.requests.filter((r) => r.path === 'account/get_profile')).toHaveLength(1);
});
