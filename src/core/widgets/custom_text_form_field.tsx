/*
 * Draws a text field whose text lives in a controller or in the caller's value, and shows its
 * validation error below. Edits write to that owner and mark the field as touched; from then until
 * a reset, each render runs the validator on the current text. Through useFormField the field also
 * hands out validate and reset, so a check can reveal the error before the user has typed. Label,
 * input and error are tied together by one generated id.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { type ColorLike, toCss } from '../utils/color';
import { type TextEditingController, useControllerText } from '../utils/text_editing_controller';
import { useFormField } from './app_form';
import './widgets.css';

export type KeyboardType =
  'text' | 'email' | 'phone' | 'url' | 'datetime' | 'visiblePassword' | 'number' | 'multiline';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous' | 'enter';

export interface CustomTextFormFieldProps {
  /** The text, owned by the screen (or use `value` / `onChanged`). */
  controller?: TextEditingController;
  /**
   * Read only when no controller is given; undefined counts as empty text.
   */
  value?: string;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  hintText?: string;
  label?: string;
  /**
   * Adds the star beside the label and aria-required; rejecting empty text is left to the
   * validator.
   */
  isRequired?: boolean;
  prefixIcon?: ReactNode;
  /**
   * Not shown on password fields, where the visibility toggle takes this place.
   */
  suffixIcon?: ReactNode;
  /** Error text, or null/undefined when valid. */
  validator?: (value: string) => string | null | undefined;
  /**
   * Above 1 a textarea of that many rows is used, except for passwords.
   */
  maxLines?: number;
  isPassword?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  textInputAction?: TextInputAction;
  onSubmitted?: (text: string) => void;
  /** Cursor, focus colour and focused border. */
  color?: ColorLike;
  enabled?: boolean;
  textDirection?: 'ltr' | 'rtl';
  name?: string;
  /** What the browser or password manager may fill in ("new-password" for a password being chosen). */
  autoComplete?: string;
  testId?: string;
}

/**
 * Used by the single-line input only. The Record type makes the compiler demand an entry for each
 * KeyboardType.
 */
const inputModes: Record<KeyboardType, 'text' | 'email' | 'tel' | 'url' | 'numeric' | 'none'> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  phone: 'tel',
  url: 'url',
  datetime: 'text',
  visiblePassword: 'text',
  number: 'numeric',
};

function autoCompleteFor(keyboardType: KeyboardType, isPassword: boolean): string {
  // Tested first, so a password field with the email keyboard still gets 'current-password'.
  if (isPassword) return 'current-password';
  if (keyboardType === 'email') return 'email';
  if (keyboardType === 'phone') return 'tel';
  return 'on';
}

/** Labelled text field with required mark, password toggle and validation as the user types. */
export function CustomTextFormField({
  controller,
  value,
  onChanged,
  keyboardType = 'text',
  hintText,
  label,
  isRequired = false,
  prefixIcon,
  suffixIcon,
  validator,
  maxLines = 1,
  isPassword = false,
  readOnly = false,
  onTap,
  textInputAction = 'next',
  onSubmitted,
  color = 0xff145185,
  enabled = true,
  textDirection,
  name,
  autoComplete,
  testId,
}: CustomTextFormFieldProps) {
  const id = useId();
  const [hidden, setHidden] = useState(true);
  const [touched, setTouched] = useState(false);
  const [shownError, setShownError] = useState<string | null>(null);
  const controllerText = useControllerText(controller);
  // The empty-string fallback keeps the input controlled; React would treat an undefined value as
  // uncontrolled.
  const text = controller ? (controllerText ?? '') : (value ?? '');
  // A textarea cannot mask its text, so passwords stay on one line. For other fields 0 or less
  // becomes 1.
  const lines = isPassword ? 1 : Math.max(1, maxLines);

  const runValidator = (t: string): string | null => validator?.(t) ?? null;
  // Derived on render once touched, so the message follows the text as it changes.
  const error = touched ? runValidator(text) : shownError;

  useFormField({
    validate() {
      const e = runValidator(text);
      setShownError(e);
      // Touched makes later edits run the validator again, so the error clears once the text is
      // valid.
      setTouched(true);
      return e === null;
    },
    // Hides the error but leaves the text as it is.
    reset() {
      setTouched(false);
      setShownError(null);
    },
  });

  const change = (next: string) => {
    // The controller is set first, so an onChanged handler that reads it gets the new text.
    if (controller) controller.text = next;
    onChanged?.(next);
    setTouched(true);
  };

  const style = { '--kit-field-color': toCss(color) } as CSSProperties;
  const common = {
    id,
    name,
    'data-testid': testId,
    className: 'kit-field-input',
    value: text,
    placeholder: hintText,
    readOnly,
    disabled: !enabled,
    dir: textDirection,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-err` : undefined,
    'aria-required': isRequired || undefined,
    enterKeyHint: textInputAction === 'previous' ? undefined : textInputAction,
    onClick: onTap,
  } as const;

  return (
    <div className={`kit-field${enabled ? '' : ' kit-field-disabled'}`} style={style}>
      {label ? (
        <label htmlFor={id} className="kit-field-label">
          {label}
          {isRequired ? <span className="kit-field-required"> *</span> : null}
        </label>
      ) : null}
      <div className={`kit-field-box${error ? ' kit-field-box-error' : ''}`}>
        {prefixIcon ? <span className="kit-field-prefix">{prefixIcon}</span> : null}
        {lines > 1 ? (
          <textarea {...common} rows={lines} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            type={isPassword && hidden ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
            inputMode={inputModes[keyboardType]}
            autoComplete={autoComplete ?? autoCompleteFor(keyboardType, isPassword)}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              // Passes the text of the current render. The default action is not prevented, so
              // Enter can still submit a surrounding form.
              if (e.key === 'Enter') onSubmitted?.(text);
            }}
          />
        )}
        {isPassword ? (
          <button
            type="button"
            className="kit-field-toggle"
            aria-label={hidden ? 'show password' : 'hide password'}
            aria-pressed={!hidden}
            onClick={() => setHidden((h) => !h)}
          >
            <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} />
          </button>
        ) : suffixIcon ? (
          <span className="kit-field-suffix">{suffixIcon}</span>
        ) : null}
      </div>
      {error ? (
        <div id={`${id}-err`} className="kit-field-error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
