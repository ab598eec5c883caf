import type { Page } from '@playwright/test';
import ar from '../public/assets/lang/ar.json' with { type: 'json' };
import { startFakeServer } from './server/server';
import { expect, getPref, screenshot, test, visiblePage } from './fixtures';

const arabicDigits = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));

async function openDomainScreen(page: Page, app: string): Promise<void> {
  // the build's default server cannot be reached on a first run
  await page.route('https://erp.example.com/**', (route) => route.abort('connectionrefused'));
  await page.goto(app);
  await expect(visiblePage(page).and(page.getByTestId('domain-checker-screen'))).toBeVisible({
    timeout: 10_000,
  });
}

async function confirmAddress(page: Page, typed: string): Promise<void> {
  await visiblePage(page).getByTestId('domain-input').fill(typed);
  await visiblePage(page).getByRole('button', { name: 'تأكيد' }).click();
}

test.describe('the company address', () => {
  test('blanks around it and Arabic digits are read; the web warns about an http address', async ({
    page,
    app,
    server,
  }) => {
    await openDomainScreen(page, app);
    await confirmAddress(page, `  ${arabicDigits(server.url)}/ `);
    await expect(visiblePage(page).and(page.getByTestId('login-screen'))).toBeVisible({ timeout: 10_000 });
    expect(await getPref(page, 'prefsKeyBaseUrl')).toBe(server.url);
    expect(server.requestsTo('public/domainChecker').length).toBeGreaterThan(0);

    await visiblePage(page).getByTestId('tab-email').click();
    const note = visiblePage(page).getByTestId('insecure-address-note');
    await expect(note).toHaveText(ar.insecureAddressWarning);
    // the tab has slid fully in
    await expect(note).toBeInViewport({ ratio: 1 });
    await expect(visiblePage(page).getByTestId('phone-page')).not.toBeInViewport();
    await screenshot(page, 'company-address-http-warning-ar');
  });

  for (const [typed, key] of [
    ['   ', 'companyAddressRequired'],
    ['javascript:alert(1)', 'companyAddressScheme'],
    ['https://admin:secret@erp.example.com', 'companyAddressUserInfo'],
    ['https://erp example.com', 'companyAddressUnreadable'],
    ['https://[::1', 'companyAddressUnreadable'],
  ] as const) {
    test(`${JSON.stringify(typed)} is refused before any request with its message`, async ({
      page,
      app,
      server,
    }) => {
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('domainChecker')) sent.push(request.url());
      });
      await openDomainScreen(page, app);
      await confirmAddress(page, typed);
      await expect(page.getByText(ar[key])).toBeVisible();
      await expect(page.getByText(/Failed to construct|Invalid URL/)).toHaveCount(0);
      expect(sent).toEqual([]);
      expect(server.requests).toEqual([]);
      await expect(visiblePage(page).getByTestId('domain-input')).toBeVisible();
    });
  }

  test('a server that cannot be reached says so', async ({ page, app }) => {
    const closed = await startFakeServer({ port: 0 });
    const address = closed.url;
    await closed.close();
    await openDomainScreen(page, app);
    await confirmAddress(page, address);
    await expect(page.getByText(ar.serverUnreachable)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(ar.urlNotCorrect)).toHaveCount(0);
  });
});
