/*
 * Steps through the two stages of afterNextPaint by hand: fake timers hold back its timeout, and a
 * map of pending callbacks takes the place of the browser's frames. Each row can so cancel at an
 * exact point before the frame or between the frame and its task.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_paint';

const frames = new Map<number, FrameRequestCallback>();
beforeEach(() => {
  vi.useFakeTimers();
  let id = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (frames.set(++id, cb), id));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((handle) => void frames.delete(handle));
});
afterEach(() => {
  frames.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
const paint = () => {
  // Copied and cleared before running, so a callback that asks for another frame waits for the
  // next paint.
  const due = [...frames.values()];
  frames.clear();
  due.forEach((cb) => cb(0));
};

it.each<[string, (cancel: () => void) => void, number]>([
  ['runs a task after the next frame, not in it', () => undefined, 1],
  ['cancelled before the frame, never runs', (cancel) => cancel(), 0],
  ['cancelled after the frame, before its task, never runs', (cancel) => (paint(), cancel()), 0],
])('%s', (_case, between, runs) => {
  const fn = vi.fn();
  const cancel = afterNextPaint(fn);
  // Time alone must not start the task, as the timeout is only set inside the frame.
  vi.advanceTimersByTime(50);
  expect(fn).not.toHaveBeenCalled();
  between(cancel);
  paint();
  expect(fn).not.toHaveBeenCalled();
  vi.advanceTimersByTime(0);
  expect(fn).toHaveBeenCalledTimes(runs);
});
