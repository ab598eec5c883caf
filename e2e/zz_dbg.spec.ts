/*
 * Opens the nested address /noSuchPage/at/all and logs failed requests, responses of status 300 or
 * above and console errors, then waits 2.5 seconds; it asserts nothing.
 */
import { test, setPrefs } from './fixtures';
test('dbg', async ({ page, app, server }) => {
  await setPrefs(page, { prefsKeyBaseUrl: server.url });
  page.on('requestfailed', (r) => console.log('FAILED', r.url()));
  page.on('response', (r) => { if (r.status() >= 300) console.log('BAD', r.status(), r.url()); });
  page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text(), JSON.stringify(m.location())); });
  await page.goto(`${app}/noSuchPage/at/all`);
  await page.waitForTimeout(2500);
});
