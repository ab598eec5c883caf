import type { CSSProperties } from 'react';
import './widgets.css';

/**
 * An icon of the ionicons package (its data address, such as `settingsOutline`) drawn as plain inline
 * SVG: it looks like `IonIcon` (a 1em square in the text colour) without a custom element, a shadow root
 * and a sanitiser run for each one, which a screen's first render pays for every `IonIcon`. Only for the
 * package's own icons: the markup is inserted as it is.
 */
export function PlainIcon({ icon, style, testId }: { icon: string; style?: CSSProperties; testId?: string }) {
  return (
    <span
      className="kit-icon"
      style={style}
      data-testid={testId}
      aria-hidden
      dangerouslySetInnerHTML={{ __html: icon.slice(icon.indexOf(',') + 1) }}
    />
  );
}
