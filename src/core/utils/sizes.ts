/** Scaled design size: `n` units of the 360-wide design, as a CSS length. */
export function sw(n: number): string {
  return `calc(${n} * var(--sw, 1px))`;
}

/** Font size in scaled units (same scale as `sw`). */
export const sp = sw;

/** Percentage of the viewport height. */
export function vh(percent: number): string {
  return `${percent}vh`;
}

/** Percentage of the viewport width. */
export function vw(percent: number): string {
  return `${percent}vw`;
}
