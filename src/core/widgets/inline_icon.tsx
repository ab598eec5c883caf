import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import './inline_icon.css';

const SVG_TEXT = 'data:image/svg+xml;utf8,';
const markup = new Map<string, string | null>();

/** The SVG text of an ionicon's data address (`ionicons/icons`); null for anything else. */
export function iconMarkup(icon: string): string | null {
  let svg = markup.get(icon);
  if (svg === undefined) {
    svg = icon.startsWith(SVG_TEXT) && icon.includes('<svg') ? icon.slice(SVG_TEXT.length) : null;
    markup.set(icon, svg);
  }
  return svg;
}

/**
 * An ionicon drawn as plain SVG in the page, tinted by the text colour and sized by the font size as
 * `ion-icon` draws it, without a custom element's start-up (shadow root, visibility observer, loader).
 * Decorative: hidden from assistive technology, as an unlabelled `ion-icon` is.
 */
export function InlineIcon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  const svg = iconMarkup(icon);
  if (svg === null) return <IonIcon aria-hidden="true" icon={icon} className={className} style={style} />;
  return (
    <span
      aria-hidden="true"
      className={className ? `kit-inline-icon ${className}` : 'kit-inline-icon'}
      style={style}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
