/*
 * Measures one screen with Lighthouse and reduces the report to a flat result of scores, timings,
 * transfer sizes and failing audits. Each run launches its own Chrome, which puppeteer and
 * Lighthouse both reach through the same port, and kills it at the end whatever happens. Reports
 * and a trimmed trace are written only when their directories are given. A separate helper picks
 * the median of several results.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import type { FakeServer } from '../e2e/server/server';
import { chromiumBinary, chromiumFlags } from './chrome';
import { prefsScript, type BenchScreen } from './screens';

export interface ScreenResult {
  id: string;
  title: string;
  path: string;
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Milliseconds (simulated mobile: 4x CPU slowdown, slow 4G). */
  fcp: number;
  lcp: number;
  tbt: number;
  /**
   * A unitless layout shift score, unlike the timings around it.
   */
  cls: number;
  speedIndex: number;
  /** Bytes over the wire (gzipped) of the page's own scripts and style sheets. */
  jsGz: number;
  cssGz: number;
  requests: number;
  lcpElement?: string;
  /** Audits of the three categories that did not get full marks. */
  failing: { id: string; title: string; score: number | null; category: string }[];
}

interface NetworkItem {
  url: string;
  resourceType?: string;
  transferSize?: number;
  sessionTargetType?: string;
}

const categories = ['performance', 'accessibility', 'best-practices'];

