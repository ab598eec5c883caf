import type { Page } from '@playwright/test';
import { expect, setPrefs, test, visiblePage } from './fixtures';

async function openGallery(page: Page, app: string, serverUrl: string, locale: 'ar' | 'en' = 'ar') {
  await setPrefs(page, { prefsKeyBaseUrl: serverUrl, locale });
  await page.goto(`${app}/gallery`);
  const gallery = visiblePage(page);
  await expect(gallery.getByTestId('gallery-result')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', locale);
  return gallery;
}

/** Android's back button, as Ionic receives it. */
async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test.describe('view kit gallery', () => {
  for (const locale of ['ar', 'en'] as const) {
    test(`screenshots in ${locale}`, async ({ page, app, server }) => {
      const gallery = await openGallery(page, app, server.url, locale);
      await page.waitForTimeout(1500);
      const content = gallery.locator('ion-content');
      const height = await content.evaluate(async (el) => {
        const scroll = await (el as HTMLIonContentElement).getScrollElement();
        return scroll.scrollHeight;
      });
      let i = 0;
      for (let y = 0; y < height; y += 640) {
        await content.evaluate((el, top) => (el as HTMLIonContentElement).scrollToPoint(0, top, 0), y);
        await page.waitForTimeout(700);
        await page.screenshot({ path: `test-results/screens/widgets-gallery-${locale}-${i++}.png` });
      }
    });
  }
});

export { pressBack };
