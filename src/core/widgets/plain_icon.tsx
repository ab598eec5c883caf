import type { CSSProperties } from 'react';
import './widgets.css';

// What ion-icon's own stylesheet gives an ionicon's drawing: filled in the text colour, outlines stroked
// 32 wide; written into the picture, since a mask is drawn without the page's styles.
const ioniconStyle =
  '<style>svg{fill:#000}.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

/** The CSS mask image of an ionicon (`import { x } from 'ionicons/icons'`): its drawing with ion-icon's styles. */
export function ioniconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const comma = icon.indexOf(',');
    const header = icon.slice(0, comma);
    let svg = icon.slice(comma + 1);
    if (header.endsWith(';base64')) svg = atob(svg);
    else if (!header.includes('utf8')) svg = decodeURIComponent(svg);
    svg = svg.replace(/<svg\b[^>]*>/, (open) => open + ioniconStyle);
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

export interface PlainIconProps {
  /** An ionicon (`import { x } from 'ionicons/icons'`). */
  icon: string;
  className?: string;
  /** Size through `fontSize` (1em square, as ion-icon), colour through `color`. */
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * An ionicon drawn as a plain element in the text colour, the size of ion-icon (1em). For icons that only
 * show: no custom element to start, nothing to fetch or parse, so a screen's first commit stays small.
 */
export function PlainIcon({ icon, className, style, 'data-testid': testId }: PlainIconProps) {
  const mask = ioniconMask(icon);
  return (
    <span
      aria-hidden="true"
      className={className ? `kit-plain-icon ${className}` : 'kit-plain-icon'}
      style={{ ...style, WebkitMaskImage: mask, maskImage: mask }}
      data-testid={testId}
    />
  );
}
