import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../utils/after_paint';
import './virtual_list.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** One row: must render exactly one element. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Expected height of one row (with its gap) in CSS pixels, until the row has been measured. */
  estimatedHeight: number;
  /**
   * Extra height rendered above and below the visible part, in CSS pixels. The first rows are the
   * visible ones only; the overscan fills a row a task once they have painted, and again after a scroll.
   */
  overscan?: number;
  /** Rows rendered while the scroll area cannot be measured (first paint, no layout). */
  initialCount?: number;
  /**
   * Measure the first rows once they have painted (the default), not in the commit that made them: a
   * read there lays out the whole new page inside the commit's task. Rows that come later (scrolling)
   * are measured a task after their commit.
   */
  measureAfterFirstPaint?: boolean;
  /**
   * Each row keeps its layout inside it (CSS layout containment), so a row that enters or leaves while
   * scrolling lays out only itself. Not for rows holding an overlay of their own (a menu's full-screen
   * backdrop): the containment would hold it within the row.
   */
  containRows?: boolean;
  className?: string;
  'data-testid'?: string;
}

/**
 * A row height in design units as CSS pixels, for `estimatedHeight`: the screen scale (`--sw`) is set on
 * the root element before the first render, so reading it forces no style or layout.
 */
export function designHeight(units: number): number {
  return units * (parseFloat(document.documentElement.style.getPropertyValue('--sw')) || 1);
}

type ScrollableContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The nearest scrolling ancestor (a list in a scrolling box of its own), else the enclosing Ionic content's. */
async function findScrollArea(from: HTMLElement): Promise<HTMLElement | null> {
  const content = from.closest('ion-content') as ScrollableContent | null;
  for (let el = from.parentElement; el && el !== content; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  if (content?.getScrollElement) {
    try {
      return await content.getScrollElement();
    } catch {
      return null;
    }
  }
  return null;
}

/** Index of the row that covers `y` (offsets[i] is the top of row i, offsets[n] the total height). */
export function indexAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = Math.max(0, offsets.length - 2);
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows to render for a scroll position: [start, end). */
export function visibleRange(
  offsets: readonly number[],
  top: number,
  height: number,
  overscan: number,
): { start: number; end: number } {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const start = indexAt(offsets, top - overscan);
  const end = Math.min(count, indexAt(offsets, top + height + overscan) + 1);
  return { start, end };
}

/**
 * The rows to render after a scroll. Rows entering the overscan are added (at most `step` of them beyond
 * the visible ones per call), and the rows that have left it go in the same commit; without an addition,
 * rows stay until they are twice the overscan away. A steady scroll then commits once per new row, never
 * once more only to remove rows. The rows on the screen always come at once.
 */
export function nextRange(
  current: { start: number; end: number },
  offsets: readonly number[],
  top: number,
  height: number,
  overscan: number,
  step = Infinity,
): { start: number; end: number } {
  const want = visibleRange(offsets, top, height, overscan);
  const far = visibleRange(offsets, top, height, overscan * 2);
  const seen = visibleRange(offsets, top, height, 0);
  // a jump past the current rows: a fresh window, grown from the rows on the screen
  const jump = current.end <= want.start || current.start >= want.end;
  const from = jump ? seen : current;
  const grows = from.start > want.start || from.end < want.end;
  const tooMany = from.start < far.start || from.end > far.end;
  if (!jump && !grows && !tooMany) return current;
  const start =
    from.start > want.start ? Math.min(seen.start, Math.max(want.start, from.start - step)) : want.start;
  const end = from.end < want.end ? Math.max(seen.end, Math.min(want.end, from.end + step)) : want.end;
  return start === current.start && end === current.end ? current : { start, end };
}

interface RowProps {
  index: number;
  item: unknown;
  renderItem: (item: never, index: number) => ReactNode;
}

// A row renders again only when its item (or the row renderer) changes, not when the window moves.
const Row = memo(function Row({ index, item, renderItem }: RowProps) {
  return renderItem(item as never, index);
});

/**
 * A long list that keeps only the rows near the visible part in the page: rows are measured once
 * shown, the rest take their estimated height, so scrolling a thousand rows costs as much as twenty.
 * Rows are rendered as direct children (between two spacers), so the list's CSS applies unchanged.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  overscan = 600,
  initialCount = 20,
  measureAfterFirstPaint = true,
  containRows = false,
  className,
  'data-testid': testId,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLElement | null>(null);
  /** Top of the list inside the scroll area's content. */
  const listTop = useRef(0);
  const heights = useRef<number[]>([]);
  const measured = useRef(new Set<number>());
  const itemsRef = useRef<readonly T[] | null>(null);
  const [range, setRange] = useState({ start: 0, end: Math.min(items.length, initialCount) });
  const [version, setVersion] = useState(0);

  const n = items.length;
  if (itemsRef.current !== items) {
    // new rows: the known heights stay as a first guess by position, and are measured again
    itemsRef.current = items;
    heights.current = Array.from({ length: n }, (_, i) => heights.current[i] ?? estimatedHeight);
    measured.current = new Set();
  }
  const offsets = new Array<number>(n + 1);
  offsets[0] = 0;
  for (let i = 0; i < n; i++) offsets[i + 1] = offsets[i] + heights.current[i];
  const start = Math.min(range.start, n);
  const end = Math.min(Math.max(range.end, start), n);
  const offsetsRef = useRef(offsets);
  /** The rows in the page, for the measuring below. */
  const rendered = useRef({ start, end });
  useLayoutEffect(() => {
    offsetsRef.current = offsets;
    rendered.current = { start, end };
  });

  /** The overscan in use: none until the first rows have painted, then `overscan`. */
  const reach = useRef(measureAfterFirstPaint ? 0 : overscan);
  /** Whether the window still lacks overscan rows after its last commit. */
  const more = useRef(false);
  const update = useCallback(() => {
    const area = areaRef.current;
    const height = area?.clientHeight ?? 0;
    if (!area || height === 0) return;
    const top = area.scrollTop - listTop.current;
    const offsets = offsetsRef.current;
    const want = visibleRange(offsets, top, height, reach.current);
    // a row beyond the visible ones per commit: each new row is laid out (and measured) in a task of
    // its own, and the rest follow in the next tasks
    const next = nextRange(rendered.current, offsets, top, height, reach.current, 1);
    more.current = next.start !== want.start || next.end !== want.end;
    setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
  }, []);
  // the overscan's rows come a row a commit, each commit in a task of its own (after the list's first
  // paint, and after every scroll)
  const soon = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const updateSoon = useCallback(() => {
    soon.current ??= setTimeout(() => {
      soon.current = undefined;
      update();
    }, 0);
  }, [update]);
  useEffect(() => {
    if (more.current) updateSoon();
  });
  useEffect(() => () => clearTimeout(soon.current), []);

  // follow the scroll position of the enclosing scroll area
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let frame = 0;
    let alive = true;
    let area: HTMLElement | null = null;
    const measureTop = () => {
      if (!area) return;
      listTop.current = list.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
    };
    const onScroll = () => {
      // a scroll wants the whole overscan at once
      reach.current = overscan;
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    const onResize = () => {
      measureTop();
      onScroll();
    };
    const find = () =>
      void findScrollArea(list).then((found) => {
        if (!alive || !found) return;
        area = found;
        areaRef.current = found;
        measureTop();
        found.addEventListener('scroll', onScroll, { passive: true });
        window.addEventListener('resize', onResize);
        // the rows on the screen first, then the overscan
        update();
        reach.current = overscan;
        updateSoon();
      });
    // the lookup reads computed styles and the list's place: once the first rows have painted, when
    // both are known, not in the commit's task (where they would be computed for the whole new page)
    const cancelFind = measureAfterFirstPaint ? afterNextPaint(find) : (find(), undefined);
    return () => {
      alive = false;
      if (frame) cancelAnimationFrame(frame);
      cancelFind?.();
      area?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      areaRef.current = null;
    };
  }, [update, updateSoon, overscan, measureAfterFirstPaint]);

  // new rows (a further page, a search): the window follows the current scroll position, which may
  // not move at all when rows are added below it
  useEffect(() => {
    update();
  }, [items, update]);

  // measure the rows that have just appeared; a changed height moves the rows below it
  const firstRead = useRef<'afterPaint' | 'inCommit' | 'done'>(
    measureAfterFirstPaint ? 'afterPaint' : 'inCommit',
  );
  useLayoutEffect(() => {
    const readFirst = () => {
      firstRead.current = 'done';
      measureRows();
    };
    // the rows' first layout is the painting frame's own; the reads and the update they bring come a
    // task later (in that frame, with its layout, they were the longest task of a list screen's start)
    if (firstRead.current === 'afterPaint') return afterNextPaint(readFirst);
    if (firstRead.current === 'inCommit') return readFirst();
    // rows that come later (a scroll, a further page) are read a task after the commit that made them:
    // the reads lay them out, so a tall row's render and its layout are two tasks, not one
    const timer = setTimeout(measureRows, 0);
    return () => clearTimeout(timer);
  }, [items, range, version]);

  function measureRows() {
    const list = listRef.current;
    if (!list) return;
    // the rows are the list's children between the two spacers, from `rendered.start` on
    const rows: { index: number; el: Element }[] = [];
    let fresh = false;
    const children = list.children;
    for (let k = 1; k < children.length - 1; k++) {
      const index = rendered.current.start + k - 1;
      rows.push({ index, el: children[k] });
      if (!measured.current.has(index)) fresh = true;
    }
    if (!fresh) return;
    const rects = rows.map((r) => r.el.getBoundingClientRect());
    let changed = false;
    rows.forEach(({ index }, k) => {
      // a row's height runs to the next row's top, so it includes the gap (collapsed margins)
      const next = rects[k + 1];
      const prev = rects[k - 1];
      if (measured.current.has(index) && !next) return;
      const h = next ? next.top - rects[k].top : rects[k].height + (prev ? rects[k].top - prev.bottom : 0);
      measured.current.add(index);
      if (h <= 0) return;
      // keep the exact height, so that the spacer above never shifts the rows when rows leave above;
      // render again only for a visible difference
      if (Math.abs(heights.current[index] - h) > 1) changed = true;
      heights.current[index] = h;
    });
    if (changed) setVersion((v) => v + 1);
  }

  // the window follows changed heights
  useEffect(() => {
    update();
  }, [version, update]);

  return (
    <div
      ref={listRef}
      className={[containRows ? 'kit-vlist-contained' : '', className].filter(Boolean).join(' ') || undefined}
      data-testid={testId}
    >
      <div aria-hidden style={{ height: offsets[start] }} />
      {items.slice(start, end).map((item, k) => (
        <Row
          key={itemKey(item, start + k)}
          index={start + k}
          item={item}
          renderItem={renderItem as RowProps['renderItem']}
        />
      ))}
      <div aria-hidden style={{ height: offsets[n] - offsets[end] }} />
    </div>
  );
}
