/*
 * Takes a short numeric code through one real input and mirrors its text into four cells hidden
 * from assistive technology. Each edit goes through the digit filter, is compared with the current
 * text, and only then reaches the controller and onChanged. When the fourth digit arrives,
 * onCompleted runs and the input loses focus. The component keeps just the focus flag itself; the
 * text belongs to the caller.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { type CSSProperties, useRef, useState } from 'react';
import { type ColorLike, toCss } from '../utils/color';
import { toLatinDigits } from '../utils/latin_digits';
import { type TextEditingController, useControllerText } from '../utils/text_editing_controller';
import { useKitTr } from '../utils/tr_check';
import './widgets.css';

export const OTP_LENGTH = 4;

export interface CustomOTBFormProps {
  /** Border of the cell that takes the next digit. */
  borderColor?: ColorLike;
  controller?: TextEditingController;
  /**
   * Ignored when a controller is given.
   */
  value?: string;
  onChanged?: (text: string) => void;
  /** Run with the four digits once all cells are filled. */
  onCompleted: (code: string) => void;
  autoFocus?: boolean;
  testId?: string;
}

/** Keeps digits only (Arabic-Indic digits become 0-9), at most four. */
export function normaliseOtp(text: string): string {
  // Conversion comes first because \D also matches Arabic-Indic digits and would drop them.
  // Cutting comes last, so '12a34' still gives '1234' rather than '123'.
  return toLatinDigits(text).replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/** Four-cell one-time code input, always laid out left to right. */
export function CustomOTBForm({
  borderColor = 0xff145185,
  controller,
  value,
  onChanged,
  onCompleted,
  autoFocus = false,
  testId,
}: CustomOTBFormProps) {
  const tr = useKitTr();
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const controllerText = useControllerText(controller);
  const text = controller ? (controllerText ?? '') : (value ?? '');

  const change = (raw: string) => {
    const next = normaliseOtp(raw);
    // Text that filters to the same digits stops here: with '12' held, '12a' gives '12' again, so
    // no callback, vibration or second completion follows.
    if (next === text) return;
    if (controller) controller.text = next;
    onChanged?.(next);
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    if (next.length === OTP_LENGTH) {
      onCompleted(next);
      inputRef.current?.blur();
    }
  };

  const style = { '--kit-otp-focus': toCss(borderColor) } as CSSProperties;
  return (
    <div className="kit-otp" dir="ltr" style={style} onClick={() => inputRef.current?.focus()}>
      <input
        ref={inputRef}
        className="kit-otp-input"
        data-testid={testId}
        aria-label={tr('otp')}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={OTP_LENGTH}
        autoFocus={autoFocus}
        value={text}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {Array.from({ length: OTP_LENGTH }, (_, i) => {
        // With '12' and focus, index 2 is marked; with four digits no cell is.
        const active = focused && i === Math.min(text.length, OTP_LENGTH - 1) && text.length < OTP_LENGTH;
        const digit = text[i];
        return (
          <div key={i} className={`kit-otp-cell${active ? ' kit-otp-cell-active' : ''}`} aria-hidden="true">
            {digit ? (
              <span key={`${i}-${digit}`} className="kit-otp-digit">
                {digit}
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
