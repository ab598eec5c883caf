/*
 * Checks that PullToRefresh leaves ion-refresher out of its first commit and adds it later, and
 * that reloadThenClose calls complete on the event's target only after the reload has settled.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh, reloadThenClose } from './pull_to_refresh';

/**
 * Waits for an animation frame and then two timer turns, so a timer set in that same frame runs
 * first; act applies the state updates made meanwhile.
 */
const nextFrameAndTask = () =>
  act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve)))),
  );

describe('PullToRefresh', () => {
  it('is made a frame after the first paint, not in the first commit', async () => {
    const { container } = render(<PullToRefresh onRefresh={() => Promise.resolve()} />);
    expect(container.querySelector('ion-refresher')).toBeNull();
    await nextFrameAndTask();
    expect(container.querySelector('ion-refresher')).not.toBeNull();
  });

  it('closes the control only once the reload has settled, failed or not', async () => {
    for (const outcome of ['loaded', 'failed'] as const) {
      let settle = (): void => undefined;
      const reload = vi.fn(
        () =>
          new Promise<void>(
            (resolve, reject) => (settle = outcome === 'loaded' ? resolve : () => reject(new Error())),
          ),
      );
      const complete = vi.fn(() => Promise.resolve());
      const pulled = reloadThenClose(reload)({ target: { complete } } as unknown as CustomEvent);
      expect(reload).toHaveBeenCalledTimes(1);
      // Gives a complete() called too early a microtask in which to show up.
      await Promise.resolve();
      expect(complete).not.toHaveBeenCalled();
      settle();
      await pulled.catch(() => undefined);
      expect(complete).toHaveBeenCalledTimes(1);
    }
  });
});
