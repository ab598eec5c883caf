/*
 * Checks three pure pieces of the project screens without rendering them: the search debounce on a
 * fake clock, the end-of-list test on plain numbers, and the text of the home counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectHomeData } from '../../data/models/project_list_response';
import { counterText } from './all_projects_screen';
import { atEndOfList } from './projects_list_screen';
import { SEARCH_DEBOUNCE_MS, SearchDebounce } from './search_debounce';

describe('search debounce', () => {
  // Fake timers let the waits be stepped to the exact millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends once, with the last text, 500 ms after the last change', () => {
    const sent: string[] = [];
    const debounce = new SearchDebounce((text) => sent.push(text));
    expect(SEARCH_DEBOUNCE_MS).toBe(500);
    debounce.changed('t');
    vi.advanceTimersByTime(200);
    debounce.changed('to');
    vi.advanceTimersByTime(200);
    // The changes fall at 0, 200 and 400 ms, so the send is due at 900 ms: nothing at 899, one at
    // 900. The blanks survive because trimming is left to the caller.
    debounce.changed(' tow ');
    vi.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([' tow ']);
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(1);
  });

  it('sends nothing once cancelled (the screen went away)', () => {
    const sent: string[] = [];
    const debounce = new SearchDebounce((text) => sent.push(text));
    debounce.changed('abc');
    vi.advanceTimersByTime(300);
    debounce.cancel();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
  });
});

describe('end of the list', () => {
  // The largest offset here is 1740 - 740 = 1000. At 999 one pixel is left, which still counts as
  // the end; at 998.5 the remaining 1.5 does not. A box shorter than its window gives 500 - 740 =
  // -240, also the end.
  it.each([
    // scrollTop, scrollHeight, clientHeight, at the end
    [1000, 1740, 740, true],
    [999.4, 1740, 740, true],
    [999, 1740, 740, true],
    [998.5, 1740, 740, false],
    [0, 500, 740, true],
    [-1000, 1740, 740, true],
    [0, 1740, 740, false],
  ])('scrolled to %s of %s in %s: %s', (scrollTop, scrollHeight, clientHeight, expected) => {
    expect(atEndOfList({ scrollTop, scrollHeight, clientHeight })).toBe(expected);
  });
});

describe('home counters', () => {
  const counters = new ProjectHomeData(3, 1250, undefined, 0);
  it.each([
    [undefined, 'projects', '0'],
    [counters, 'projects', '1250'],
    [counters, 'projectVisits', '0'],
    [counters, 'tasks', '0'],
    [counters, 'projectExpense', '3'],
  ] as const)('%o %s shows %s', (data, key, text) => {
    expect(counterText(data, key)).toBe(text);
  });
});
