import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/after_paint';

/**
 * How many of `total` parts of a long page to render: `first` at once, then one more in each task after
 * a paint, so the first commit stays small and no single commit builds the whole page.
 */
export function useRevealCount(total: number, first: number): number {
  const [count, setCount] = useState(() => Math.min(first, total));
  useEffect(() => {
    if (count >= total) return;
    return afterNextPaint(() => startTransition(() => setCount((c) => Math.min(total, c + 1))));
  }, [count, total]);
  return Math.min(count, total);
}
