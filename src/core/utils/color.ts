/** A 32-bit ARGB colour value. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** Same colour with the alpha channel replaced (0..1). */
  withOpacity(opacity: number): Color {
    const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new Color(((a << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** CSS `rgba()` form. */
  get css(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return this.css;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }
}

/** Anything a widget accepts as a colour: a `Color`, an ARGB number or a CSS colour text. */
export type ColorLike = Color | number | string;

export function toCss(color: ColorLike | undefined | null, fallback = 'transparent'): string {
  if (color === undefined || color === null) return fallback;
  if (color instanceof Color) return color.css;
  if (typeof color === 'number') return new Color(color).css;
  return color;
}

/** Colour from a colour text as the server sends it ("#145185", "FF145185"); black when unreadable. */
export function hexToColor(text: string | null | undefined): Color {
  const black = new Color(0xff000000);
  if (!text) return black;
  let hex = text.replace(/#/g, '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return black;
  // Low 32 bits of the value, like a 64-bit integer parse would give.
  const low = hex.length > 8 ? hex.slice(-8) : hex;
  return new Color(parseInt(low, 16));
}

/** A colour of a widget: a `Color`, an ARGB number, the `rgba()` text of a `Color` or the server's text. */
function toColor(color: ColorLike): Color {
  if (color instanceof Color) return color;
  if (typeof color === 'number') return new Color(color);
  const rgb = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)/.exec(color);
  return rgb ? new Color(0xff000000 + (+rgb[1] << 16) + (+rgb[2] << 8) + +rgb[3]) : hexToColor(color);
}

/** A colour at an opacity, as CSS (widgets pass the company colour on as a `Color` or as its CSS text). */
export function withOpacityCss(color: ColorLike, opacity: number): string {
  return toColor(color).withOpacity(opacity).css;
}
