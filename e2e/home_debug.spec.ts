/*
 * Opens the home screen of a build in a fixed folder, goes on to the notification list and prints
 * how the stacked Ionic pages are styled and placed. Its result is the console output and a
 * screenshot; the one assertion just waits for home. Errors and console messages of the browser
 * are passed on from before the first load.
 */
import { createUsers } from './server/fixtures/users';
import { expect, setPrefs, test as base, visiblePage } from './fixtures';
import { serveApp } from './server/static';
/**
 * Replaces the shared app fixture, so the worker's copy of dist/ is not made; Playwright sets up a
 * fixture when a test asks for it. The folder has to hold a build already.
 */
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  app: async ({}, use) => { const s = await serveApp({ dir: '/tmp/home-dist', port: 0 }); await use(s.url); await s.close(); },
});
const [employee] = createUsers();
test('debug', async ({ page, app, server }) => {
  await setPrefs(page, {
    prefsKeyBaseUrl: server.url, prefsKeyDomainAddedScreenView: 'true', prefsKeyIsUserLogin: 'true',
    prefsKeyUserToken: employee.token, prefsUserColor: '#1565C0', locale: 'en',
  });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('console', (m) => { if (!m.text().includes('Failed to load')) console.log('CONSOLE', m.type(), m.text().slice(0, 300)); });
  await page.goto(app);
  await expect(visiblePage(page)).toHaveAttribute('data-testid', 'home-screen', { timeout: 15000 });
  await visiblePage(page).getByTestId('notification-bell').click();
  await page.waitForTimeout(2000);
  const info = await page.evaluate(() => {
    const out: string[] = [];
    // Covered pages stay in the outlet, so hidden and visible ones are printed together and can be
    // compared.
    for (const e of document.querySelectorAll('ion-router-outlet > .ion-page')) {
      const cs = getComputedStyle(e);
      out.push(`${e.getAttribute('data-testid')} | ${e.className} | op ${cs.opacity} | ${cs.transform} | z ${cs.zIndex} | vis ${cs.visibility} | disp ${cs.display}`);
    }
    const c = document.querySelector('[data-testid=notifications-list]');
    if (c) { const r = c.getBoundingClientRect(); out.push(`list ${r.x},${r.y},${r.width},${r.height}`); }
    out.push(document.querySelector('ion-app')?.className ?? '');
    return out;
  });
  console.log(info.join('\n'));
  await page.screenshot({ path: 'test-results/screens/debug.png' });
});
