/*
 * Drives a built app's gallery page in a real browser and checks its dialogs, sheets, snack bars,
 * web page screen and select lists. A test first stores the server address and locale, opens the
 * gallery, and then taps buttons that open an overlay or another screen. Overlays are looked up
 * from the whole page, while most outcomes are read back from one text element in the gallery that
 * holds the latest result. Steps within a test therefore depend on their order, since a later
 * overlay overwrites the earlier outcome. Screenshots are written to disk along the way and are
 * not compared with anything.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, setPrefs, test as base, visiblePage } from './fixtures';
import { serveApp } from './server/static';

// KIT_APP_DIR serves another build directory than dist/ (a private build while others rebuild dist/).
const test = process.env.KIT_APP_DIR
  ? base.extend<{ app: string }>({
      // eslint-disable-next-line no-empty-pattern
      app: async ({}, provide) => {
        // Port 0 conventionally lets the system pick a free port, so the address has to come from
        // `served.url` and can't be written down beforehand.
        const served = await serveApp({ dir: process.env.KIT_APP_DIR!, port: 0 });
        // `provide` resolves when the test using the address has finished, so the server stays up
        // for the whole test and closes afterwards.
        await provide(served.url);
        await served.close();
      },
    })
  : base;

type Locale = 'ar' | 'en';

/**
 * Preferences are set before the navigation so that the app already finds them when it starts. The
 * locale falls back to Arabic, so tests that check English text pass 'en' themselves.
 */
async function openGallery(page: Page, app: string, serverUrl: string, locale: Locale = 'ar') {
  await setPrefs(page, { prefsKeyBaseUrl: serverUrl, locale });
  await page.goto(`${app}/gallery`);
  const gallery = visiblePage(page);
  await expect(gallery.getByTestId('gallery-result')).toBeVisible();
  // Waits until the chosen language is in force on the root element; text and left/right checks
  // made before that could see the wrong locale.
  await expect(page.locator('html')).toHaveAttribute('lang', locale);
  return gallery;
}

