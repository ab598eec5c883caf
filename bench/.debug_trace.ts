/*
 * Traces one page load and prints each main-thread task longer than 8 ms, with its start, its
 * length and the six longest kinds of work inside it. Arguments are the path, the preferences
 * ('in' or 'dom') and the milliseconds to wait after goto. Tracing starts before the navigation so
 * that the earliest tasks are included.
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
await browser.startTracing(page, { categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
await page.goto(app.url + path);
await page.waitForTimeout(Number(process.argv[4] ?? 3000));
const buf = await browser.stopTracing();
const events = JSON.parse(buf.toString()).traceEvents as { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { data?: { url?: string; functionName?: string; type?: string } } }[];
// main thread: the CrRendererMain thread of the page's renderer
const threadNames = events.filter((e) => e.name === 'thread_name' && (e.args as unknown as { name: string })?.name === 'CrRendererMain');
/**
 * Threads are keyed by process and thread id together, as events from several processes share one
 * trace.
 */
const mains = new Set(threadNames.map((e) => `${e.pid}:${e.tid}`));
/**
 * Phase X marks complete events, the ones that carry their own duration.
 */
const onMain = events.filter((e) => mains.has(`${e.pid}:${e.tid}`) && e.ph === 'X');
const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 8000);
const t0 = Math.min(...onMain.map((e) => e.ts));
for (const t of tasks) {
  // Containment is by time: a task at 1000 lasting 9000 holds an event at 2000 lasting 3000, since
  // 5000 is not past 10000.
  const inside = onMain.filter((e) => e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && e !== t);
  const by = new Map<string, number>();
  for (const e of inside) {
    if (['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name)) continue;
    const k = e.name + (e.args?.data?.url ? ' ' + e.args.data.url.split('/').pop() : '') + (e.args?.data?.functionName ? ' ' + e.args.data.functionName : '');
    // Keeps the longest single event per key, not a sum, so nested events of the same name are not
    // added twice.
    by.set(k, Math.max(by.get(k) ?? 0, e.dur ?? 0));
  }
  const top = [...by].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k}=${(v / 1000).toFixed(1)}`);
  console.log(`${((t.ts - t0) / 1000).toFixed(0).padStart(6)}ms ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)}ms  ${top.join(' | ')}`);
}
await browser.close(); await app.close(); await server.close();
