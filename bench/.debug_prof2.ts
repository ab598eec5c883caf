/*
 * Records a CPU profile of a signed-in page load and prints which functions the time went to.
 * Profiling starts before goto and stops 1.2 s after it returns. The samples are then walked from
 * leaf to root twice, once for inclusive time per function and once for the calls made by a
 * bundle's top-level code.
 */
import { chromium } from '@playwright/test';
import { startFakeServer } from '../e2e/server/server';
import { serveApp } from '../e2e/server/static';
import { chromiumBinary } from './chrome';
import { prefsScript, signedInPrefs } from './screens';
const server = await startFakeServer({ port: 0 });
const app = await serveApp({ dir: 'node_modules/.cache/bench-dist', port: 0 });
const browser = await chromium.launch({ executablePath: chromiumBinary() });
const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, serviceWorkers: 'block' });
const page = await ctx.newPage();
await page.addInitScript(prefsScript(signedInPrefs(server)));
const cdp = await ctx.newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
await page.goto(app.url + (process.argv[2] ?? '/'));
await page.waitForTimeout(1200);
const { profile } = await cdp.send('Profiler.stop');
type N = (typeof profile.nodes)[number];
const byId = new Map<number, N>(profile.nodes.map((n) => [n.id, n]));
const parent = new Map<number, number>();
// Profile nodes list only their children, so this inverts the links to let a sample be followed up
// to the root.
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const incl = new Map<string, number>();
const dt = profile.timeDeltas ?? [];
let t = profile.startTime;
/**
 * Profile times are in microseconds and the argument in milliseconds: 1200 becomes 1,200,000.
 */
const windowEnd = profile.startTime + Number(process.argv[3] ?? 1200) * 1000;
(profile.samples ?? []).forEach((s, i) => {
  t += dt[i] ?? 0;
  if (t > windowEnd) return;
  const seen = new Set<string>();
  let id: number | undefined = s;
  while (id !== undefined) {
    const n = byId.get(id)!;
    const cf = n.callFrame;
    const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`;
    // A recursive function is on the stack several times but is charged once per sample; otherwise
    // its total could exceed the elapsed time.
    if (!seen.has(k)) { incl.set(k, (incl.get(k) ?? 0) + (dt[i] ?? 0) / 1000); seen.add(k); }
    id = parent.get(id);
  }
});
const kids = new Map<string, number>();
t = profile.startTime;
(profile.samples ?? []).forEach((s, i) => {
  t += dt[i] ?? 0;
  const chain: string[] = [];
  let id: number | undefined = s;
  while (id !== undefined) { const cf = byId.get(id)!.callFrame; chain.push(`${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`); id = parent.get(id); }
  const at = chain.findIndex((c) => c.endsWith(':0:0') && c.includes('index-'));
  // The chain runs leaf first, so the slice takes the function called by the top-level frame and
  // that function's own callee, and reverse puts the caller first. At 0 the top-level code itself
  // was running and there is no callee to charge.
  if (at > 0) { const k = chain.slice(Math.max(0, at - 2), at).reverse().join(' > '); kids.set(k, (kids.get(k) ?? 0) + (dt[i] ?? 0) / 1000); }
});
for (const [k, v] of [...kids].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log('top-level', v.toFixed(1).padStart(7), k);
for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(v.toFixed(1).padStart(7), k);
await browser.close(); await app.close(); await server.close();
