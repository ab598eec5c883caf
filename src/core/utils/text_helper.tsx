import type { CSSProperties, ReactNode } from 'react';
import { sw } from './sizes';

// The text styles of the theme in force, read from its CSS variables (light and dark differ);
// the font family is inherited from the theme.
const themed = (slot: string, lineHeight: number): CSSProperties => ({
  color: `var(--app-${slot}-color)`,
  fontSize: `var(--app-${slot}-size)`,
  fontWeight: `var(--app-${slot}-weight)` as CSSProperties['fontWeight'],
  lineHeight,
});

export const TextHelper = {
  bodyMedium: themed('body-medium', 1.45),
  bodyLarge: themed('body-large', 1.45),
  titleLarge: themed('title-large', 1.3),
  titleMedium: themed('title-medium', 1.4),
  /** The display-medium style that labels buttons. */
  button: themed('display-medium', 1.2),
};

/** Spacing and duration shortcuts on whole numbers. */
export const IntExtensions = {
  /** An empty box n units wide. */
  width(n: number): ReactNode {
    return <span aria-hidden="true" style={{ display: 'inline-block', width: sw(n), flexShrink: 0 }} />;
  },
  /** An empty box n units high. */
  height(n: number): ReactNode {
    return <div aria-hidden="true" style={{ height: sw(n), flexShrink: 0 }} />;
  },
  /** n seconds in milliseconds. */
  seconds(n: number): number {
    return n * 1000;
  },
};

/** Vertical gap of n design units. */
export function Gap({ h, w }: { h?: number; w?: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        height: h !== undefined ? sw(h) : undefined,
        width: w !== undefined ? sw(w) : undefined,
        flexShrink: 0,
      }}
    />
  );
}

/** Screen size in CSS pixels. */
export const MediaQueryHelper = {
  get width(): number {
    return typeof window === 'undefined' ? 360 : window.innerWidth;
  },
  get height(): number {
    return typeof window === 'undefined' ? 690 : window.innerHeight;
  },
};
