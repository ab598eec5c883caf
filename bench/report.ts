/*
 * Turns one finished bench result into text: a summary with Markdown tables, and a list of the
 * targets that were missed. Both exported functions only read the result and return strings or
 * arrays, so the caller does the printing and decides what a miss means. They don't depend on each
 * other and can run in either order. Times come in as milliseconds and sizes as bytes, and are
 * converted only for display.
 */
import type { ScreenResult } from './lighthouse';
import { slowFrameMs, type ListResult } from './list_bench';

export interface BenchResult {
  date: string;
  machine: { cores: number; cpu: string; chromium: string; node: string };
  lighthouse: { runs: number };
  screens: ScreenResult[];
  lists: ListResult[];
  /**
   * A null `initial` drops the size line from the report, while `problems` still count as missed
   * targets.
   */
  size: { initial: { js: number; css: number } | null; problems: string[] };
}

/**
 * Divides by 1024, not 1000: 1536 bytes give "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** A Markdown table (readable in a terminal as well). */
function table(head: string[], rows: string[][]): string {
  // Each column is as wide as its longest cell, heading included. A row needs at least as many
  // cells as the heading, or reading `length` of the absent cell throws.
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(width[i])).join(' | ')} |`;
  return [line(head), `| ${width.map((w) => '-'.repeat(w)).join(' | ')} |`, ...rows.map(line)].join('\n');
}

export function formatTable(result: BenchResult): string {
  const parts: string[] = [];
  parts.push(
    `${result.date.slice(0, 16).replace('T', ' ')} UTC, ${result.machine.cores} cores (${result.machine.cpu}), ` +
      `${result.machine.chromium}, Lighthouse 12.2.3 mobile, median of ${result.lighthouse.runs}`,
  );
  if (result.screens.length) {
    parts.push(
      table(
        ['screen', 'perf', 'a11y', 'best pr.', 'FCP', 'LCP', 'TBT', 'CLS', 'JS gz', 'CSS gz'],
        result.screens.map((r) => [
          `${r.title} (${r.path})`,
          String(r.performance),
          String(r.accessibility),
          String(r.bestPractices),
          s(r.fcp),
          s(r.lcp),
          `${Math.round(r.tbt)} ms`,
          r.cls.toFixed(3),
          kb(r.jsGz),
          kb(r.cssGz),
        ]),
      ),
    );
  }
  // Skipped when no list was run, since the table would hold only its heading.
  if (result.lists.length) {
    parts.push(
      table(
        [
          'list (4x CPU slowdown)',
          'rows',
          'scrolled',
          'frames',
          `frames > ${slowFrameMs.toFixed(1)} ms`,
          'p95 frame',
          'worst frame',
          'long tasks',
          'longest task',
        ],
        result.lists.map((l) => [
          l.title,
          `${l.rows} (${l.rendered} in page)`,
          `${l.scrolledPx} px in ${s(l.durationMs)}`,
          String(l.frames),
          String(l.slowFrames),
          `${l.p95FrameMs} ms`,
          `${l.worstFrameMs} ms`,
          String(l.longTasks),
          `${l.longestTaskMs} ms`,
        ]),
      ),
    );
  }
  if (result.size.initial) {
    parts.push(
      `first screen JS (size check): ${kb(result.size.initial.js)} gzipped, CSS ${kb(result.size.initial.css)}`,
    );
  }
  return parts.join('\n\n');
}

/** The targets each run is held to; returns what was missed. */
export function budgetsFailed(result: BenchResult): string[] {
  const missed: string[] = [];
  for (const r of result.screens) {
    // the peer row is there to compare with, not held to the app's targets
    if (r.id === 'peer') continue;
    if (r.performance < 95) missed.push(`${r.title}: performance ${r.performance} < 95`);
    if (r.accessibility < 95) missed.push(`${r.title}: accessibility ${r.accessibility} < 95`);
    if (r.bestPractices < 100) missed.push(`${r.title}: best practices ${r.bestPractices} < 100`);
    // Compares the unrounded time, so 99.6 ms passes although the table shows 100 ms.
    if (r.tbt >= 100) missed.push(`${r.title}: total blocking time ${Math.round(r.tbt)} ms >= 100 ms`);
    // The splash limits come on top of the general LCP limit below: a splash LCP of 2600 ms adds
    // two entries.
    if (r.id === 'splash' && r.fcp >= 1100) missed.push(`splash: FCP ${s(r.fcp)} >= 1.1 s`);
    if (r.id === 'splash' && r.lcp >= 1600) missed.push(`splash: LCP ${s(r.lcp)} >= 1.6 s`);
    if (r.lcp >= 2500) missed.push(`${r.title}: LCP ${s(r.lcp)} >= 2.5 s`);
    // `??` replaces only a missing score, so a score of 0 is still printed as 0.
    for (const f of r.failing)
      missed.push(`${r.title}: [${f.category}] ${f.id} (${f.score ?? 'n/a'}): ${f.title}`);
  }
  for (const l of result.lists) {
    // Exactly 50 ms still passes; only a longer task is a miss.
    if (l.longestTaskMs > 50) missed.push(`${l.title}: longest task ${l.longestTaskMs} ms > 50 ms`);
    if (!l.reachedEnd) missed.push(`${l.title}: the scroll did not reach the last of ${l.rows} rows`);
  }
  missed.push(...result.size.problems);
  return missed;
}
