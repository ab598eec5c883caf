import { useTr } from '../../../../config/locale/translate_helper';
import { sw } from '../../../../core/utils/sizes';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { AppErrorWidget } from '../../../../core/widgets/status_views';
import { LottieView } from '../../../../core/widgets/lottie_view';

/** The text of a failure: a known key translated, an empty message the view's default. */
export const failureText = (message: string | undefined, fallback: string): string =>
  message ? trIfKnown(message) : fallback;

/** A failed load inside a section: a small animation, the reason and a retry. */
export function SectionErrorView({ message, onRetry }: { message?: string; onRetry: () => void }) {
  const tr = useTr();
  return (
    <div className="pd-section-error" role="alert" data-testid="section-error">
      <LottieView src="assets/animation/custom_animation.json" width={sw(90)} height={sw(90)} />
      <div className="pd-section-error-text">{failureText(message, tr('default_error'))}</div>
      <button type="button" className="pd-text-button" data-testid="section-retry" onClick={onRetry}>
        {tr('tryAgain')}
      </button>
    </div>
  );
}

/** A failed load of the whole page: the error view with a retry below it. */
export function PageErrorView({ message, onRetry }: { message?: string; onRetry: () => void }) {
  const tr = useTr();
  return (
    <div className="pd-page-error" data-testid="page-error">
      <AppErrorWidget message={message ? failureText(message, '') : undefined} />
      <button type="button" className="pd-text-button" data-testid="page-retry" onClick={onRetry}>
        {tr('tryAgain')}
      </button>
    </div>
  );
}
