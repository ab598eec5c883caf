/*
 * Profiles the CPU while a notification list seeded with 1000 rows is scrolled, then prints
 * functions by inclusive and by self time. Seeding comes before the page opens so that the first
 * load already gets the rows. Profiling begins only after the list has appeared and settled.
 */
import { chromium } from '@playwright/test';
import { startFakeServer } from '../e2e/server/server';
import { serveApp } from '../e2e/server/static';
import { chromiumBinary } from './chrome';
import { prefsScript, signedInPrefs } from './screens';
import { listBenches } from './list_bench';
const server = await startFakeServer({ port: 0 });
listBenches[0].seed(server, 1000);
const app = await serveApp({ dir: 'node_modules/.cache/bench-dist', port: 0 });
const browser = await chromium.launch({ executablePath: chromiumBinary() });
const ctx = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
const page = await ctx.newPage();
await page.addInitScript(prefsScript(signedInPrefs(server)));
await page.goto(app.url + '/notificationsScreen');
await page.locator('[data-testid="notifications-list"]').waitFor();
// Keeps the screen's start-up work out of the profile.
await page.waitForTimeout(1500);
const cdp = await ctx.newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
// Each gesture is awaited before the next starts; a negative yDistance scrolls down, so the six
// ask for 9000 px in total.
for (let i = 0; i < 6; i++) await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 500, yDistance: -1500, speed: 4000, gestureSourceType: 'mouse' });
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const incl = new Map<string, number>(); const self = new Map<string, number>();
const dt = profile.timeDeltas ?? [];
(profile.samples ?? []).forEach((s, i) => {
  const seen = new Set<string>(); let id: number | undefined = s; let first = true;
  while (id !== undefined) { const cf = byId.get(id)!.callFrame; const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`;
    // Only the sampled leaf earns self time. With a 0.1 ms sample in B called from A, B gains 0.1
    // in both tables and A only in the inclusive one.
    if (first) { self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000); first = false; }
    if (!seen.has(k)) { incl.set(k, (incl.get(k) ?? 0) + (dt[i] ?? 0) / 1000); seen.add(k); } id = parent.get(id); }
});
console.log('--- inclusive'); for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(7), k);
console.log('--- self'); for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(v.toFixed(1).padStart(7), k);
await browser.close(); await app.close(); await server.close();
