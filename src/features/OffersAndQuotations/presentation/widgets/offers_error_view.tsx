/*
 * Shows a failed load as the app's error widget with a translated retry button under it; the retry
 * itself belongs to the caller and comes in as onRetry.
 */
import { useTr } from '../../../../config/locale/translate_helper';
import type { ColorLike } from '../../../../core/utils/color';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { AppErrorWidget } from '../../../../core/widgets/status_views';
import './offers.css';

/** A failed load of an offer screen: the error view with a retry button below it. */
export function OffersErrorView({
  message,
  retryTestId,
  buttonColor,
  onRetry,
}: {
  /**
   * Goes through trIfKnown first; an empty result becomes undefined, so the error widget gets no
   * message instead of a blank one.
   */
  message: string;
  retryTestId: string;
  buttonColor?: ColorLike;
  onRetry: () => void;
}) {
  const tr = useTr();
  return (
    <div className="offers-center">
      <AppErrorWidget message={trIfKnown(message) || undefined} />
      <CustomButton
        text={tr('tryAgain')}
        width={160}
        buttonColor={buttonColor}
        testId={retryTestId}
        onTap={onRetry}
      />
    </div>
  );
}
