// Where a screen's start-up time goes: opens screens under 4x CPU slowdown with a Chromium performance
// trace, prints every long task with the functions that took its time (from the sampling profile), and
// keeps a trimmed trace per screen in bench/results/traces/ (open it in the browser's Performance panel), and
// names each largest-paint candidate (the element, its area and when it painted).
//
//   npx tsx bench/trace.ts [--only id,id] [--no-build] [--names] [--ms 8000] [--inclusive fn,fn] [--paths fn]
//   npx tsx bench/trace.ts --scroll projectList [--ms 15000] ...   the long tasks while flinging a 1,000-row list
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import puppeteer from 'puppeteer-core';
import { startFakeServer } from '../e2e/server/server';
import { serveApp } from '../e2e/server/static';
import { chromiumBinary, chromiumFlags } from './chrome';
import { trimTrace } from './lighthouse';
import { downwardFling, listBenches } from './list_bench';
import { benchScreens, prefsScript, signedInPrefs } from './screens';

interface Event {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  parent?: number;
}

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = process.env.BENCH_DIST ?? join(root, 'node_modules', '.cache', 'bench-dist');
const peerDir = join(root, 'node_modules', '.cache', 'bench-peer');
const traceDir = join(root, 'bench', 'results', 'traces');
const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
// --inclusive fn,fn: each long task also shows the time spent inside these functions
const inclusive = option('inclusive')?.split(',') ?? [];
// --paths fn: and the commonest call paths through that function
const pathsOf = option('paths');
// --scroll id: trace a list of the scroll bench while it is flung downwards (not a screen's start)
const scrollList = option('scroll');
const traceCategories = [
  'devtools.timeline',
  'toplevel',
  'loading',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
];

/** Samples of the page's main thread: time (µs) and profile node of each. */
function samplesOf(events: Event[], pid: number, tid: number) {
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  const profiles = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === pid && e.tid === tid && e.id)
      profiles.set(e.id, (e.args?.data?.['startTime'] as number) ?? e.ts);
  }
  const clock = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || !e.id || !profiles.has(e.id)) continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    let t = clock.get(e.id) ?? profiles.get(e.id)!;
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((node, i) => {
      t += deltas[i] ?? 0;
      samples.push({ ts: t, node });
    });
    clock.set(e.id, t);
  }
  return { nodes, samples };
}

const short = (url: string | undefined) => (url ?? '').split('/').pop()?.replace(/\?.*$/, '') || '(native)';

function frameName(nodes: Map<number, ProfileNode>, id: number): string {
  const f = nodes.get(id)?.callFrame;
  if (!f) return '?';
  return `${f.functionName || '(anonymous)'} ${short(f.url)}${f.url ? ':' + f.lineNumber : ''}`;
}

/** The renderer main thread that ran the app's scripts (others are blank tabs). */
function busiestMainThread(events: Event[], appUrl: string): Event | undefined {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const count = (m: Event) =>
    events.filter(
      (e) =>
        e.pid === m.pid &&
        e.tid === m.tid &&
        e.name === 'EvaluateScript' &&
        String(e.args?.data?.['url'] ?? '').startsWith(appUrl),
    ).length;
  // a trace started after the page loaded has no script evaluations: then the thread with the most tasks
  const tasks = (m: Event) => events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X').length;
  return mains.map((m) => ({ m, n: count(m), t: tasks(m) })).sort((a, b) => b.n - a.n || b.t - a.t)[0]?.m;
}

/** What a style update, layout or paint event covered: elements, layout objects, or the painted node. */
function coverage(e: Event): string {
  const args = (e.args ?? {}) as {
    beginData?: { dirtyObjects?: number; totalObjects?: number; partialLayout?: boolean };
    elementCount?: number;
    data?: { nodeName?: string; clip?: number[] };
  };
  if (e.name === 'UpdateLayoutTree') return `${args.elementCount ?? '?'} elements`;
  if (e.name === 'Layout') {
    const b = args.beginData ?? {};
    return `${b.dirtyObjects ?? '?'}/${b.totalObjects ?? '?'} objects${b.partialLayout ? ' (partial)' : ''}`;
  }
  const clip = args.data?.clip ?? [];
  const size = clip.length === 8 ? ` ${clip[2] - clip[0]}x${clip[5] - clip[1]}` : '';
  return `${args.data?.nodeName ?? '?'}${size}`;
}

