import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import type { Color } from '../../../../core/utils/color';
import { assetUrl } from '../../../../core/utils/assets';
import { sw } from '../../../../core/utils/sizes';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { AppErrorWidget } from '../../../../core/widgets/status_views';
import { CustomButton } from '../../../../core/widgets/custom_button';

/** A bundled picture painted in one colour. */
export function TintedAsset({ asset, color, size }: { asset: string; color: string; size: number }) {
  const url = `url("${assetUrl(asset)}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    width: sw(size),
    height: sw(size),
    flexShrink: 0,
    backgroundColor: color,
    WebkitMaskImage: url,
    maskImage: url,
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  };
  return <span aria-hidden="true" style={style} />;
}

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
      <IonSpinner name="circular" style={{ color }} />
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
