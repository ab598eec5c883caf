import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { chevronDown, closeOutline } from 'ionicons/icons';
import { getCountryCallingCode, validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js/min';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import type { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { useControllerText } from '../../../../core/utils/text_editing_controller';
import { useFormField } from '../../../../core/widgets/app_form';
import { canShowFlagEmoji, flagOf, phoneCountries, type PhoneCountry } from './countries';

/** The country's flag, or its two-letter code where the system has no flag emoji. */
function Flag({ code }: { code: string }) {
  return canShowFlagEmoji() ? (
    <span className="phone-flag" aria-hidden>
      {flagOf(code)}
    </span>
  ) : (
    <span className="phone-flag-code" aria-hidden>
      {code}
    </span>
  );
}

export const dialCodeOf = (country: CountryCode): string => `+${getCountryCallingCode(country)}`;

/** The validation key of a national number for a country: undefined when empty or of an allowed length. */
export function phoneNumberError(number: string, country: CountryCode): string | undefined {
  const digits = number.replace(/\D/g, '');
  if (!digits) return undefined;
  if (digits.length !== number.replace(/[\s-]/g, '').length) return 'invalidPhone';
  return validatePhoneNumberLength(digits, country) === undefined ? undefined : 'invalidPhone';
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
  const [search, setSearch] = useState('');
  const arabic = i18n.language === 'ar';

  const errorKey = touched ? phoneNumberError(text, country) : shownError;

  useFormField({
    validate() {
      const e = phoneNumberError(text, country);
      setShownError(e);
      setTouched(true);
      return e === undefined;
    },
  });

  const change = (next: string) => {
    controller.text = next;
    setTouched(true);
    onChanged(dialCodeOf(country), next);
  };

  const nameOf = (c: PhoneCountry) => (arabic ? c.nameAr : c.nameEn);
  const shown = useMemo(() => {
    const q = search.trim().toLowerCase();
    if (!q) return phoneCountries;
    return phoneCountries.filter(
      (c) =>
        c.nameEn.toLowerCase().includes(q) ||
        c.nameAr.includes(q) ||
        dialCodeOf(c.code).includes(q) ||
        c.code.toLowerCase() === q,
    );
  }, [search]);

  return (
    <div className="phone-field">
      <div className="phone-field-box" dir="ltr" style={{ caretColor: color }}>
        <button
          type="button"
          className="phone-country"
          data-testid="phone-country"
          onClick={() => setChooserOpen(true)}
          aria-label={nameOf(phoneCountries.find((c) => c.code === country) ?? phoneCountries[0])}
        >
          <Flag code={country} />
          <span className="phone-dial">{dialCodeOf(country)}</span>
          <IonIcon icon={chevronDown} />
        </button>
        <input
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
      <IonModal className="phone-chooser" isOpen={chooserOpen} onDidDismiss={() => setChooserOpen(false)}>
        <div className="phone-chooser-head">
          <input
            className="phone-chooser-search"
            placeholder={t('search')}
            aria-label={t('search')}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          <button type="button" className="phone-chooser-close" onClick={() => setChooserOpen(false)}>
            <IonIcon icon={closeOutline} />
          </button>
        </div>
        <IonContent>
          <ul className="phone-chooser-list">
            {shown.map((c) => (
              <li key={c.code}>
                <button
                  type="button"
                  data-testid={`country-${c.code}`}
                  onClick={() => {
                    setCountry(c.code);
                    setChooserOpen(false);
                    setSearch('');
                    onChanged(dialCodeOf(c.code), text);
                  }}
                >
                  <Flag code={c.code} />
                  <span className="phone-chooser-name">{nameOf(c)}</span>
                  <span className="phone-dial" dir="ltr">
                    {dialCodeOf(c.code)}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </IonContent>
      </IonModal>
    </div>
  );
}