/** Time (ms) of the samples in [from, to) spent inside each named function (its callees included). */
function inclusiveTimes(
  nodes: Map<number, ProfileNode>,
  samples: { ts: number; node: number }[],
  from: number,
  to: number,
  names: string[],
): [string, number][] {
  const total = new Map<string, number>();
  let last = from;
  for (const s of samples) {
    if (s.ts < from || s.ts >= to) continue;
    const seen = new Set<string>();
    for (let id: number | undefined = s.node; id !== undefined; id = nodes.get(id)?.parent) {
      const fn = nodes.get(id)?.callFrame.functionName;
      if (fn && names.includes(fn)) seen.add(fn);
    }
    for (const fn of seen) total.set(fn, (total.get(fn) ?? 0) + (s.ts - last) / 1000);
    last = s.ts;
  }
  return names.filter((n) => total.has(n)).map((n) => [n, total.get(n)!]);
}

/**
 * The commonest call paths through a function in [from, to): its callers (up to six) and what it
 * called (down to four frames), with the number of samples of each.
 */
function callPaths(
  nodes: Map<number, ProfileNode>,
  samples: { ts: number; node: number }[],
  from: number,
  to: number,
  name: string,
): string[] {
  const paths = new Map<string, number>();
  for (const sample of samples) {
    if (sample.ts < from || sample.ts >= to) continue;
    const chain: string[] = [];
    let outermost = -1;
    for (let id: number | undefined = sample.node; id !== undefined; id = nodes.get(id)?.parent) {
      if (nodes.get(id)?.callFrame.functionName === name) outermost = chain.length;
      chain.push(frameName(nodes, id));
    }
    if (outermost < 0) continue;
    const key = chain
      .slice(Math.max(0, outermost - 4), outermost + 7)
      .reverse()
      .join(' > ');
    paths.set(key, (paths.get(key) ?? 0) + 1);
  }
  return [...paths.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([path, n]) => `      ${n} samples: ${path}`);
}

