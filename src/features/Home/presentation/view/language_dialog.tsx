/*
 * Draws one button per entry of languageOptions and passes the picked code, together with the
 * preferences service, to chooseLanguage. It keeps no selection of its own: the mark follows
 * i18next's current language, and the caller supplies the function that closes the sheet.
 */
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { assetUrl } from '../../../../core/utils/assets';
import type { CloseOverlay } from '../../../../core/widgets/overlay_store';
import { chooseLanguage, languageOptions } from '../../../Settings/presentation/widgets/lang_widget';
import { SvgIcon } from '../widgets/svg_icon';
import { useService } from '../../../../core/di/use_service';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

/** The home screen's language sheet: a choice switches the language and closes the sheet. */
export function LanguageDialog({ close }: { close: CloseOverlay }) {
  const tr = useTr();
  const { i18n } = useTranslation();
  const current = i18n.language;
  const prefs = useService(AppPreferences);
  return (
    <div className="home-lang" data-testid="language-dialog">
      <h2 className="home-lang-title">{tr('changeLanguage')}</h2>
      {languageOptions.map((o) => {
        // Codes are compared exactly, so a current language that equals no option's code leaves
        // every row unmarked. The result drives both the pressed state for assistive technology
        // and the choice of icon.
        const selected = o.code === current;
        return (
          <button
            key={o.code}
            type="button"
            className="home-lang-option"
            data-testid={`language-option-${o.code}`}
            aria-pressed={selected}
            onClick={() => {
              // Nothing is awaited, so the sheet closes right after the switch is requested.
              // Picking the language already in use takes the same path.
              chooseLanguage(o.code, prefs);
              close();
            }}
          >
            <img className="home-lang-flag" src={assetUrl(o.flag)} alt="" />
            <span className="home-lang-label" lang={o.code}>
              {o.label}
            </span>
            {selected ? (
              <SvgIcon
                asset="assets/icons/Check-Circle.svg"
                fallback={checkmarkCircle}
                size={25}
                color="#145185"
              />
            ) : (
              <SvgIcon
                asset="assets/icons/radio_buttons.svg"
                fallback={ellipseOutline}
                size={25}
                color="#4D4D50"
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
