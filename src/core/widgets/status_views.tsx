import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { type ColorLike, toCss } from '../utils/color';
import { sw } from '../utils/sizes';
import { TextHelper } from '../utils/text_helper';
import { trIfKnown, useKitTr } from '../utils/tr_check';
import { AnimatedColumn } from './animations';
import { CustomButton } from './custom_button';
import { LottieView } from './lottie_view';
import './widgets.css';

/** Empty view of a list without entries. */
export function EmptyAppWidget({ message }: { message?: string }) {
  const tr = useKitTr();
  return (
    <div className="kit-center-fill" data-testid="empty-view">
      <AnimatedColumn animationType={3} delayMs={250} mainAxisAlignment="center" crossAxisAlignment="center">
        <LottieView src="assets/animation/no-data-found.json" width={sw(200)} height={sw(200)} />
        <div style={{ color: '#000', fontSize: sw(16), fontWeight: 500, textAlign: 'center' }}>
          {message ?? tr('noDataFound')}
        </div>
        <div style={{ height: sw(32) }} />
      </AnimatedColumn>
    </div>
  );
}

export interface AppErrorWidgetProps {
  message?: string;
  /** "assets/animation/x.json". */
  animationAsset?: string;
  color?: ColorLike;
}

/** Failure or not-found view with an animation and a message (a known failure key shows translated). */
export function AppErrorWidget({
  message,
  animationAsset = 'assets/animation/custom_animation.json',
  color = 0xff145185,
}: AppErrorWidgetProps) {
  const tr = useKitTr();
  return (
    <div className="kit-center-fill" data-testid="error-view">
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <LottieView src={animationAsset} width="100%" height="30vh" />
        <div style={{ height: sw(20) }} />
        <div
          style={{
            color: toCss(color),
            fontSize: sw(18),
            fontWeight: 700,
            textAlign: 'center',
            paddingInline: sw(16),
          }}
        >
          {message !== undefined ? trIfKnown(message) : tr('pageNotFound')}
        </div>
      </div>
    </div>
  );
}

export interface CustomErrorWidgetProps {
  /** Already translated by the caller. */
  message: string;
  onRetry: () => void;
}

/** Failure view with a retry button. */
export function CustomErrorWidget({ message, onRetry }: CustomErrorWidgetProps) {
  const tr = useKitTr();
  return (
    <div className="kit-center-fill" style={{ padding: sw(16) }} data-testid="retry-error-view">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <IonIcon icon={warningOutline} style={{ fontSize: sw(150), color: '#145185' }} />
        <div style={{ ...TextHelper.bodyLarge, textAlign: 'center' }}>{message}</div>
        <div style={{ height: sw(30) }} />
        <CustomButton text={tr('tryAgain')} onTap={onRetry} testId="retry-button" />
      </div>
    </div>
  );
}

// The look of `.kit-shimmer` as an SVG: the base grey and a white band crossing from left to right
// every 1.5 s (the strip three times the box's width, as the CSS gradient's background-size).
const shimmerSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 100 100" preserveAspectRatio="none">' +
  '<defs><linearGradient id="s" gradientUnits="userSpaceOnUse" x1="-200" y1="0" x2="100" y2="0" gradientTransform="rotate(20 50 50)">' +
  '<stop offset="0" stop-color="#d3d3d3"/><stop offset=".35" stop-color="#d3d3d3"/><stop offset=".5" stop-color="#fff"/>' +
  '<stop offset=".65" stop-color="#d3d3d3"/><stop offset="1" stop-color="#d3d3d3"/>' +
  '<animate attributeName="x1" values="-200;0" dur="1.5s" repeatCount="indefinite"/>' +
  '<animate attributeName="x2" values="100;300" dur="1.5s" repeatCount="indefinite"/>' +
  '</linearGradient></defs><rect x="-50" y="-50" width="200" height="200" fill="url(#s)"/></svg>';
const shimmerPicture = `data:image/svg+xml,${encodeURIComponent(shimmerSvg)}`;

/** Shimmering grey placeholders shown while something loads. */
export class ShimmerHelper {
  /** One shimmering box as wide as allowed; `height` in design units (or CSS). */
  buildBasicShimmer({ height }: { height?: number | string } = {}) {
    return (
      <div
        className="kit-shimmer"
        data-testid="shimmer"
        style={{ height: typeof height === 'number' ? sw(height) : (height ?? '100%') }}
      />
    );
  }

  /** Five non-scrolling rows of the given height. */
  buildListShimmer(height: number) {
    return (
      <div className="kit-shimmer-list">
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} style={{ paddingInline: sw(16), paddingBottom: sw(16) }}>
            {this.buildBasicShimmer({ height })}
          </div>
        ))}
      </div>
    );
  }

  /**
   * The same shimmering box drawn as a picture, for the place of a picture that arrives later: the
   * browser counts it as the screen's content from its first paint, so the picture of the same size
   * that replaces it is no later, larger paint.
   */
  buildPictureShimmer({ height }: { height: number }) {
    return (
      <img
        className="kit-shimmer-picture"
        data-testid="shimmer"
        src={shimmerPicture}
        alt=""
        aria-hidden
        draggable={false}
        style={{ height: sw(height) }}
      />
    );
  }

  static buildBasicShimmer(opts: { height?: number | string } = {}) {
    return new ShimmerHelper().buildBasicShimmer(opts);
  }

  static buildPictureShimmer(opts: { height: number }) {
    return new ShimmerHelper().buildPictureShimmer(opts);
  }

  static buildListShimmer(height: number) {
    return new ShimmerHelper().buildListShimmer(height);
  }
}
