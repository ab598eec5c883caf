/*
 * Offers Arabic and English in a sheet and applies the tapped one at once. `LangWidget` keeps only
 * whether the sheet is open; the current language comes from i18next, so the marks follow the real
 * interface language and not the last tap. A choice goes through `chooseLanguage`, which updates
 * the stored preference and the interface together.
 */
import { LazyModal } from '../../../../core/widgets/lazy_modal';
import { languageOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { setInterfaceLanguage } from '../../../../config/locale/i18n';
import { useTr } from '../../../../config/locale/translate_helper';
import { useService } from '../../../../core/di/use_service';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { assetUrl } from '../../../../core/utils/assets';
import './lang_widget.css';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

/** The languages offered to the user, each under its own name. */
export const languageOptions = [
  { flag: 'assets/icons/AR-flag.svg', code: 'ar', label: 'العربية' },
  { flag: 'assets/icons/EN-flag.svg', code: 'en', label: 'English' },
] as const;

/** Chooses the app's language; the request language follows the choice. */
export function chooseLanguage(code: string, prefs: AppPreferences): void {
  // Neither call is awaited, so the function returns before the switch is complete; a caller that
  // needs the result has to wait for it. The preference receives the code as given, while the
  // interface gets "ar" for "ar" and "en" for anything else.
  void prefs.setAppLanguage(code);
  void setInterfaceLanguage(code === 'ar' ? 'ar' : 'en');
}

/** The language picker: a white icon button (or the given child) opening a sheet with Arabic and English. */
export function LangWidget({ child }: { child?: ReactNode }) {
  const { i18n } = useTranslation();
  const t = useTr();
  // Choosing a language does not touch this flag, so the sheet stays open and shows the new mark.
  // Dismissing the sheet sets it back to false, which lets the next tap open it again.
  const [open, setOpen] = useState(false);
  const prefs = useService(AppPreferences);
  // Read on each render; `useTranslation` renders the widget again when the language changes,
  // which moves the selection.
  const current = i18n.language;

  return (
    <>
      {child ? (
        <span
          className="lang-child"
          role="button"
          tabIndex={0}
          data-testid="lang-widget"
          onClick={() => setOpen(true)}
          onKeyDown={(e) => e.key === 'Enter' && setOpen(true)}
        >
          {child}
        </span>
      ) : (
        <button
          type="button"
          className="lang-button"
          aria-label={t('changeLanguage')}
          data-testid="lang-widget"
          onClick={() => setOpen(true)}
        >
          <PlainIcon icon={languageOutline} />
        </button>
      )}
      <LazyModal
        className="lang-sheet"
        aria-label={t('changeLanguage')}
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle={false}
      >
        <div className="lang-sheet-body" data-testid="lang-sheet">
          <div className="lang-handle" />
          <h2 className="lang-title">{t('changeLanguage')}</h2>
          {languageOptions.map((o) => {
            // An exact comparison: if the interface runs in a language outside the list, no option
            // is marked.
            const selected = o.code === current;
            // The icon serves as a mask, so its shape comes from the file and its colour from the
            // background: blue when selected, grey otherwise.
            const mark = assetUrl(
              selected ? 'assets/icons/Check-Circle.svg' : 'assets/icons/radio_buttons.svg',
            );
            return (
              <button
                key={o.code}
                type="button"
                className="lang-option"
                data-testid={`lang-option-${o.code}`}
                aria-pressed={selected}
                onClick={() => chooseLanguage(o.code, prefs)}
              >
                <img className="lang-flag" src={assetUrl(o.flag)} alt="" />
                <span className="lang-label" lang={o.code}>
                  {o.label}
                </span>
                <span
                  className="lang-mark"
                  data-selected={selected}
                  style={{
                    backgroundColor: selected ? '#145185' : '#4D4D50',
                    maskImage: `url(${mark})`,
                    WebkitMaskImage: `url(${mark})`,
                  }}
                />
              </button>
            );
          })}
        </div>
      </LazyModal>
    </>
  );
}
