import { useTr } from '../../../../config/locale/translate_helper';
import type { ColorLike } from '../../../../core/utils/color';
import { sw } from '../../../../core/utils/sizes';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { AppErrorWidget } from '../../../../core/widgets/status_views';

/** The text of a failure message: a known key translated, an empty one left to the view's default. */
export function failureText(message: string | undefined): string | undefined {
  const text = message?.trim() ? trIfKnown(message) : '';
  return text || undefined;
}

/** The error view of a failed load, with its reason and, when given, a retry button. */
export function ProjectsErrorView({
  message,
  onRetry,
  color,
}: {
  message?: string;
  onRetry?: () => void;
  color?: ColorLike;
}) {
  const tr = useTr();
  return (
    <div className="prj-error" data-testid="projects-error">
      <AppErrorWidget message={failureText(message)} />
      {onRetry ? (
        <div style={{ paddingInline: sw(32), paddingBottom: sw(24) }}>
          <CustomButton text={tr('tryAgain')} onTap={onRetry} buttonColor={color} testId="retry-button" />
        </div>
      ) : null}
    </div>
  );
}