/** The long tasks of the main thread and, for each, the functions with the most self time. */
function summarize(events: Event[], start: number, appUrl: string): string[] {
  const main = busiestMainThread(events, appUrl);
  if (!main) return ['no renderer main thread in the trace'];
  const { nodes, samples } = samplesOf(events, main.pid, main.tid);
  const tasks = events.filter(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ph === 'X' &&
      e.name === 'RunTask' &&
      (e.dur ?? 0) > 50_000,
  );
  const lines: string[] = [];
  let blocking = 0;
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    blocking += task.dur! / 1000 - 50;
    const self = new Map<string, number>();
    const inside = events.filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        e.ts >= task.ts &&
        e.ts < end &&
        e !== task,
    );
    const kinds = new Map<string, number>();
    for (const e of inside) {
      if (
        [
          'FunctionCall',
          'EvaluateScript',
          'TimerFire',
          'FireAnimationFrame',
          'Layout',
          'UpdateLayoutTree',
          'v8.run',
          'RunMicrotasks',
          'EventDispatch',
          'ParseHTML',
          'Paint',
        ].includes(e.name)
      )
        kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    let last = task.ts;
    for (const s of samples) {
      if (s.ts < task.ts || s.ts >= end) continue;
      const name = frameName(nodes, s.node);
      self.set(name, (self.get(name) ?? 0) + (s.ts - last) / 1000);
      last = s.ts;
    }
    const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
    const within = inclusive.length ? inclusiveTimes(nodes, samples, task.ts, end, inclusive) : [];
    lines.push(
      `  task at ${((task.ts - start) / 1000).toFixed(0)} ms, ${(task.dur! / 1000).toFixed(0)} ms: ` +
        [...kinds.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 4)
          .map(([k, v]) => `${k} ${v.toFixed(0)}`)
          .join(', '),
    );
    for (const [name, ms] of top) lines.push(`      ${ms.toFixed(1).padStart(6)} ms  ${name}`);
    if (pathsOf) for (const line of callPaths(nodes, samples, task.ts, end, pathsOf)) lines.push(line);
    if (within.length)
      lines.push('      within: ' + within.map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', '));
    // what the task's style updates, layouts and paints covered
    const layouts = inside
      .filter((e) => ['Layout', 'UpdateLayoutTree', 'Paint'].includes(e.name) && (e.dur ?? 0) >= 3000)
      .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(0)} ms ${coverage(e)}`);
    if (layouts.length) lines.push('      ' + layouts.join('; '));
  }
  lines.unshift(
    `  ${tasks.length} long tasks, ${blocking.toFixed(0)} ms over 50 ms (unsimulated, 4x slowdown)`,
  );
  return lines;
}

/** Records the page's largest-paint candidates (time, area, what was painted) in `window.__largestPaints`. */
const largestPaintRecorder = `(() => {
  const list = (window.__largestPaints = []);
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) {
      const el = e.element;
      const what = el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') : '(removed)';
      const text = e.url ? e.url.slice(0, 60) : el ? (el.textContent || '').trim().slice(0, 40) : '';
      list.push('largest paint at ' + Math.round(e.startTime) + ' ms (under the slowdown): ' + e.size + ' px\u00b2, ' + what + ' ' + JSON.stringify(text));
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

async function main(): Promise<void> {
  if (!args.includes('--no-build') || !existsSync(join(distDir, 'index.html'))) {
    // --names: an unminified build, so that the profile names the functions
    const names = args.includes('--names') ? ' --minify false' : '';
    execSync(`npx vite build --outDir "${distDir}" --emptyOutDir --logLevel warn${names}`, {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const only = option('only')?.split(',');
  const ms = Number(option('ms') ?? 8000);
  const server = await startFakeServer({ port: 0 });
  const app = await serveApp({ dir: distDir, port: 0 });
  if (scrollList) {
    try {
      await traceScroll(scrollList, server, app.url, ms);
    } finally {
      await app.close();
      await server.close();
    }
    return;
  }
  const peer = existsSync(join(peerDir, 'index.html')) ? await serveApp({ dir: peerDir, port: 0 }) : null;
  mkdirSync(traceDir, { recursive: true });
  try {
    for (const screen of benchScreens.filter((s) => !only || only.includes(s.id))) {
      if (screen.peer && !peer) continue;
      server.reset();
      const browser = await puppeteer.launch({ executablePath: chromiumBinary(), args: chromiumFlags() });
      try {
        const page = await browser.newPage();
        await page.setViewport({
          width: 360,
          height: 740,
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        });
        const prefs = screen.prefs?.(server);
        if (prefs) await page.evaluateOnNewDocument(prefsScript(prefs));
        await page.evaluateOnNewDocument(largestPaintRecorder);
        const cdp = await page.createCDPSession();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.tracing.start({ categories: traceCategories });
        await page.goto((screen.peer ? peer!.url : app.url) + screen.path);
        await new Promise((r) => setTimeout(r, ms));
        const buffer = await page.tracing.stop();
        const events = (JSON.parse(Buffer.from(buffer!).toString('utf8')) as { traceEvents: Event[] })
          .traceEvents;
        const nav = events.find((e) => e.name === 'navigationStart') ?? events[0];
        console.log(`${screen.title} (${screen.path})`);
        for (const line of summarize(events, nav.ts, screen.peer ? peer!.url : app.url)) console.log(line);
        for (const paint of await page.evaluate<[], () => string[]>(
          () => (window as unknown as { __largestPaints: string[] }).__largestPaints,
        ))
          console.log(`  ${paint}`);
        const kept = trimTrace(events as Parameters<typeof trimTrace>[0]);
        writeFileSync(
          join(traceDir, `${screen.id}.json.gz`),
          gzipSync(JSON.stringify({ traceEvents: kept })),
        );
      } finally {
        await browser.close();
      }
    }
  } finally {
    await app.close();
    await peer?.close();
    await server.close();
  }
}

/** Opens a list of the scroll bench with 1,000 rows, then traces `ms` of downward flings under 4x slowdown. */
async function traceScroll(
  id: string,
  server: Awaited<ReturnType<typeof startFakeServer>>,
  appUrl: string,
  ms: number,
) {
  const bench = listBenches.find((b) => b.id === id);
  if (!bench) throw new Error(`no list "${id}" (${listBenches.map((b) => b.id).join(', ')})`);
  bench.seed(server, 1000);
  const browser = await puppeteer.launch({ executablePath: chromiumBinary(), args: chromiumFlags() });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 360, height: 740, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await page.evaluateOnNewDocument(prefsScript(signedInPrefs(server)));
    await page.goto(appUrl + bench.path);
    await page.waitForSelector(bench.ready, { timeout: 60_000 });
    await new Promise((r) => setTimeout(r, 2000));
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.tracing.start({ categories: traceCategories });
    const until = Date.now() + ms;
    while (Date.now() < until) {
      await cdp.send('Input.synthesizeScrollGesture', downwardFling);
    }
    const buffer = await page.tracing.stop();
    const events = (JSON.parse(Buffer.from(buffer!).toString('utf8')) as { traceEvents: Event[] })
      .traceEvents;
    console.log(`${bench.title}, flung for ${ms} ms`);
    for (const line of summarize(events, events[0].ts, appUrl)) console.log(line);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
