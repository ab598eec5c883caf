import type { CSSProperties } from 'react';
import './expenses.css';

// what the icon element's own style sheet gives the picture: the text colour for fill and stroke
const iconStyle =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

/** The CSS mask of an ionicon (its "data:image/svg+xml;utf8,<svg ...>" address) with that style. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.slice(icon.indexOf(',') + 1).replace(/^(<svg[^>]*>)/, `$1${iconStyle}`);
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}") center / contain no-repeat`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * An ionicon painted in the text colour through a mask: the same picture as `IonIcon` (1em square) without
 * a custom element and its shadow root, for the icons every row of a long list repeats.
 */
export function MaskIcon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  const mask = iconMask(icon);
  return (
    <span
      aria-hidden="true"
      className={className ? `exp-mask-icon ${className}` : 'exp-mask-icon'}
      style={{ ...style, mask, WebkitMask: mask }}
    />
  );
}
