/*
 * Browser tests of the headers on the two account screens: how far they collapse on scrolling,
 * whether the layout holds still while the profile loads, and how the avatar preview opens. Each
 * test stores the preferences of a signed-in user before its first page load, then drives the
 * screen and compares bounding boxes in viewport pixels. The scrolling tests share a helper that
 * returns the top edge of the content, the line against which pinned parts are measured.
 */
import type { Page } from '@playwright/test';
import { createUsers } from './server/fixtures/users';
import { expect, screenshot, setPrefs, test, visiblePage } from './fixtures';

const [user] = createUsers();

/**
 * Only stores preferences and opens no page, so call it before goto for the app to start with the
 * session in place.
 */
async function signedIn(page: Page, serverUrl: string, locale: 'ar' | 'en' = 'ar') {
  await setPrefs(page, {
    prefsKeyBaseUrl: serverUrl,
    prefsKeyUserToken: user.token,
    prefsKeyIsUserLogin: true,
    prefsUserColor: user.company.color,
    locale,
  });
}

/** Scrolls the visible page's content to its end and gives the content's top on screen. */
async function scrollToEnd(page: Page): Promise<number> {
  const content = visiblePage(page).locator('ion-content').first();
  // Duration 0 jumps to the end without an animation, so no half-scrolled position can be
  // measured.
  await content.evaluate(async (el) => {
    await (el as HTMLIonContentElement).scrollToBottom(0);
  });
  // Fails when the content is too short to scroll, since scrollTop then stays 0; otherwise the
  // callers would measure an uncollapsed header.
  await expect
    .poll(() =>
      content.evaluate(async (el) => {
        // Ionic scrolls an element inside ion-content, not the host itself, so scrollTop has to be
        // read from that inner element.
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        return scroller.scrollTop > 0;
      }),
    )
    .toBe(true);
  return content.evaluate((el) => el.getBoundingClientRect().top);
}

test.describe('account headers', () => {
  test.use({ viewport: { width: 360, height: 480 } });

  test('the profile card collapses and its last part stays pinned', async ({ page, app, server }) => {
    // short enough for the content to scroll the whole card away
    await page.setViewportSize({ width: 360, height: 300 });
    await signedIn(page, server.url);
    await page.goto(`${app}/accountScreen`);
    const card = visiblePage(page).getByTestId('profile-card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    // Taken before scrolling, as the later check needs the uncollapsed position. A box is null for
    // an element that isn't rendered, which the visibility check above rules out.
    const before = (await card.boundingBox())!;
    const top = await scrollToEnd(page);
    const after = (await card.boundingBox())!;
    // moved up, and its bottom 56 px still show at the top of the content
    expect(after.y).toBeLessThan(before.y);
    // The card's bottom edge minus the content's top is the strip left on screen: a card 200 px
    // high at y = -144 with top 0 gives 56.
    expect(Math.round(after.y + after.height - top)).toBe(56);
    await screenshot(page, 'account-collapsed-ar');
  });

  for (const locale of ['ar', 'en'] as const) {
    test(`the menu stays where it is when the profile replaces its placeholders (${locale})`, async ({
      page,
      app,
      server,
    }) => {
      await page.setViewportSize({ width: 412, height: 823 });
      // Has to be set before goto: the delayed answer keeps the placeholders up long enough to be
      // measured and photographed.
      server.setSwitch('account/get_profile', { delayMs: 1500, times: 1 });
      await signedIn(page, server.url, locale);
      await page.goto(`${app}/accountScreen`);
      const section = visiblePage(page).locator('.acc-section');
      await expect(visiblePage(page).getByTestId('profile-card-loading')).toBeVisible({ timeout: 15_000 });
      await expect(visiblePage(page).getByTestId('account-menu-loading')).toBeVisible();
      const before = (await section.boundingBox())!;
      await screenshot(page, `account-loading-${locale}`);
      await expect(visiblePage(page).getByTestId('profile-card')).toBeVisible({ timeout: 15_000 });
      const after = (await section.boundingBox())!;
      // Under one pixel of shift allows for subpixel layout but not for placeholders of a
      // different height than the real card.
      expect(Math.abs(after.y - before.y)).toBeLessThan(1);
    });
  }

  test('the picture header collapses under its pinned bar', async ({ page, app, server }) => {
    await signedIn(page, server.url, 'en');
    await page.goto(`${app}/accountInfoScreen`);
    const bar = visiblePage(page).getByTestId('profile-bar');
    await expect(visiblePage(page).getByTestId('field-name')).toBeVisible({ timeout: 15_000 });
    const top = await scrollToEnd(page);
    // The bar sits exactly at the content's top while the header around it has moved above that
    // line, which together show pinning.
    expect(Math.round((await bar.boundingBox())!.y)).toBe(Math.round(top));
    await expect(bar).toBeInViewport();
    await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
    const header = (await visiblePage(page).getByTestId('profile-header').boundingBox())!;
    expect(header.y).toBeLessThan(top);
  });

  test('the avatar preview grows from the card into its dialog and stays inside it', async ({
    page,
    app,
    server,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before goto to catch the animation.
    await page.addInitScript(() => {
      const animate = Element.prototype.animate;
      (window as unknown as { moves: string[] }).moves = [];
      Element.prototype.animate = function (this: Element, frames, options) {
        if (this.classList.contains('acc-avatar-dialog')) {
          (window as unknown as { moves: string[] }).moves.push(JSON.stringify(frames));
        }
        // Passes the call on with the same element, so the dialog still animates and the test only
        // listens in.
        return animate.call(this, frames, options);
      };
    });
    await signedIn(page, server.url);
    await page.goto(`${app}/accountScreen`);
    await visiblePage(page).getByTestId('profile-avatar').click({ timeout: 15_000 });
    const preview = page.getByTestId('avatar-preview');
    await expect(preview).toBeVisible();
    const moves = await page.evaluate(() => (window as unknown as { moves: string[] }).moves);
    expect(moves).toHaveLength(1);
    // The first number after "scale(" must be below 1, as in "translate(-12.5px, 40px)
    // scale(0.3)": the picture starts smaller and away from its final place.
    expect(moves[0]).toMatch(/translate\(-?[\d.]+px, -?[\d.]+px\) scale\(0\.\d+\)/);
    // Bounding boxes include running transforms, so the measurements below wait until no animation
    // is left on the preview.
    await expect.poll(() => preview.evaluate((el) => el.getAnimations().length)).toBe(0);
    const box = (await page.locator('ion-modal.kit-dialog .kit-dialog-box').boundingBox())!;
    const picture = (await preview.boundingBox())!;
    expect(picture.x).toBeGreaterThanOrEqual(box.x);
    // Half a pixel of slack for fractional widths.
    expect(picture.x + picture.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    await screenshot(page, 'account-avatar-preview-ar');
    await expect(preview).toHaveAttribute('aria-label', 'إغلاق');
  });
});
