import { chromium, type Page } from '@playwright/test';
import type { FakeServer } from '../e2e/server/server';
import type { FixtureNotification } from '../e2e/server/fixtures/notification';
import { chromiumBinary, chromiumFlags } from './chrome';
import { seedExpenses } from '../e2e/server/routes/expenses';
import { seedProjects } from '../e2e/server/routes/projects';
import { prefsScript, signedInPrefs } from './screens';

export interface ListResult {
  id: string;
  title: string;
  rows: number;
  /** Rows in the page when the scroll ended (a windowed list keeps only those near the screen). */
  rendered: number;
  /** Whether the last row was on the screen at the end. */
  reachedEnd: boolean;
  scrolledPx: number;
  durationMs: number;
  frames: number;
  /**
   * Frames (requestAnimationFrame deltas) that missed the next 60 Hz display refresh: longer than
   * `slowFrameMs`, since the deltas of a page that keeps up jitter around 16.7 ms (16.6 to 16.9).
   */
  slowFrames: number;
  worstFrameMs: number;
  p95FrameMs: number;
  longTasks: number;
  longestTaskMs: number;
  cpuSlowdown: number;
}

export interface ListBench {
  id: string;
  title: string;
  path: string;
  /** Puts `rows` rows into the fake server's data. */
  seed(server: FakeServer, rows: number): void;
  /** Selector of one row of the list. */
  row: string;
  /** Text of the last of `rows` rows, or a selector of it (`lastRow`). */
  lastRowText?(rows: number): string;
  lastRow?(rows: number): string;
  /** Selector of the visible list that must be there before scrolling. */
  ready: string;
  /** Selector of the element that scrolls, when the list scrolls in a box of its own (not the page's content). */
  scroller?: string;
}

const words = [
  'approval',
  'expense',
  'visit',
  'offer',
  'report',
  'project',
  'task',
  'attendance',
  'invoice',
  'note',
];

/** Notifications for the first fixture user: varied lengths, every fifth in Arabic, some without avatar. */
export function manyNotifications(count: number): FixtureNotification[] {
  return Array.from({ length: count }, (_, i) => ({
    notification_id: 10_000 + i,
    notification: {
      content:
        i % 5 === 0 && i !== count - 1
          ? `تمت إضافة مصروف جديد رقم ${i} إلى المشروع وينتظر موافقتك. يرجى المراجعة في أقرب وقت ممكن خلال ساعات العمل.`
          : `Item ${i}: ${Array.from({ length: 6 + (i % 17) }, (_, j) => words[(i + j) % words.length]).join(' ')}.`,
      date: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:15`,
      url: `https://erp.example.com/notifications/${i}`,
      user: i % 3 === 0 ? 'Laila Nasser' : 'سامي حداد',
    },
    user_avatar: i % 4 === 0 ? '' : i % 2 ? 'employee.png' : 'manager.png',
    read: false,
  }));
}

export const listBenches: ListBench[] = [
  {
    id: 'notifications',
    title: 'notification list',
    path: '/notificationsScreen',
    seed(server, rows) {
      const userId = server.state.users[0].id;
      (server.state as unknown as { notification: Record<number, FixtureNotification[]> }).notification = {
        [userId]: manyNotifications(rows),
      };
    },
    row: '[data-testid="notification-card"]',
    lastRowText: (rows) => `Item ${rows - 1}:`,
    ready: '[data-testid="notifications-list"]',
  },
  {
    id: 'projectList',
    title: 'project list',
    path: '/projectsListScreen',
    // pages of 50, as a company server sends them
    seed: (server, rows) => seedProjects(server.state, rows, 50),
    row: '[data-testid="project-card"]',
    lastRow: (rows) => `[data-testid="project-card"][data-id="${100 + rows}"]`,
    ready: '[data-testid="projects-list"]',
    scroller: '[data-testid="projects-list"]',
  },
  {
    id: 'expenses',
    title: 'expense list',
    path: '/projectExpensesScreen',
    seed: (server, rows) => seedExpenses(server.state, rows, 50),
    row: '[data-testid="expense-card"]',
    lastRow: (rows) => `[data-testid="expense-card"][data-id="${99 + rows}"]`,
    ready: '[data-testid="expense-list"]',
    scroller: '[data-testid="expense-list"]',
  },
];

/** One downward wheel fling (a finger's flick), as the browser's own input synthesis makes it. */
export const downwardFling = {
  x: 180,
  y: 500,
  yDistance: -1500,
  speed: 4000,
  gestureSourceType: 'mouse',
} as const;

