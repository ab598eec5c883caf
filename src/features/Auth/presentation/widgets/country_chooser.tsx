/*
 * Shows the offered countries in a modal with a search box and hands the picked code to the
 * parent. The parent decides whether the sheet is open, while the search text is kept here and so
 * outlives a closing for as long as the component stays mounted. Picking a country does not close
 * the sheet by itself: onChosen has to set isOpen to false.
 */
import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { CountryCode } from 'libphonenumber-js/min';
import { useTr } from '../../../../config/locale/translate_helper';
import { Flag, dialCodeOf } from './phone_country_view';
import { phoneCountries, type PhoneCountry } from './countries';

export interface CountryChooserProps {
  isOpen: boolean;
  nameOf: (country: PhoneCountry) => string;
  onChosen: (code: CountryCode) => void;
  /**
   * May run twice for one closing, from the close button and again from the modal's dismissal, so
   * it must tolerate repeats.
   */
  onClosed: () => void;
}

/** The searchable list of countries the phone field offers, in a sheet. */
export function CountryChooser({ isOpen, nameOf, onChosen, onClosed }: CountryChooserProps) {
  const t = useTr();
  const [search, setSearch] = useState('');
  // Both names are searched whatever language is displayed. Dial codes match in part, with or
  // without the plus, so "966" finds +966; a country code must match whole, so "ae" finds the
  // United Arab Emirates.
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
    <IonModal className="phone-chooser" isOpen={isOpen} onDidDismiss={onClosed}>
      <div className="phone-chooser-head">
        <input
          className="phone-chooser-search"
          placeholder={t('search')}
          aria-label={t('search')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <button type="button" className="phone-chooser-close" onClick={onClosed}>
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
                  // Dismissing keeps the search, but a choice resets it so that the next opening
                  // lists all countries.
                  setSearch('');
                  onChosen(c.code);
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
  );
}
