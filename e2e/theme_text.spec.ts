/*
 * Compares the computed styles of rendered elements with the values expected for the light and the
 * dark theme, then checks the app version's text and the screen scale. One table holds the
 * expected values, and the same walk runs once for each entry: sign-in fields, a failed sign-in
 * for its message, then the phone tab for the code digits. Values are read from the browser as
 * text, so colours and sizes must be written just as it reports them, as rgb() and px.
 */
import type { Locator, Page } from '@playwright/test';
import { createUsers } from './server/fixtures/users';
import { expect, screenshot, setPrefs, test, visiblePage } from './fixtures';

const [user] = createUsers();

/** What a view shows: the computed style of the element the locator finds. */
const styleOf = (target: Locator, props: string[]) =>
  target.evaluate(
    (el, names) => Object.fromEntries(names.map((n) => [n, getComputedStyle(el).getPropertyValue(n)])),
    props,
  );

/** The same for a part inside an element's shadow tree (Ionic's toast message). */
const partStyleOf = (target: Locator, part: string, props: string[]) =>
  target.evaluate(
    (el, [p, names]) => {
      // A part attribute may hold several words, and ~= matches one of them. The search starts at
      // the shadow root because a query on the document does not reach inside it.
      const node = el.shadowRoot!.querySelector(`[part~="${p as string}"]`)!;
      return Object.fromEntries(
        (names as string[]).map((n) => [n, getComputedStyle(node).getPropertyValue(n)]),
      );
    },
    [part, props] as const,
  );

/**
 * In each entry, body is expected of the toast message, titleLarge of the code digit, and hint of
 * the placeholder. The light entry stores no theme at all, so it also covers the default.
 */
const themes = [
  {
    name: 'light',
    prefs: {},
    body: { size: '11px', weight: '400' },
    titleLarge: '17px',
    text: 'rgb(0, 0, 0)',
    fill: 'rgb(251, 252, 251)',
    border: 'rgb(206, 206, 206)',
    radius: ['8px', '8px', '8px', '8px'],
    hint: { color: 'rgb(97, 106, 107)', weight: '400' },
  },
  {
    name: 'dark',
    prefs: { theme: 'dark' },
    body: { size: '12px', weight: '600' },
    titleLarge: '16px',
    text: 'rgb(255, 255, 255)',
    fill: 'rgb(25, 35, 45)',
    border: 'rgb(25, 35, 45)',
    // top-left, top-right, bottom-right, bottom-left: the square corner is the top-right one
    radius: ['17px', '0px', '17px', '17px'],
    hint: { color: 'rgb(158, 158, 158)', weight: '700' },
  },
] as const;

/**
 * Opens the app with the server already stored but nobody signed in, and returns the sign-in
 * screen. The caller's preferences are spread last, so they win over the ones set here.
 */
async function openSignIn(page: Page, app: string, serverUrl: string, prefs: Record<string, string>) {
  await setPrefs(page, {
    prefsKeyBaseUrl: serverUrl,
    prefsKeyDomainAddedScreenView: 'true',
    locale: 'en',
    prefsKeyLang: 'en',
    ...prefs,
  });
  await page.goto(app);
  const screen = visiblePage(page);
  await expect(screen.getByTestId('tab-email')).toBeVisible({ timeout: 10_000 });
  return screen;
}

