import { chevronDown } from 'ionicons/icons';
import type { CountryCode } from 'libphonenumber-js/min';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import type { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { useControllerText } from '../../../../core/utils/text_editing_controller';
import { loadOnce } from '../../../../core/utils/load_once';
import { toLatinDigits } from '../../../../core/utils/latin_digits';
import { useFormField } from '../../../../core/widgets/app_form';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import { phoneCountries, probeFlagSupportInBackground, type PhoneCountry } from './countries';
import { dialCodeOf, Flag } from './phone_country_view';

export { dialCodeOf };

// The number-length rules (libphonenumber's metadata) and the country chooser load once the field
// is in use, or a moment after it shows, so that the sign-in screen does not wait for them.
type PhoneRules = typeof import('./phone_rules');
let rules: PhoneRules | undefined;

/** Loads the number-length rules once (again after a failed attempt). */
export const loadPhoneRules = loadOnce(() => import('./phone_rules').then((m) => (rules = m)));

const loadChooser = () => import('./country_chooser');
const CountryChooser = lazy(() => loadChooser().then((m) => ({ default: m.CountryChooser })));

// the flag probe runs off the main thread while the screen waits for its data
probeFlagSupportInBackground();

/**
 * The validation key of a national number for a country: undefined when empty or of an allowed
 * length; 'pending' while the length rules are still loading.
 */
export function phoneNumberError(number: string, country: CountryCode): string | undefined {
  const digits = number.replace(/\D/g, '');
  if (!digits) return undefined;
  if (digits.length !== number.replace(/[\s-]/g, '').length) return 'invalidPhone';
  if (!rules) return 'pending';
  return rules.isAllowedLength(digits, country) ? undefined : 'invalidPhone';
}

export interface CustomPhoneFieldProps {
  controller: TextEditingController;
  /** Called on every change with the country's dial code ("+966") and the national number. */
  onChanged: (dialCode: string, number: string) => void;
  color?: string;
}

/** Phone number input with a country chooser (initially Saudi Arabia); laid out left to right. */
export function CustomPhoneField({ controller, onChanged, color = '#145185' }: CustomPhoneFieldProps) {
  const t = useTr();
  const { i18n } = useTranslation();
  const text = useControllerText(controller) ?? '';
  const [country, setCountry] = useState<CountryCode>('SA');
  const [touched, setTouched] = useState(false);
  const [shownError, setShownError] = useState<string | undefined>(undefined);
  const [chooserOpen, setChooserOpen] = useState(false);
  // the chooser stays mounted once opened, so that it keeps its search and animates its next opening
  const [chooserMounted, setChooserMounted] = useState(false);
  const [, setRulesReady] = useState(!!rules);
  const arabic = i18n.language === 'ar';
  const input = useRef<HTMLInputElement>(null);
  const live = useRef(true);
  // a submit that came before the rules: made again once they are in
  const resubmit = useRef(false);

  const loadExtras = () => {
    loadPhoneRules().then(
      () => {
        if (!live.current) return;
        setRulesReady(true);
        if (resubmit.current) {
          resubmit.current = false;
          const form = input.current?.form;
          if (form?.requestSubmit) form.requestSubmit();
          else form?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
        }
      },
      () => undefined,
    );
    void loadChooser().catch(() => undefined);
  };

  useEffect(() => {
    live.current = true;
    const timer = setTimeout(loadExtras, 1000);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  const liveError = phoneNumberError(text, country);
  // a number is only judged once the rules are in; the required message stays until something is typed
  const errorKey =
    !text && shownError === 'phoneIsRequired'
      ? shownError
      : touched
        ? liveError === 'pending'
          ? undefined
          : liveError
        : shownError;

  useFormField({
    validate() {
      const e = text.trim() ? phoneNumberError(text, country) : 'phoneIsRequired';
      if (e === 'pending') {
        resubmit.current = true;
        loadExtras();
        setTouched(true);
        return false;
      }
      setShownError(e);
      setTouched(true);
      return e === undefined;
    },
  });

  const change = (typed: string) => {
    // a phone keyboard in Arabic types Arabic-Indic digits
    const next = toLatinDigits(typed);
    controller.text = next;
    setTouched(true);
    onChanged(dialCodeOf(country), next);
  };

  const nameOf = (c: PhoneCountry) => (arabic ? c.nameAr : c.nameEn);

  return (
    <div className="phone-field">
      <div
        className="phone-field-box"
        dir="ltr"
        style={{ caretColor: color }}
        onFocus={loadExtras}
        onPointerDown={loadExtras}
      >
        <button
          type="button"
          className="phone-country"
          data-testid="phone-country"
          onClick={() => {
            setChooserMounted(true);
            setChooserOpen(true);
          }}
          aria-label={nameOf(phoneCountries.find((c) => c.code === country) ?? phoneCountries[0])}
        >
          <Flag code={country} />
          <span className="phone-dial">{dialCodeOf(country)}</span>
          <PlainIcon icon={chevronDown} />
        </button>
        <input
          ref={input}
          className="phone-input"
          data-testid="phone-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          dir="ltr"
          placeholder="xx xxxx xxxx"
          value={text}
          aria-invalid={errorKey ? true : undefined}
          onChange={(e) => change(e.target.value)}
        />
      </div>
      {errorKey ? (
        <div className="phone-error" role="alert">
          {t(errorKey)}
        </div>
      ) : null}
      {chooserMounted ? (
        <Suspense fallback={null}>
          <CountryChooser
            isOpen={chooserOpen}
            nameOf={nameOf}
            onClosed={() => setChooserOpen(false)}
            onChosen={(code) => {
              setCountry(code);
              setChooserOpen(false);
              onChanged(dialCodeOf(code), text);
            }}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