/** The median of several runs of one list: by long tasks, then by the longest one. */
export function medianListRun(runs: ListResult[]): ListResult {
  const sorted = [...runs].sort((a, b) => a.longTasks - b.longTasks || a.longestTaskMs - b.longestTaskMs);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** One display refresh at 60 Hz, with a margin for the timer's jitter: a longer frame skipped a refresh. */
export const slowFrameMs = (1000 / 60) * 1.25;

/** Records long tasks and frame times while `window.__bench.on` is set. */
const recorder = `(() => {
  const b = (window.__bench = { on: false, frames: [], tasks: [], last: 0 });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (b.on) b.tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  } catch (e) {}
  const tick = (t) => {
    if (b.on && b.last) b.frames.push(t - b.last);
    b.last = b.on ? t : 0;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Recorded {
  frames: number[];
  tasks: number[];
}

function setRecording(page: Page, on: boolean): Promise<boolean> {
  return page.evaluate(
    (value) => ((window as unknown as { __bench: { on: boolean } }).__bench.on = value),
    on,
  );
}

/** The scroll position of the visible Ionic page's content (or of the list's own scroller). */
async function scrollState(page: Page, scroller?: string): Promise<{ top: number; max: number }> {
  return page.evaluate(async (own) => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    const visible = pages[pages.length - 1];
    const box = own ? (visible?.querySelector(own) as HTMLElement | null) : null;
    const content = visible?.querySelector('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const el = box ?? (content ? await content.getScrollElement() : document.scrollingElement!);
    return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
  }, scroller);
}

/**
 * Opens a list of `rows` rows under `cpuSlowdown` and scrolls it to the end with wheel fling gestures,
 * recording frame times (rAF deltas) and long tasks during the scroll (at most `maxMs`: 1,000 expense
 * cards are about 440,000 px, some 150 s of flings).
 */
export async function runListBench(
  bench: ListBench,
  appUrl: string,
  server: FakeServer,
  { rows = 1000, cpuSlowdown = 4, maxMs = 240_000 } = {},
): Promise<ListResult> {
  bench.seed(server, rows);
  const browser = await chromium.launch({
    executablePath: chromiumBinary(),
    args: chromiumFlags().filter((f) => !f.startsWith('--headless') && f !== '--no-sandbox'),
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'ar',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.addInitScript(prefsScript(signedInPrefs(server)));
    await page.addInitScript(recorder);
    const cdp = await context.newCDPSession(page);
    await page.goto(appUrl + bench.path);
    await page.locator(bench.ready).first().waitFor({ timeout: 60_000 });
    // let the screen's start-up work (reloads, pictures) end before measuring
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await page.locator(bench.ready).first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const start = Date.now();
    const startTop = (await scrollState(page, bench.scroller)).top;
    await setRecording(page, true);
    let state = await scrollState(page, bench.scroller);
    let stalls = 0;
    while (Date.now() - start < maxMs) {
      await cdp.send('Input.synthesizeScrollGesture', downwardFling);
      const next = await scrollState(page, bench.scroller);
      if (next.top >= next.max - 2) {
        // the end: wait for a next page, if the list loads more (idle frames while waiting are not counted)
        await setRecording(page, false);
        await page.waitForTimeout(800);
        await setRecording(page, true);
        const after = await scrollState(page, bench.scroller);
        if (after.max <= next.max + 2) {
          state = after;
          break;
        }
      }
      stalls = next.top <= state.top + 2 ? stalls + 1 : 0;
      state = next;
      if (stalls > 5) break;
    }
    const recorded = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { on: boolean } & Recorded }).__bench;
      b.on = false;
      return { frames: b.frames, tasks: b.tasks };
    });
    const durationMs = Date.now() - start;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rendered = await page.locator(bench.row).count();
    const last = bench.lastRow
      ? page.locator(bench.lastRow(rows))
      : page.getByText(bench.lastRowText?.(rows) ?? '');
    const reachedEnd = await last.first().isVisible();
    const frames = [...recorded.frames].sort((a, b) => a - b);
    const round = (n: number) => Math.round(n * 10) / 10;
    return {
      id: bench.id,
      title: bench.title,
      rows,
      rendered,
      reachedEnd,
      scrolledPx: Math.round(state.top - startTop),
      durationMs,
      frames: frames.length,
      slowFrames: frames.filter((f) => f > slowFrameMs).length,
      worstFrameMs: round(frames[frames.length - 1] ?? 0),
      p95FrameMs: round(frames[Math.floor(frames.length * 0.95)] ?? 0),
      longTasks: recorded.tasks.length,
      longestTaskMs: round(Math.max(0, ...recorded.tasks)),
      cpuSlowdown,
    };
  } finally {
    await browser.close();
  }
}