test.describe('the theme as the views show it', () => {
  for (const t of themes) {
    test(`${t.name}: fields, buttons, messages and code digits take the theme's styles`, async ({
      page,
      app,
      server,
    }) => {
      const screen = await openSignIn(page, app, server.url, t.prefs);
      await screen.getByTestId('tab-email').click();

      const box = screen.locator('[data-testid="email-page"] .kit-field-box').first();
      // The corners are read one by one, clockwise from the top left. In the dark theme only the
      // top-right one is 0px, so a mirrored shape would fail.
      expect(
        await styleOf(box, [
          'background-color',
          'border-top-color',
          'border-top-left-radius',
          'border-top-right-radius',
          'border-bottom-right-radius',
          'border-bottom-left-radius',
        ]),
      ).toEqual({
        'background-color': t.fill,
        'border-top-color': t.border,
        'border-top-left-radius': t.radius[0],
        'border-top-right-radius': t.radius[1],
        'border-bottom-right-radius': t.radius[2],
        'border-bottom-left-radius': t.radius[3],
      });
      const input = screen.getByTestId('email-input');
      expect(await styleOf(input, ['color', 'font-size'])).toEqual({ color: t.text, 'font-size': '14px' });
      expect(
        await input.evaluate((el) => {
          // A placeholder is a pseudo-element that no locator can reach; its style comes from the
          // second argument of getComputedStyle on the input.
          const s = getComputedStyle(el, '::placeholder');
          return { color: s.color, weight: s.fontWeight };
        }),
      ).toEqual(t.hint);
      const label = screen.locator('[data-testid="email-page"] .kit-field-label').first();
      // Unlike the input's text, the label is expected in black under both themes.
      expect(await styleOf(label, ['color', 'font-size', 'font-weight'])).toEqual({
        color: 'rgb(0, 0, 0)',
        'font-size': '14px',
        'font-weight': '500',
      });

      const buttonLabel = screen.getByTestId('email-submit').locator('.kit-btn-label');
      expect(await styleOf(buttonLabel, ['color', 'font-size', 'font-weight'])).toEqual({
        color: 'rgb(255, 255, 255)',
        'font-size': '14px',
        'font-weight': '600',
      });

      // a failure message: body-medium in black
      await screen.getByTestId('email-input').fill(user.email);
      // The address belongs to a fixture user and the password is wrong, so the sign-in fails and
      // brings up the message to be measured.
      await screen.getByTestId('password-input').fill('not-the-password');
      await screen.getByTestId('email-submit').click();
      const toast = page.locator('ion-toast[data-testid="snack-bar"]').first();
      await expect(toast).toBeVisible();
      await screenshot(page, `theme-sign-in-${t.name}-en`);
      // The toast must be visible by now: partStyleOf takes the shadow tree and the part as
      // present and would throw without them.
      expect(await partStyleOf(toast, 'message', ['color', 'font-size', 'font-weight'])).toEqual({
        color: 'rgb(0, 0, 0)',
        'font-size': t.body.size,
        'font-weight': t.body.weight,
      });

      // every text in the app's typeface, which the page has loaded
      expect((await styleOf(label, ['font-family']))['font-family']).toMatch(/^"?Cairo"?,/);
      // the Latin face of the page's English text has been loaded from the build
      expect(
        await page.evaluate(async () => {
          // Waits for font loads under way; read earlier, a face could still report "loading".
          await document.fonts.ready;
          // The family name may be reported with or without quotes, so they are removed before
          // comparing.
          const cairo = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Cairo');
          return {
            faces: cairo.length,
            loaded: cairo.filter((f) => f.status === 'loaded').length > 0,
            latin: document.fonts.check('600 14px Cairo', 'Login'),
          };
        }),
      ).toEqual({ faces: 2, loaded: true, latin: true });

      // the code digits: title-large size at weight 400
      await screen.getByTestId('tab-phone').click();
      await screen.getByTestId('phone-input').fill('500000001');
      await screen.getByTestId('phone-submit').click();
      const otp = page.getByTestId('otp-screen');
      await expect(otp).toBeVisible();
      // One digit is enough: only the first digit's box is measured.
      await otp.getByTestId('otp-input').pressSequentially('1');
      const digit = otp.locator('.kit-otp-digit').first();
      await expect(digit).toHaveText('1');
      // Only the size follows the theme, 17px in light and 16px in dark; the weight is 400 in
      // both, although the dark theme's body text is 600.
      expect(await styleOf(digit, ['font-size', 'font-weight'])).toEqual({
        'font-size': t.titleLarge,
        'font-weight': '400',
      });
    });
  }

  test('the app version on the account screen is body-medium', async ({ page, app, server }) => {
    // No theme is stored, so the size and weight expected below are the light entry's body values,
    // 11px and 400; the colour is the version text's own.
    await setPrefs(page, {
      prefsKeyBaseUrl: server.url,
      prefsKeyUserToken: user.token,
      prefsKeyIsUserLogin: true,
      locale: 'en',
    });
    await page.goto(`${app}/accountScreen`);
    const version = visiblePage(page).getByTestId('app-version');
    // The version may arrive after the screen is shown, so the text is awaited before its style is
    // read.
    await expect(version).not.toBeEmpty({ timeout: 15_000 });
    expect(await styleOf(version, ['color', 'font-size', 'font-weight'])).toEqual({
      color: 'rgb(77, 77, 80)',
      'font-size': '11px',
      'font-weight': '400',
    });
  });
});

test('the screen scale follows the window width, from 240 to 540 px', async ({ page, app, server }) => {
  await setPrefs(page, { prefsKeyBaseUrl: server.url });
  await page.goto(`${app}/domainCheckerScreen`);
  await expect(visiblePage(page)).toBeVisible();
  // A custom property comes back as written, possibly with spaces around it, hence the trim.
  const scale = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--sw').trim());
  // The scale is the width held between 240 and 540, divided by 360. So 412 gives about 1.144, 200
  // counts as 240 and gives about 0.667, and 1024 counts as 540 and gives 1.5.
  for (const [width, expected] of [
    [360, 1],
    [412, 412 / 360],
    [200, 240 / 360],
    [1024, 540 / 360],
  ] as const) {
    await page.setViewportSize({ width, height: 740 });
    // The property may change a little after the resize, so it is polled. parseFloat drops the
    // unit, which the next line checks by itself.
    await expect.poll(async () => parseFloat(await scale())).toBeCloseTo(expected, 3);
    expect(await scale()).toMatch(/px$/);
  }
});
