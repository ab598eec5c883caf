import type { CSSProperties } from 'react';
import { useKitTr } from '../utils/tr_check';
import './circular_spinner.css';

/**
 * The circular progress indicator of `ion-spinner name="circular"` (size 28, the text colour), drawn
 * with plain SVG and CSS animations: no custom element to start on a loading page. Screen readers
 * hear the translated "loading".
 */
export function CircularSpinner({
  className,
  style,
  testId,
}: {
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const tr = useKitTr();
  return (
    <span
      className={className ? `kit-circular-spinner ${className}` : 'kit-circular-spinner'}
      style={style}
      role="progressbar"
      aria-label={tr('loading')}
      data-testid={testId}
    >
      <svg viewBox="24 24 48 48" aria-hidden="true">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </span>
  );
}
