import type { ReactNode } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import type { Color } from '../../../../core/utils/color';
import { sw } from '../../../../core/utils/sizes';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { AppErrorWidget } from '../../../../core/widgets/status_views';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';

export { TintedIcon as TintedAsset } from '../../../Settings/presentation/widgets/tinted_icon';

/** A failure message fit for the screen: a known key translated, an empty one the default. */
export function useFailureText(): (message: string) => string {
  const tr = useTr();
  return (message) => (message.trim() === '' ? tr('default_error') : trIfKnown(message));
}

/** The error view of a failed load, with a retry when given. */
export function VisitErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const tr = useTr();
  const text = useFailureText();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sw(12) }}>
      <AppErrorWidget message={text(message)} animationAsset="assets/animation/custom_animation.json" />
      {onRetry ? (
        <CustomButton text={tr('tryAgain')} width={160} height={44} onTap={onRetry} testId="retry-button" />
      ) : null}
    </div>
  );
}

/** A centred progress indicator in a colour. */
export function CentredSpinner({ color, testId }: { color: string; testId?: string }) {
  return (
    <div className="visits-centre" data-testid={testId}>
      <CircularSpinner style={{ color }} />
    </div>
  );
}

/** A light box with an icon and a text (the visit card's rows). */
export function InfoBox({ icon, color, children }: { icon: ReactNode; color: Color; children: ReactNode }) {
  return (
    <div className="visit-info-box">
      <span className="visit-info-icon" style={{ background: color.withOpacity(0.1).css }}>
        {icon}
      </span>
      <span style={{ color: color.css }} className="visit-info-text">
        {children}
      </span>
    </div>
  );
}
