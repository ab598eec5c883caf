/*
 * Checks the row arithmetic of a windowed list and then the VirtualList component itself. The
 * arithmetic tests work on offset arrays, which hold each row's top plus the list's total height,
 * and on ranges whose end is exclusive. The tests of measuring and start-up replace
 * requestAnimationFrame with an array and use fake timers, so commit, frame and following task are
 * run by hand and a read of row heights can be pinned to one of them. The order matters there:
 * queued frames are flushed first, then the timers.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { VirtualList, designHeight, indexAt, nextRange, visibleRange } from './virtual_list';

// rows of 100, 50, 100, 50, ... pixels
const offsets = [0];
// Gives 0, 100, 150, 250, 300 and so on up to 750: eleven offsets for ten rows, the last being the
// bottom of row 9.
for (let i = 0; i < 10; i++) offsets.push(offsets[i] + (i % 2 ? 50 : 100));

describe('virtual list window', () => {
  // A row owns its top edge but not its bottom one, so y=100 is already row 1. Positions outside
  // the list are clamped to the first or last row.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [149, 1],
    [150, 2],
    [-40, 0],
    [10_000, 9],
  ])('the row covering y=%i is %i', (y, index) => {
    expect(indexAt(offsets, y)).toBe(index);
  });

  // With overscan 100, a view from 160 to 260 widens to 60 to 360, which touches rows 0 to 4,
  // hence end 5.
  it.each([
    // top, height, overscan -> rows
    [0, 120, 0, { start: 0, end: 2 }],
    [160, 100, 0, { start: 2, end: 4 }],
    [160, 100, 100, { start: 0, end: 5 }],
    [700, 500, 0, { start: 9, end: 10 }],
  ])('scrolled to %i with a %i-px view and %i overscan', (top, height, overscan, expected) => {
    expect(visibleRange(offsets, top, height, overscan)).toEqual(expected);
  });

  // 100 rows of 100 px, a 500-px view, 200 px of overscan
  const even = Array.from({ length: 101 }, (_, i) => i * 100);
  const all = Infinity;
  // Columns are title, step, current range, scroll top and expected range. For top 350 the view
  // with overscan spans 150 to 1050, so rows 1 to 10 are needed and the range is 1 to 11. A row
  // that starts exactly on the lower edge counts: at top 0 that edge is 700, so row 7 is in and
  // the end is 8. With step 1 and top 600 the full range is 4 to 14, reached through ends 12 and
  // 13.
  it.each([
    ['the first window', all, { start: 0, end: 0 }, 0, { start: 0, end: 8 }],
    ['a small scroll inside the overscan', all, { start: 0, end: 8 }, 50, { start: 0, end: 8 }],
    ['a row entering the overscan below is added', all, { start: 0, end: 8 }, 150, { start: 0, end: 9 }],
    [
      'rows that left the overscan go with the next addition',
      all,
      { start: 0, end: 9 },
      350,
      { start: 1, end: 11 },
    ],
    [
      'rows just outside the overscan stay without an addition',
      all,
      { start: 0, end: 12 },
      300,
      { start: 0, end: 12 },
    ],
    ['rows twice the overscan away go', all, { start: 0, end: 20 }, 300, { start: 1, end: 11 }],
    ['scrolling back up adds the rows above again', all, { start: 2, end: 12 }, 350, { start: 1, end: 11 }],
    [
      'a jump past the rendered rows is a fresh window',
      all,
      { start: 0, end: 8 },
      5000,
      { start: 48, end: 58 },
    ],
    [
      'the end of the list drops the rows far above',
      all,
      { start: 90, end: 100 },
      9500,
      { start: 93, end: 100 },
    ],
    // one row beyond the visible ones per step
    [
      'a step: a fling adds one overscan row below the visible ones',
      1,
      { start: 0, end: 8 },
      600,
      { start: 4, end: 12 },
    ],
    ['a step: the next step adds the next row', 1, { start: 4, end: 12 }, 600, { start: 4, end: 13 }],
    ['a step: fully grown, nothing changes', 1, { start: 4, end: 14 }, 600, { start: 4, end: 14 }],
    ['a step: rows above come one a step', 1, { start: 10, end: 18 }, 1000, { start: 9, end: 18 }],
    [
      'a step: a jump brings the visible rows at once, with one more on each side',
      1,
      { start: 0, end: 8 },
      5000,
      { start: 49, end: 57 },
    ],
    [
      'a step: rows that have left the far overscan go at once',
      1,
      { start: 0, end: 20 },
      1200,
      { start: 10, end: 20 },
    ],
  ])('%s', (_, step, current, top, expected) => {
    const next = nextRange(current, even, top, 500, 200, step);
    expect(next).toEqual(expected);
    // the rows that cover the view (and, without a step, its overscan) are always rendered
    const need = visibleRange(even, top, 500, step === all ? 200 : 0);
    expect(next.start).toBeLessThanOrEqual(need.start);
    expect(next.end).toBeGreaterThanOrEqual(need.end);
  });

  it('keeps the same window object while nothing changes', () => {
    const current = { start: 0, end: 8 };
    // At top 20 the span still ends in row 7. toBe demands the very same object, so an equal copy
    // would fail here, and a caller can detect "no change" by identity.
    expect(nextRange(current, even, 20, 500, 200)).toBe(current);
  });

  it('has no rows for an empty list', () => {
    expect(visibleRange([0], 0, 500, 100)).toEqual({ start: 0, end: 0 });
  });
});

describe('VirtualList', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, text: `row ${i}` }));
  const list = (items: { id: number; text: string }[]) => (
    <VirtualList
      items={items}
      itemKey={(r) => r.id}
      estimatedHeight={100}
      data-testid="list"
      renderItem={(r) => <p>{r.text}</p>}
    />
  );

  it('shows every row of a short list', () => {
    render(list(rows(3)));
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
  });

  it('keeps a long list to the first rows and reserves the height of the others', () => {
    render(list(rows(1000)));
    expect(screen.getAllByText(/^row /)).toHaveLength(20);
    const spacers = screen.getByTestId('list').querySelectorAll(':scope > [aria-hidden]');
    // The second spacer stands for the 980 rows after the first 20, each at the estimated 100 px.
    expect((spacers[1] as HTMLElement).style.height).toBe(`${980 * 100}px`);
  });

  it('shows the new rows when the list is replaced', () => {
    const { rerender } = render(list(rows(2)));
    rerender(list([{ id: 7, text: 'row seven' }]));
    expect(screen.getAllByText(/^row /).map((p) => p.textContent)).toEqual(['row seven']);
  });

  it.each([
    [false, 'in the commit that shows them'],
    [true, 'a task after the frame that paints them, not in the commit nor in that frame'],
  ])('with measureAfterFirstPaint %s, the first rows are measured %s', (afterPaint) => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frames are only collected, so none runs until the test flushes them; push returns the new
    // length, which serves as a non-zero handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    render(
      <VirtualList
        items={rows(3)}
        itemKey={(r) => r.id}
        estimatedHeight={100}
        measureAfterFirstPaint={afterPaint}
        renderItem={(r) => <p>{r.text}</p>}
      />,
    );
    // Each context is the element a read was made on; keeping only P elements counts the rows and
    // leaves out reads of other elements.
    const rowsMeasured = () =>
      measure.mock.contexts.filter((el) => (el as HTMLElement).tagName === 'P').length;
    expect(rowsMeasured()).toBe(afterPaint ? 0 : 3);
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    // Still 0 in the deferred case: the frame may only schedule the read, as a read inside it
    // would come before its paint.
    expect(rowsMeasured()).toBe(afterPaint ? 0 : 3);
    act(() => vi.runOnlyPendingTimers());
    expect(rowsMeasured()).toBe(3);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});

describe('designHeight', () => {
  it.each([
    ['0.9px', 150, 135],
    ['', 150, 150],
  ])('with the screen scale "%s", %d design units are %d pixels', (scale, units, pixels) => {
    document.documentElement.style.setProperty('--sw', scale);
    expect(designHeight(units)).toBeCloseTo(pixels);
    // The scale sits on the document root shared by the tests of this file, so it has to be taken
    // off again.
    document.documentElement.style.removeProperty('--sw');
  });
});

describe('VirtualList row measuring', () => {
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames.length = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // Cancelling does nothing here, so callbacks of an unmounted list stay in the array and still
    // run when flushed; even then the list must read nothing.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads the rows once the frame after the commit has painted, never inside it, and not after it has gone', () => {
    vi.useFakeTimers();
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const items = Array.from({ length: 50 }, (_, i) => ({ id: i, text: `row ${i}` }));
    const list = (
      <VirtualList
        items={items}
        itemKey={(r) => r.id}
        estimatedHeight={100}
        initialCount={5}
        data-testid="list"
        renderItem={(r) => <p>{r.text}</p>}
      />
    );
    const { unmount } = render(list);
    expect(screen.getAllByText(/^row /)).toHaveLength(5);
    expect(rect).not.toHaveBeenCalled();
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    act(() => vi.runOnlyPendingTimers());
    // the five rows, one read each
    expect(rect).toHaveBeenCalledTimes(5);

    // a list gone before its frame reads nothing
    rect.mockClear();
    const again = render(list);
    again.unmount();
    unmount();
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    act(() => vi.runOnlyPendingTimers());
    expect(rect).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('VirtualList start-up window', () => {
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames.length = 0;
    vi.useFakeTimers();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // a 300 px high scroll box over rows of 100 px: three rows and the top of a fourth are visible
  async function showList() {
    const styles = vi.spyOn(window, 'getComputedStyle');
    const items = Array.from({ length: 50 }, (_, i) => ({ id: i, text: `row ${i}` }));
    render(
      <div data-testid="box" style={{ overflowY: 'auto' }}>
        <VirtualList
          items={items}
          itemKey={(r) => r.id}
          estimatedHeight={100}
          overscan={300}
          initialCount={5}
          renderItem={(r) => <p>{r.text}</p>}
        />
      </div>,
    );
    const box = screen.getByTestId('box');
    // Fixes the box's height at 300 whatever the layout; it has to be in place before the frame
    // flush below, after which the list sizes its window.
    Object.defineProperty(box, 'clientHeight', { value: 300 });
    // Time alone must not move the list on: 100 ms pass, but no frame has been flushed.
    await act(async () => vi.advanceTimersByTime(100));
    // the first rows, and no style read, until they have painted
    expect(shown()).toBe(5);
    expect(styles).not.toHaveBeenCalled();
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    await act(async () => vi.advanceTimersByTime(0));
    expect(styles).toHaveBeenCalled();
    return box;
  }
  const shown = () => screen.getAllByText(/^row /).length;

  /** Row counts after each of the next timer tasks, with repeats (tasks that only measure) left out. */
  async function countsOverTasks(tasks: number) {
    const counts = [shown()];
    for (let i = 0; i < tasks; i++) {
      // One timer per act commits each task separately; running them together would hide the
      // counts in between.
      await act(async () => vi.advanceTimersToNextTimer());
      if (shown() !== counts[counts.length - 1]) counts.push(shown());
    }
    return counts;
  }

  it('shows the visible rows once the list has painted, then adds the overscan a row a task', async () => {
    await showList();
    // Row 3 starts on the lower edge at 300, so four rows replace the initial five; the 300 px of
    // overscan moves that edge to 600 and row 6, giving seven.
    expect(await countsOverTasks(10)).toEqual([4, 5, 6, 7]);
  });

  it('reads a row that comes later a task after the commit that made it, not in that commit', async () => {
    await showList();
    await act(async () => vi.advanceTimersByTime(50));
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const box = screen.getByTestId('box');
    // a scroll adds the row below the rendered ones in its commit
    act(() => {
      box.dispatchEvent(new Event('scroll'));
      frames.splice(0).forEach((cb) => cb(0));
    });
    const readRows = () => rect.mock.contexts.filter((el) => (el as HTMLElement).tagName === 'P').length;
    // Taken before the next timer runs, so it holds only reads made in the commit or its frame.
    const before = readRows();
    await act(async () => vi.advanceTimersToNextTimer());
    expect(before).toBe(0);
    expect(readRows()).toBeGreaterThan(0);
  });

  it('a scroll asks for the whole overscan, which comes a row a task', async () => {
    const box = await showList();
    act(() => {
      box.dispatchEvent(new Event('scroll'));
      frames.splice(0).forEach((cb) => cb(0));
    });
    // The scroll position is still 0, so the goal stays seven rows. The scroll's own commit has
    // already added the fifth, which is why the counts do not begin at 4.
    expect(await countsOverTasks(10)).toEqual([5, 6, 7]);
  });
});
