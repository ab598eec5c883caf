import type { ReactNode } from 'react';
import { buildLightShapeDecoration } from '../../../../core/utils/decorations';
import { AnimatedColumn } from '../../../../core/widgets/animations';
import './project_details.css';

export interface SectionCardProps {
  title: string;
  /** Shown below the title (the task logs repeat their title there). */
  subtitle?: string;
  /** The header's action button. */
  action?: ReactNode;
  children: ReactNode;
  testId?: string;
}

/** A section of the details pages: a light card with a header row, a divider and the content. */
export function SectionCard({ title, subtitle, action, children, testId }: SectionCardProps) {
  return (
    <section className="pd-section" style={buildLightShapeDecoration()} data-testid={testId}>
      <AnimatedColumn
        animationType={0}
        spacing={16}
        delayMs={80}
        durationMs={300}
        crossAxisAlignment="stretch"
      >
        <div style={{ height: 0 }} />
        <div className="pd-section-header">
          <div className="pd-section-titles">
            <h2 className="pd-section-title">{title}</h2>
            {subtitle ? <div className="pd-section-subtitle">{subtitle}</div> : null}
          </div>
          {action}
        </div>
        <hr className="pd-divider" />
        <div className="pd-section-content">{children}</div>
      </AnimatedColumn>
    </section>
  );
}

/** The filled square button at the end of a section header. */
export function SectionActionButton({
  color,
  label,
  icon,
  onPress,
  busy = false,
  testId,
}: {
  color: string;
  label: string;
  icon: ReactNode;
  onPress: () => void;
  busy?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="pd-action-button"
      style={{ background: color }}
      aria-label={label}
      aria-busy={busy || undefined}
      data-testid={testId}
      onClick={() => {
        if (!busy) onPress();
      }}
    >
      {icon}
    </button>
  );
}
