/*
 * Prints the largest-contentful-paint candidates of one page of the built app and takes
 * screenshots while it loads, at 4x CPU slowdown. The first argument is the path; a second of 'in'
 * or 'dom' chooses which preferences are injected. Init scripts, the console listener and
 * throttling are set up before goto so that they cover the whole load.
 */
import { chromium } from '@playwright/test';
import { startFakeServer } from '../e2e/server/server';
import { serveApp } from '../e2e/server/static';
import { chromiumBinary } from './chrome';
import { prefsScript, signedInPrefs, domainVerifiedPrefs } from './screens';
const server = await startFakeServer({ port: 0 });
const app = await serveApp({ dir: 'node_modules/.cache/bench-dist', port: 0 });
const browser = await chromium.launch({ executablePath: chromiumBinary() });
const path = process.argv[2] ?? '/';
const which = process.argv[3];
const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, serviceWorkers: 'block' });
const page = await ctx.newPage();
if (which === 'in') await page.addInitScript(prefsScript(signedInPrefs(server)));
if (which === 'dom') await page.addInitScript(prefsScript(domainVerifiedPrefs(server)));
await page.addInitScript(`window.__lcp=[];new PerformanceObserver(l=>{for(const e of l.getEntries()) window.__lcp.push({t:Math.round(e.startTime),size:e.size,el:e.element?e.element.outerHTML.slice(0,160):null,url:e.url?.slice(0,60)})}).observe({type:'largest-contentful-paint',buffered:true});`);
page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 200)));
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const t0 = Date.now();
await page.goto(app.url + path);
for (const ms of [300, 800, 1500, 2500, 4000, 6000]) {
  // The marks are offsets from t0, so time already spent is subtracted: at 420 ms the 800 mark
  // waits 380 ms more, and a mark already passed waits 0.
  await page.waitForTimeout(ms - (Date.now() - t0) > 0 ? ms - (Date.now() - t0) : 0);
  await page.screenshot({ path: `/tmp/dbg/${path.replace(/\W/g, '') || 'root'}-${ms}.png` });
  console.log(ms, await page.evaluate(() => [...document.querySelectorAll('#boot-splash img, .splash-logo img')].map((e) => JSON.stringify(e.getBoundingClientRect()))));
}
console.log(JSON.stringify(await page.evaluate('window.__lcp'), null, 1));
console.log('url now', page.url());
await browser.close(); await app.close(); await server.close();
