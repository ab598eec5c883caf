import { type CSSProperties, type ReactNode, useState } from 'react';
import { type ColorLike, toCss } from '../utils/color';
import { sw } from '../utils/sizes';
import { TextHelper } from '../utils/text_helper';
import { useKitTr } from '../utils/tr_check';
import './widgets.css';

export interface CustomButtonProps {
  text: string;
  onTap?: () => void;
  /** Busy: spinner instead of the label, touches ignored. */
  isLoading?: boolean;
  buttonColor?: ColorLike;
  textColor?: ColorLike;
  /** Corner radius in design units (8). */
  radius?: number;
  /** Width in design units, or a CSS length; full width when not given. */
  width?: number | string;
  /** Height in design units, or a CSS length; 6 % of the screen height when not given. */
  height?: number | string;
  /** Label size in design units (14); wide layouts use 16 or 18. */
  fontSize?: number;
  icon?: ReactNode;
  type?: 'button' | 'submit';
  className?: string;
  testId?: string;
}

const len = (v: number | string | undefined): string | undefined => (typeof v === 'number' ? sw(v) : v);

/** The app's filled button with a press animation and a busy state. */
export function CustomButton({
  text,
  onTap,
  isLoading = false,
  buttonColor = 0xff145185,
  textColor = 0xffffffff,
  radius = 8,
  width,
  height,
  fontSize = 14,
  icon,
  type = 'button',
  className,
  testId,
}: CustomButtonProps) {
  const tr = useKitTr();
  const [pressed, setPressed] = useState(false);
  const outerW = len(width) ?? '100%';
  const style = {
    '--kit-btn-outer-w': outerW,
    '--kit-btn-outer-h': len(height) ?? '7vh',
    '--kit-btn-inner-h': len(height) ?? '6vh',
    '--kit-btn-font': sw(fontSize),
    '--kit-btn-bg': toCss(buttonColor),
    '--kit-btn-radius': sw(radius),
  } as CSSProperties;
  const press = (on: boolean) => () => {
    if (!isLoading) setPressed(on);
  };
  return (
    <div className={`kit-btn-outer ${className ?? ''}`} style={style}>
      <button
        type={type}
        data-testid={testId}
        className={`kit-btn${pressed && !isLoading ? ' kit-btn-pressed' : ''}`}
        aria-busy={isLoading || undefined}
        aria-disabled={isLoading || undefined}
        onPointerDown={press(true)}
        onPointerUp={press(false)}
        onPointerCancel={press(false)}
        onPointerLeave={press(false)}
        onClick={(e) => {
          if (isLoading) {
            e.preventDefault();
            return;
          }
          onTap?.();
        }}
      >
        {isLoading ? (
          <span className="kit-spinner" role="progressbar" aria-label={tr('loading')} />
        ) : (
          <span className="kit-btn-content">
            {icon ? <span className="kit-btn-icon">{icon}</span> : null}
            <span
              className="kit-btn-label"
              style={{ ...TextHelper.button, fontSize: undefined, fontWeight: 600, color: toCss(textColor) }}
            >
              {text}
            </span>
          </span>
        )}
      </button>
    </div>
  );
}
