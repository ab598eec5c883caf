import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { columnTimings } from './animations';

/** True until the frame after the list first appeared. */
export function useFirstFrame(): RefObject<boolean> {
  const first = useRef(true);
  useLayoutEffect(() => {
    const id = requestAnimationFrame(() => (first.current = false));
    return () => cancelAnimationFrame(id);
  }, []);
  return first;
}

/**
 * One row of a windowed list, as a row of the animated column: the rows shown when the list appears
 * slide in one after the other; a row that enters later (scrolled to, a further page) shows at once,
 * also when it enters again after it had left the window.
 */
export function EntranceRow({
  index,
  firstFrame,
  durationMs,
  delayMs,
  children,
}: {
  index: number;
  firstFrame: RefObject<boolean>;
  durationMs: number;
  delayMs: number;
  children: ReactNode;
}) {
  // decided once, when the row mounts
  const [animates] = useState(() => firstFrame.current);
  if (!animates) {
    return (
      <div className="kit-anim-item" data-animated="false">
        {children}
      </div>
    );
  }
  const { entranceDelay, fadeDelay } = columnTimings(index, delayMs);
  return (
    <div
      className="kit-anim-item kit-anim-fade"
      data-animated="true"
      style={{ animationDelay: `${fadeDelay}ms`, animationDuration: `${durationMs}ms` }}
    >
      <div
        className="kit-anim-slide"
        style={{ animationDelay: `${entranceDelay}ms`, animationDuration: `${durationMs}ms` }}
      >
        {children}
      </div>
    </div>
  );
}
