import type { CSSProperties, ReactNode } from 'react';
import { sw } from './sizes';

// Text styles of the app theme, as CSS. Sizes on the shared scale.
// Font family is inherited from the app theme.
const base: CSSProperties = {};

export const TextHelper = {
  bodyMedium: { ...base, fontSize: sw(14), fontWeight: 400, lineHeight: 1.45 } as CSSProperties,
  bodyLarge: { ...base, fontSize: sw(16), fontWeight: 400, lineHeight: 1.45 } as CSSProperties,
  titleLarge: { ...base, fontSize: sw(22), fontWeight: 600, lineHeight: 1.3 } as CSSProperties,
  titleMedium: { ...base, fontSize: sw(16), fontWeight: 500, lineHeight: 1.4 } as CSSProperties,
  /** The display-medium style that labels buttons. */
  button: { ...base, fontSize: sw(14), fontWeight: 600, lineHeight: 1.2 } as CSSProperties,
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