/** Android's back button, as Ionic receives it from the platform. */
async function pressBack(page: Page) {
  // This returns once the event has been dispatched, not once an overlay has finished closing, so
  // callers follow it with assertions that retry.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

async function scrollTo(target: Locator) {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/**
 * The text has the form `source: value`, such as `dialog: true`. An overlay closed without a
 * choice reports `undefined` as its value.
 */
const result = (gallery: Locator) => gallery.getByTestId('gallery-result');

test.describe('view kit overlays', () => {
  test('confirmation dialog: confirm, cancel, back button and outside tap', async ({ page, app, server }) => {
    const gallery = await openGallery(page, app, server.url, 'en');
    const dialog = page.locator('ion-modal.kit-dialog');

    await gallery.getByTestId('open-common-dialog').click();
    await expect(dialog.getByText('Are you sure you want to clock out?')).toBeVisible();
    await expect(dialog.locator('svg').first()).toBeVisible(); // the animation has loaded
    await dialog.getByTestId('dialog-confirm').click();
    await expect(result(gallery)).toHaveText('dialog: true');
    // This counter is separate from the result text: it shows that the confirm action ran once,
    // and the same value after the cancel round shows that cancelling did not run it.
    await expect(gallery.getByTestId('gallery-action')).toHaveText('confirmed: 1');
    await expect(dialog).toHaveCount(0);

    await gallery.getByTestId('open-common-dialog').click();
    await dialog.getByTestId('dialog-cancel').click();
    await expect(result(gallery)).toHaveText('dialog: false');
    await expect(gallery.getByTestId('gallery-action')).toHaveText('confirmed: 1');

    await gallery.getByTestId('open-common-dialog').click();
    // The dialog must be on screen before back is pressed, otherwise the event could arrive with
    // nothing there to close.
    await expect(dialog.getByTestId('dialog-confirm')).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(result(gallery)).toHaveText('dialog: undefined');
    await expect(gallery.getByTestId('gallery-result')).toBeVisible();

    await gallery.getByTestId('open-common-dialog').click();
    await expect(dialog.getByTestId('dialog-confirm')).toBeVisible();
    // A click by viewport coordinates lands on whatever lies on top at that point, here beside the
    // dialog near the left edge. A locator click would aim at a particular element instead.
    await page.mouse.click(8, 720);
    await expect(dialog).toHaveCount(0);
    await expect(result(gallery)).toHaveText('dialog: undefined');
  });

  test('the dialog box follows the theme: white when light, 0xFF203040 when dark', async ({
    page,
    app,
    server,
  }) => {
    const gallery = await openGallery(page, app, server.url, 'en');
    // Opens the dialog, reads its colour, cancels and waits for its removal, so that each call
    // starts with no dialog in the page. The theme classes must be set before the call.
    const boxColour = async () => {
      await gallery.getByTestId('open-common-dialog').click();
      const dialog = page.locator('ion-modal.kit-dialog');
      await expect(dialog.getByTestId('dialog-cancel')).toBeVisible();
      // The box is painted by an element inside the modal's shadow root, which plain DOM code
      // reaches through `shadowRoot`.
      const colour = await dialog.evaluate(
        (el) => getComputedStyle(el.shadowRoot!.querySelector('.modal-wrapper')!).backgroundColor,
      );
      await dialog.getByTestId('dialog-cancel').click();
      await expect(dialog).toHaveCount(0);
      return colour;
    };
    // Both classes are changed each time, so the root never ends up with the two themes together,
    // whichever one the app started with.
    await page.evaluate(() => {
      document.documentElement.classList.remove('theme-dark');
      document.documentElement.classList.add('theme-light');
    });
    expect(await boxColour()).toBe('rgb(255, 255, 255)');
    await page.evaluate(() => {
      document.documentElement.classList.add('theme-dark');
      document.documentElement.classList.remove('theme-light');
    });
    // 0xFF203040 is opaque: 0x20 is 32, 0x30 is 48 and 0x40 is 64, and a computed colour with full
    // alpha is printed as `rgb(...)`.
    expect(await boxColour()).toBe('rgb(32, 48, 64)');
  });

  test('a custom dialog hands back the value it closes with', async ({ page, app, server }) => {
    const gallery = await openGallery(page, app, server.url, 'en');
    await gallery.getByTestId('open-custom-dialog').click();
    await page.getByTestId('custom-dialog-a').click();
    await expect(result(gallery)).toHaveText('custom: A');
  });

  test('loading dialog blocks back and outside taps until its handle closes it', async ({
    page,
    app,
    server,
  }) => {
    const gallery = await openGallery(page, app, server.url, 'ar');
    await gallery.getByTestId('open-loading').click();
    const loading = page.locator('ion-loading');
    await expect(loading).toBeVisible();
    await pressBack(page);
    await page.mouse.click(8, 720);
    await expect(loading).toBeVisible();
    // Nothing in the test closes the loader. After back and the outside tap have left it visible,
    // this waits for the gallery to report that it was closed.
    await expect(result(gallery)).toHaveText('loading: closed');
    await expect(loading).toHaveCount(0);
    await expect(gallery.getByTestId('gallery-result')).toBeVisible();
  });

  test('bottom sheet: a choice closes it with a value; back closes it with none', async ({
    page,
    app,
    server,
  }) => {
    const gallery = await openGallery(page, app, server.url, 'ar');
    const sheet = page.locator('ion-modal.kit-sheet');
    await gallery.getByTestId('open-sheet').click();
    await expect(sheet.getByText('الكاميرا')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/widgets-sheet-ar.png' });
    await sheet.getByTestId('attach-gallery').click();
    await expect(result(gallery)).toHaveText('sheet: gallery');
    await expect(sheet).toHaveCount(0);

    await gallery.getByTestId('open-sheet').click();
    await expect(sheet.getByTestId('attach-camera')).toBeVisible();
    await pressBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(result(gallery)).toHaveText('sheet: undefined');
  });

  // The locale is part of the title because Playwright rejects two tests with the same title in
  // one file.
  for (const locale of ['ar', 'en'] as const) {
    test(`snack bars queue and keep the accent edge at the start side (${locale})`, async ({
      page,
      app,
      server,
    }) => {
      const gallery = await openGallery(page, app, server.url, locale);
      await gallery.getByRole('button', { name: 'error' }).click();
      const toast = page.locator('ion-toast.kit-snackbar');
      // For Arabic a single character from the Arabic block is enough, as a pattern may match part
      // of the text; the English string has to match the whole message.
      const text = locale === 'ar' ? /[\u0600-\u06FF]/ : 'No internet connection';
      await expect(toast.locator('.toast-message')).toHaveText(text);
      // The start side is right in Arabic and left in English. `parseFloat` drops the unit, so
      // '4px' becomes 4 and '0px' becomes 0, and exactly one edge must be wider than zero.
      const edges = await toast.evaluate((el) => {
        const wrapper = el.shadowRoot!.querySelector('.toast-wrapper')!;
        const s = getComputedStyle(wrapper);
        return { left: parseFloat(s.borderLeftWidth), right: parseFloat(s.borderRightWidth) };
      });
      if (locale === 'ar') expect(edges.right > 0 && edges.left === 0).toBe(true);
      else expect(edges.left > 0 && edges.right === 0).toBe(true);
      await page.screenshot({ path: `test-results/screens/widgets-snackbar-${locale}.png` });
      // The error toast has to be gone before the next step, because the same locator would match
      // it alongside the new ones.
      await expect(toast).toHaveCount(0, { timeout: 5000 });

      await gallery.getByTestId('snack-two').click();
      await expect(toast.locator('.toast-message')).toHaveText('first');
      await expect(toast).toHaveCount(1);
      // The second message must replace the first rather than join it: the count is one before and
      // after the text changes.
      await expect(toast.locator('.toast-message')).toHaveText('second', { timeout: 4000 });
      await expect(toast).toHaveCount(1);
    });
  }

  test('a javascript: link shows "Cannot launch" and opens nothing', async ({ page, app, server }) => {
    const gallery = await openGallery(page, app, server.url, 'en');
    let popups = 0;
    // The listener is attached before the click, since a popup opened earlier would not be
    // reported to it.
    page.on('popup', () => popups++);
    await scrollTo(gallery.getByTestId('bad-link'));
    await gallery.getByTestId('bad-link').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Cannot launch javascript:alert(1)');
    expect(popups).toBe(0);
  });
});

test.describe('web page screen', () => {
  test('covers the page until it has loaded, in a sandboxed frame, and leaves with the back arrow', async ({
    page,
    app,
    server,
  }) => {
    // The promise callback runs at once, so `release` is set before anything calls it; the `!`
    // tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holding the response keeps the page in its loading state for as long as the checks need. The
    // answer is supplied here, so the test doesn't depend on the network.
    await page.route('https://example.com/**', async (route) => {
      await held;
      await route.fulfill({ contentType: 'text/html', body: '<h1>Offer preview</h1>' });
    });
    const gallery = await openGallery(page, app, server.url, 'en');
    await scrollTo(gallery.getByTestId('open-web-view'));
    await gallery.getByTestId('open-web-view').click();
    const screen = visiblePage(page);
    await expect(screen.locator('.kit-appbar-title')).toHaveText('Preview');
    await expect(screen.getByTestId('web-view-loading')).toBeVisible();
    const frame = screen.getByTestId('web-view-frame');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // The substring check also rules out longer tokens that begin the same way, such as
    // `allow-top-navigation-by-user-activation`.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    release();
    await expect(screen.getByTestId('web-view-loading')).toHaveCount(0);
    await expect(
      page.frameLocator('[data-testid="web-view-frame"]').getByText('Offer preview'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/widgets-web-view-en.png' });
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(visiblePage(page).getByTestId('gallery-result')).toBeVisible();
  });
});

test.describe('select box', () => {
  test('opens below a field with room and above a field near the bottom; back closes the list only', async ({
    page,
    app,
    server,
  }) => {
    const gallery = await openGallery(page, app, server.url, 'ar');
    const top = gallery.getByTestId('select-top').locator('[role="combobox"]');
    await top.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await top.click();
    const list = page.getByTestId('select-list');
    await expect(list).toHaveAttribute('data-placement', 'below');
    const fieldBox = (await top.boundingBox())!;
    const listBox = (await list.boundingBox())!;
    // The list may touch the field but not cover it: a field at y 100 with height 48 needs a list
    // starting at 148 or lower.
    expect(listBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
    expect(listBox.height).toBeLessThanOrEqual(300 + 80);
    await page.screenshot({ path: 'test-results/screens/widgets-select-below-ar.png' });

    // search by the shown name, case-insensitively
    await page.getByTestId('select-search').fill('JEDDAH');
    await expect(list.getByRole('option')).toHaveCount(1);
    await list.getByRole('option').click();
    await expect(list).toHaveCount(0);
    await expect(result(gallery)).toHaveText('select: 120');

    const bottom = gallery.getByTestId('select-bottom').locator('[role="combobox"]');
    await bottom.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await bottom.click();
    await expect(list).toHaveAttribute('data-placement', 'above');
    const bField = (await bottom.boundingBox())!;
    const bList = (await list.boundingBox())!;
    // One pixel of overlap is tolerated: with the field at y 600, the list may end at 601. The
    // next check keeps its top on the screen.
    expect(bList.y + bList.height).toBeLessThanOrEqual(bField.y + 1);
    expect(bList.y).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: 'test-results/screens/widgets-select-above-ar.png' });

    await pressBack(page);
    await expect(list).toHaveCount(0);
    await expect(gallery.getByTestId('gallery-result')).toBeVisible();
  });

  test('works inside a bottom sheet: the search takes the keyboard and a pick reaches the sheet', async ({
    page,
    app,
    server,
  }) => {
    const gallery = await openGallery(page, app, server.url, 'ar');
    await gallery.getByTestId('open-sheet-select').click();
    const sheet = page.locator('ion-modal.kit-sheet');
    const field = sheet.getByTestId('sheet-select').locator('[role="combobox"]');
    await field.click();
    const search = page.getByTestId('select-search');
    await expect(search).toBeFocused();
    // Keys go to whichever element has focus, unlike `fill`, so this proves that the sheet lets
    // the search field keep the keyboard.
    await page.keyboard.type('dammam');
    await expect(search).toHaveValue('dammam');
    await expect(page.getByTestId('select-list').getByRole('option')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/widgets-sheet-select-ar.png' });
    await page.getByTestId('select-list').getByRole('option').click();
    await expect(field).toContainText('Dammam');
    // back closes a list first, then the sheet
    await field.click();
    await pressBack(page);
    await expect(page.getByTestId('select-list')).toHaveCount(0);
    await expect(sheet).toHaveCount(1);
    await sheet.getByTestId('sheet-done').click();
    // The value comes from the earlier pick; opening the list again and leaving it with back did
    // not change it.
    await expect(result(gallery)).toHaveText('filter: 7');
  });

  test('opening one list closes the other', async ({ page, app, server }) => {
    const gallery = await openGallery(page, app, server.url, 'en');
    const top = gallery.getByTestId('select-top').locator('[role="combobox"]');
    const bottom = gallery.getByTestId('select-bottom').locator('[role="combobox"]');
    await scrollTo(top);
    await top.click();
    await expect(page.getByTestId('select-list')).toHaveCount(1);
    await bottom.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await bottom.click();
    await expect(page.getByTestId('select-list')).toHaveCount(1);
    // A count of one doesn't tell which list is open, so the expanded state of both fields settles
    // it.
    await expect(top).toHaveAttribute('aria-expanded', 'false');
    await expect(bottom).toHaveAttribute('aria-expanded', 'true');
  });
});

test.describe('gallery screenshots', () => {
  for (const locale of ['ar', 'en'] as const) {
    test(`the whole gallery in ${locale}`, async ({ page, app, server }) => {
      const gallery = await openGallery(page, app, server.url, locale);
      await page.waitForTimeout(1200);
      const content = gallery.locator('ion-content');
      const height = await content.evaluate(async (el) => {
        const scroll = await (el as HTMLIonContentElement).getScrollElement();
        return scroll.scrollHeight;
      });
      let i = 0;
      // Each step moves 640 pixels: a height of 1500 gives offsets 0, 640 and 1280, saved with the
      // suffixes 0 to 2. The browser stops the last scroll at the end of the content.
      for (let y = 0; y < height; y += 640) {
        await content.evaluate((el, top) => (el as HTMLIonContentElement).scrollToPoint(0, top, 0), y);
        await page.waitForTimeout(600);
        await page.screenshot({ path: `test-results/screens/widgets-gallery-${locale}-${i++}.png` });
      }
      await gallery.getByTestId('open-common-dialog').click();
      await expect(page.getByTestId('dialog-confirm')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/screens/widgets-dialog-${locale}.png` });
    });
  }
});
