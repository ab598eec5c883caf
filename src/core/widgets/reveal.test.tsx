/*
 * Counts the list items a small host component renders to see how `useRevealCount` grows its
 * number, by real frames and timers instead of fake ones.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRevealCount } from './reveal';

function Parts({ total, first }: { total: number; first: number }) {
  const shown = useRevealCount(total, first);
  return (
    <ul>
      {Array.from({ length: shown }, (_, i) => (
        <li key={i}>part {i}</li>
      ))}
    </ul>
  );
}

/**
 * Waits for a frame and two nested timer tasks, so a task queued after that frame can run first;
 * `act` flushes its state update.
 */
const nextFrameAndTask = () =>
  act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve)))),
  );

describe('useRevealCount', () => {
  it('renders the first parts at once, then one more a frame, never more than there are', async () => {
    render(<Parts total={4} first={2} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    await nextFrameAndTask();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // Only one part is left (3 to 4); the two further waits show that the count stops at the
    // total.
    await nextFrameAndTask();
    await nextFrameAndTask();
    await nextFrameAndTask();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'part 0',
      'part 1',
      'part 2',
      'part 3',
    ]);
  });

  it('shows everything at once when the first count covers it', () => {
    // The initial state is already min(5, 2) = 2, so no frame is awaited.
    render(<Parts total={2} first={5} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});
