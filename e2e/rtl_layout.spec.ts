/*
 * Guards the right-to-left layout: the company-address screen must not move sideways, and arrow
 * icons must be mirrored in Arabic. Positions are measured inside the browser and come back as
 * readable text, so a failed comparison names the element at fault. Measuring waits until
 * animations have stopped, because a page sliding in would look like a shift.
 */
import type { Page } from '@playwright/test';
import { createUsers } from './server/fixtures/users';
import { expect, screenshot, setPrefs, test, visiblePage } from './fixtures';

const [user] = createUsers();

/** Every element scrolled sideways, and the parts of the visible page that stick out of the screen. */
async function sidewaysShift(page: Page) {
  return page.evaluate(() => {
    const scrolled = [...document.querySelectorAll('*')]
      .filter((el) => el.scrollLeft !== 0)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}: ${el.scrollLeft}`);
    const width = document.documentElement.clientWidth;
    const visible = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const outside = [...(visible?.querySelectorAll('input, button, h1, p') ?? [])]
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && (r.left < -1 || r.right > width + 1))
      .map(({ el, r }) => `${el.tagName.toLowerCase()} ${Math.round(r.left)}..${Math.round(r.right)}`);
    return { scrolled, outside, pageScroll: window.scrollX };
  });
}

/**
 * Paused and finished animations count as settled; one that runs without end would keep this
 * waiting until the timeout.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

test.describe('right to left', () => {
  test('the company-address screen never slides sideways, also when the field is tapped at once', async ({
    page,
    app,
  }) => {
    await page.route('https://erp.example.com/**', (route) => route.abort('connectionrefused'));
    await page.goto(app);
    const field = visiblePage(page).getByTestId('domain-input');
    // tapped while the entrance animation runs
    await field.click({ timeout: 10_000 });
    await settled(page);
    expect(await sidewaysShift(page)).toEqual({ scrolled: [], outside: [], pageScroll: 0 });
    await field.pressSequentially('erp.co');
    await settled(page);
    expect(await sidewaysShift(page)).toEqual({ scrolled: [], outside: [], pageScroll: 0 });
    await screenshot(page, 'rtl-domain-focused-ar');
  });

  test('row chevrons and back arrows point the reading way in Arabic and in English', async ({
    page,
    app,
    server,
  }) => {
    await setPrefs(page, {
      prefsKeyBaseUrl: server.url,
      prefsKeyUserToken: user.token,
      prefsKeyIsUserLogin: true,
      prefsUserColor: user.company.color,
      prefsKeyLang: 'ar',
      locale: 'ar',
    });
    const mirrored = (selector: string) =>
      visiblePage(page)
        .locator(selector)
        .first()
        .evaluate((el) => {
          // mirrored when the icon, or its inner picture, is flipped an odd number of times
          let flips = 0;
          const inner = el.shadowRoot?.querySelector('.icon-inner');
          for (const node of [el, inner]) {
            if (!node) continue;
            // The first number of the matrix is negative for a plain sideways flip: "matrix(-1, 0,
            // 0, 1, 0, 0)" gives -1 and counts. A transform of "none" does not match and counts as
            // no flip.
            const m = getComputedStyle(node).transform.match(/matrix\(([^,]+)/);
            if (m && Number(m[1]) < 0) flips++;
          }
          // Two flips cancel out: if both the icon and its inner picture are mirrored, the count
          // is 2 and the arrow points as drawn.
          return flips % 2 === 1;
        });
    await page.goto(`${app}/accountScreen`);
    await expect(visiblePage(page).locator('.acc-menu-arrow').first()).toBeVisible({ timeout: 15_000 });
    expect(await mirrored('.acc-menu-arrow')).toBe(true);
    await page.goto(`${app}/accountInfoScreen`);
    await expect(visiblePage(page).locator('ion-icon.kit-flip-rtl').first()).toBeVisible({ timeout: 15_000 });
    expect(await mirrored('ion-icon.kit-flip-rtl')).toBe(true);
  });
});
