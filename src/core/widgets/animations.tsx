import {
  Children,
  type CSSProperties,
  isValidElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { sw } from '../utils/sizes';
import './widgets.css';

export type Alignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly' | 'stretch';

const flexAlign: Record<Alignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
  stretch: 'stretch',
};

/** Entrance kind of an animation type number: 0 scale, 1 slide, 3 flip, anything else fade. */
export function entranceKind(type: number | undefined | null): 'scale' | 'slide' | 'flip' | 'fade' {
  if (type === 0) return 'scale';
  if (type === 1) return 'slide';
  if (type === 3) return 'flip';
  return 'fade';
}

/** Start delay of child i's entrance and of its extra fade, in ms. */
export function columnTimings(index: number, delayMs = 600): { entranceDelay: number; fadeDelay: number } {
  return { entranceDelay: index * delayMs, fadeDelay: index * 100 };
}

/** Start delay of grid tile i (tiles of one diagonal start together), in ms. */
export function gridTileDelay(index: number): number {
  return (Math.floor(index / 2) + (index % 2)) * 166;
}

function childKey(child: ReactNode, index: number): string {
  return isValidElement(child) && child.key !== null ? `k:${String(child.key)}` : `i:${index}`;
}

/** Keys of the children present when the view first appeared; later ones show at once. */
function useInitialKeys(keys: string[]): (key: string) => boolean {
  const initial = useRef<Set<string> | null>(null);
  if (initial.current === null) initial.current = new Set(keys);
  const [settled, setSettled] = useState(false);
  useLayoutEffect(() => {
    const id = requestAnimationFrame(() => setSettled(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (key) => initial.current!.has(key) || !settled;
}

export interface AnimatedColumnProps {
  children: ReactNode;
  mainAxisAlignment?: Alignment;
  crossAxisAlignment?: Alignment;
  /** 0 scale, 1 slide, 3 flip; any other value or none: fade. */
  animationType?: number;
  /** Stagger step between children in ms (600). */
  delayMs?: number;
  /** Each child's entrance time in ms (600). */
  durationMs?: number;
  /** Gap between children in design units. */
  spacing?: number;
  className?: string;
  style?: CSSProperties;
}

/** Column whose children come in one after the other. */
export function AnimatedColumn({
  children,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'start',
  animationType,
  delayMs = 600,
  durationMs = 600,
  spacing = 0,
  className,
  style,
}: AnimatedColumnProps) {
  const list = Children.toArray(children);
  const keys = list.map(childKey);
  const animates = useInitialKeys(keys);
  const kind = entranceKind(animationType);
  return (
    <div
      className={`kit-animated-column ${className ?? ''}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: flexAlign[mainAxisAlignment],
        alignItems: flexAlign[crossAxisAlignment],
        gap: spacing ? sw(spacing) : undefined,
        ...style,
      }}
    >
      {list.map((child, i) => {
        const key = keys[i];
        if (!animates(key)) {
          return (
            <div key={key} className="kit-anim-item" data-animated="false">
              {child}
            </div>
          );
        }
        const { entranceDelay, fadeDelay } = columnTimings(i, delayMs);
        return (
          <div
            key={key}
            className="kit-anim-item kit-anim-fade"
            data-animated="true"
            style={{ animationDelay: `${fadeDelay}ms`, animationDuration: `${durationMs}ms` }}
          >
            <div
              className={`kit-anim-${kind}`}
              style={{ animationDelay: `${entranceDelay}ms`, animationDuration: `${durationMs}ms` }}
            >
              {child}
            </div>
          </div>
        );
      })}
    </div>
  );
}

export interface CustomAnimatedGridProps {
  itemCount: number;
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  className?: string;
}

/** Grid of square tiles coming in diagonal by diagonal. */
export function CustomAnimatedGrid({
  itemCount,
  crossAxisCount,
  itemBuilder,
  className,
}: CustomAnimatedGridProps) {
  const keys = Array.from({ length: itemCount }, (_, i) => `i:${i}`);
  const animates = useInitialKeys(keys);
  return (
    <div
      className={`kit-animated-grid ${className ?? ''}`}
      style={{ gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`, gap: sw(16) }}
    >
      {keys.map((key, i) => (
        <div
          key={key}
          className={`kit-grid-tile${animates(key) ? ' kit-anim-grid' : ''}`}
          style={animates(key) ? { animationDelay: `${gridTileDelay(i)}ms` } : undefined}
        >
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
