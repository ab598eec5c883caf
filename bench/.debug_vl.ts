/*
 * Scrolls the seeded notification list with eight gestures and prints, after each one, the time
 * taken, the scroll position and how many rows are in the page. The row count comes from the first
 * argument, 1000 by default. CPU throttling is switched on after the load, so it slows only the
 * scrolling.
 */
import { chromium } from '@playwright/test';
import { startFakeServer } from '../e2e/server/server';
import { serveApp } from '../e2e/server/static';
import { chromiumBinary } from './chrome';
import { prefsScript, signedInPrefs } from './screens';
import { listBenches } from './list_bench';
const server = await startFakeServer({ port: 0 });
listBenches[0].seed(server, Number(process.argv[2] ?? 1000));
const app = await serveApp({ dir: 'node_modules/.cache/bench-dist', port: 0 });
const browser = await chromium.launch({ executablePath: chromiumBinary() });
const ctx = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
const page = await ctx.newPage();
page.on('console', (m) => m.type() === 'error' && console.log('console', m.text().slice(0, 300)));
page.on('pageerror', (e) => console.log('pageerror', e.message.slice(0, 300)));
await page.addInitScript(prefsScript(signedInPrefs(server)));
await page.goto(app.url + '/notificationsScreen');
await page.waitForTimeout(4000);
// Without the list, the start of the body is printed to show what was rendered instead.
console.log(await page.evaluate(() => { const l = document.querySelector('[data-testid="notifications-list"]'); return l ? [l.children.length, [...l.children].slice(0, 3).map((c) => c.outerHTML.slice(0, 80))] : document.body.innerHTML.slice(0, 500); }));
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
/**
 * The second child's data-index shows how far the rendered rows have moved along the list.
 */
const st = () => page.evaluate(async () => { const c = [...document.querySelectorAll('ion-content')].pop() as unknown as { getScrollElement(): Promise<HTMLElement> }; const e = await c.getScrollElement(); const l = document.querySelector('[data-testid="notifications-list"]'); return [e.scrollTop, e.scrollHeight, l?.children.length, (l?.children[1] as HTMLElement)?.dataset?.index]; });
for (let i = 0; i < 8; i++) {
  const t = Date.now();
  await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 500, yDistance: -1500, speed: 4000, gestureSourceType: 'mouse' });
  // Arguments are evaluated left to right, so the elapsed time is taken before st() runs and does
  // not include it.
  console.log(i, Date.now() - t, await st());
}
await page.screenshot({ path: '/tmp/dbg/vl.png' });
await browser.close(); await app.close(); await server.close();
