import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Expected height of one row (with its gap) in CSS pixels, until the row has been measured. */
  estimatedHeight: number;
  /** Extra height rendered above and below the visible part, in CSS pixels. */
  overscan?: number;
  /** Rows rendered while the scroll area cannot be measured (first paint, no layout). */
  initialCount?: number;
  className?: string;
  'data-testid'?: string;
}

interface ScrollArea {
  el: HTMLElement;
}

/** The scrolling element of the enclosing Ionic content, or the nearest scrolling ancestor. */
async function findScrollArea(from: HTMLElement): Promise<ScrollArea | null> {
  const content = from.closest('ion-content') as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (content?.getScrollElement) {
    try {
      return { el: await content.getScrollElement() };
    } catch {
      return null;
    }
  }
  for (let el = from.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return { el };
  }
  return null;
}

/** First index whose row ends below `y` (offsets[i] is the top of row i, offsets[n] the total). */
function indexAt(offsets: number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(0, lo);
}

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
  className,
  'data-testid': testId,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef<number[]>([]);
  const measured = useRef(new Set<number>());
  const passes = useRef(0);
  const areaRef = useRef<ScrollArea | null>(null);
  const [range, setRange] = useState({ start: 0, end: Math.min(items.length, initialCount) });
  const [version, setVersion] = useState(0);

  const n = items.length;
  const itemsRef = useRef(items);
  if (itemsRef.current !== items || heights.current.length !== n) {
    // new rows: keep the known heights by position as a first guess, measure again
    itemsRef.current = items;
    heights.current = Array.from({ length: n }, (_, i) => heights.current[i] ?? estimatedHeight);
    measured.current = new Set();
  }
  const offsets = new Array<number>(n + 1);
  offsets[0] = 0;
  for (let i = 0; i < n; i++) offsets[i + 1] = offsets[i] + heights.current[i];

  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;

  const update = useCallback(() => {
    const list = listRef.current;
    const area = areaRef.current;
    if (!list || !area) return;
    const view = area.el.getBoundingClientRect();
    const top = view.top - list.getBoundingClientRect().top;
    const o = offsetsRef.current;
    const count = o.length - 1;
    if (count === 0 || view.height === 0) return;
    const start = indexAt(o, top - overscan);
    const end = Math.min(count, indexAt(o, top + view.height + overscan) + 1);
    setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
  }, [overscan]);

  // follow the scroll position of the enclosing scroll area
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let frame = 0;
    let alive = true;
    let area: ScrollArea | null = null;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    void findScrollArea(list).then((found) => {
      if (!alive || !found) return;
      area = found;
      areaRef.current = found;
      found.el.addEventListener('scroll', onScroll, { passive: true });
      window.addEventListener('resize', onScroll);
      update();
    });
    return () => {
      alive = false;
      if (frame) cancelAnimationFrame(frame);
      area?.el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      areaRef.current = null;
    };
  }, [update]);

  // measure the rows on screen; a changed height moves the rows below it
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const rows: { index: number; rect: DOMRect }[] = [];
    for (const wrapper of list.children) {
      const el = wrapper.firstElementChild;
      if (wrapper instanceof HTMLElement && 'index' in wrapper.dataset && el instanceof HTMLElement) {
        rows.push({ index: Number(wrapper.dataset.index), rect: el.getBoundingClientRect() });
      }
    }
    let changed = false;
    rows.forEach(({ index, rect }, k) => {
      const next = rows[k + 1]?.rect;
      const prev = rows[k - 1]?.rect;
      let h: number;
      if (next) {
        // the distance to the next row includes the gap (collapsed margins) between them
        h = next.top - rect.top;
      } else if (!measured.current.has(index)) {
        h = rect.height + (prev ? rect.top - prev.bottom : 0);
      } else {
        return;
      }
      measured.current.add(index);
      if (h > 0 && Math.abs(heights.current[index] - h) > 1) {
        heights.current[index] = h;
        changed = true;
      }
    });
    // a bounded number of passes per frame: rows that keep changing wait for the next frame
    passes.current += 1;
    if (passes.current === 1) requestAnimationFrame(() => (passes.current = 0));
    if (changed && passes.current < 8) setVersion((v) => v + 1);
    else update();
  }, [items, range, version, update]);

  const start = Math.min(range.start, n);
  const end = Math.min(Math.max(range.end, start), n);
  return (
    <div ref={listRef} className={className} data-testid={testId}>
      <div aria-hidden style={{ height: offsets[start] }} />
      {items.slice(start, end).map((item, k) => (
        <VirtualRow key={itemKey(item, start + k)} index={start + k}>
          {renderItem(item, start + k)}
        </VirtualRow>
      ))}
      <div aria-hidden style={{ height: offsets[n] - offsets[end] }} />
    </div>
  );
}

/** Marks a row's root element with its index (the row renders exactly one element). */
function VirtualRow({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div data-index={index} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