/** Runs Lighthouse's mobile navigation (the default config: simulated throttling) on one screen, in a fresh profile. */
export async function runLighthouse(
  screen: BenchScreen,
  appUrl: string,
  server: FakeServer,
  reportDir?: string,
  traceDir?: string,
): Promise<ScreenResult> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumBinary(),
    chromeFlags: chromiumFlags(),
    logLevel: 'silent',
  });
  try {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    const page = await browser.newPage();
    const prefs = screen.prefs?.(server);
    // Registered before Lighthouse navigates, so the preferences are in place when the app's own
    // scripts first run.
    if (prefs) await page.evaluateOnNewDocument(prefsScript(prefs));
    const runner = await lighthouse(
      appUrl + screen.path,
      {
        port: chrome.port,
        output: reportDir ? 'html' : 'json',
        logLevel: 'error',
        onlyCategories: categories,
      },
      undefined,
      // lighthouse bundles its own puppeteer-core types; the page is the same object
      page as unknown as Parameters<typeof lighthouse>[3],
    );
    // Only detaches puppeteer; the browser itself lives until the kill in the finally block.
    await browser.disconnect();
    if (!runner) throw new Error(`Lighthouse gave no result for ${screen.path}`);
    const lhr = runner.lhr;
    // Lighthouse can report a failed page load in its result instead of rejecting; without this
    // check the run would count as a set of poor scores.
    if (lhr.runtimeError)
      throw new Error(`${screen.path}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    if (reportDir) {
      mkdirSync(reportDir, { recursive: true });
      writeFileSync(join(reportDir, `${screen.id}.html`), String(runner.report));
      writeFileSync(join(reportDir, `${screen.id}.json`), JSON.stringify(lhr, null, 1));
    }
    if (traceDir) {
      mkdirSync(traceDir, { recursive: true });
      const trace = trimTrace(runner.artifacts.Trace.traceEvents as TraceEvent[]);
      writeFileSync(join(traceDir, `${screen.id}.json.gz`), gzipSync(JSON.stringify({ traceEvents: trace })));
    }
    const audit = (id: string) => lhr.audits[id];
    // Three decimals keep small layout shifts visible: 0.12345 becomes 0.123. A missing audit
    // gives NaN, which cannot be mistaken for a perfect 0.
    const num = (id: string) => Math.round((audit(id)?.numericValue ?? NaN) * 1000) / 1000;
    // Requests with no target type are counted as the page's own; those of other targets, such as
    // workers, are dropped.
    const items = (
      (audit('network-requests')?.details as { items?: NetworkItem[] } | undefined)?.items ?? []
    ).filter((r) => (r.sessionTargetType ?? 'page') === 'page');
    const bytes = (type: string) =>
      items.filter((r) => r.resourceType === type).reduce((n, r) => n + (r.transferSize ?? 0), 0);
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const failing: ScreenResult['failing'] = [];
    for (const id of categories) {
      for (const ref of lhr.categories[id]?.auditRefs ?? []) {
        const a = audit(ref.id);
        // Audits of weight 0 do not affect the category score, so they are not reported as
        // failures.
        if (
          !a ||
          ref.weight === 0 ||
          a.scoreDisplayMode === 'notApplicable' ||
          a.scoreDisplayMode === 'informative'
        )
          continue;
        // Performance audits pass from 0.9, the others only at 1: a 0.95 is skipped here but
        // listed under accessibility. A null score passes neither test and is listed.
        if (a.score !== null && a.score >= 0.9 && id === 'performance') continue;
        if (a.score !== null && a.score >= 1) continue;
        failing.push({ id: ref.id, title: a.title, score: a.score, category: id });
      }
    }
    const lcpItems = (audit('largest-contentful-paint-element')?.details as { items?: unknown[] } | undefined)
      ?.items;
    // Searching the serialized details finds the first snippet at whatever depth it sits. The
    // captured text is still JSON-escaped, which is why it is wrapped in quotes and parsed again
    // for lcpElement.
    const lcpNode = JSON.stringify(lcpItems ?? []).match(/"snippet":"((?:[^"\\]|\\.)*)"/)?.[1];
    return {
      id: screen.id,
      title: screen.title,
      path: screen.path,
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      speedIndex: num('speed-index'),
      jsGz: bytes('Script'),
      cssGz: bytes('Stylesheet'),
      requests: items.length,
      lcpElement: lcpNode ? JSON.parse(`"${lcpNode}"`) : undefined,
      failing,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Declares just the fields read here; trimTrace filters whole events, so undeclared ones such as
 * timestamps still reach the written file.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string; data?: unknown };
}

/** Timeline events opened by the browser's Performance panel that say where time went or what was painted. */
const keptMarks =
  /^(firstContentfulPaint|largestContentfulPaint::Candidate|navigationStart|domContentLoadedEventEnd|loadEventEnd|LayoutShift|ResourceSendRequest|ResourceFinish|ResourceReceiveResponse)$/;

/**
 * The page's main thread without its sampling profile: tasks and what ran in them down to 1 ms, the paint
 * and network marks, and the thread names (a few hundred KB compressed, still readable by the panel).
 */
export function trimTrace(events: TraceEvent[]): TraceEvent[] {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const tasks = (m: TraceEvent) =>
    events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X').length;
  // Several renderers may each have a main thread; the one with the most complete events is taken
  // as the page's. If there is none, main is undefined and the rules below apply to events of
  // every thread.
  const main = mains.map((m) => ({ m, n: tasks(m) })).sort((a, b) => b.n - a.n)[0]?.m;
  return events.filter((e) => {
    if (e.ph === 'M' || e.name === 'TracingStartedInBrowser') return true;
    if (main && (e.pid !== main.pid || e.tid !== main.tid)) return keptMarks.test(e.name);
    // Has to come before the category and duration tests, which would drop marks that are not long
    // complete events.
    if (keptMarks.test(e.name)) return true;
    if (e.cat.includes('disabled-by-default-devtools.timeline.frame')) return false;
    // Durations are in microseconds, so 1000 is kept and 999 is dropped.
    return e.ph === 'X' && (e.dur ?? 0) >= 1000;
  });
}

/** The median run of several (by performance score, then LCP). */
export function medianRun(runs: ScreenResult[]): ScreenResult {
  // Sorts worst first: lower score, then higher LCP on a tie.
  const sorted = [...runs].sort((a, b) => a.performance - b.performance || b.lcp - a.lcp);
  // An even count takes the worse of the two middle runs: four runs give index 1, five give index
  // 2. An empty list yields undefined.
  return sorted[Math.floor((sorted.length - 1) / 2)];
}
