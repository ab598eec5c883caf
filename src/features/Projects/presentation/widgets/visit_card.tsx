/*
 * Renders a visit as a card of chips, a title and info boxes, and opens its preview screen from
 * the button. The texts that come in several languages are resolved with the current interface
 * language, so the card follows a language switch. Two sources of colour meet here: the visit
 * brings its own for status and date, and the caller's colour tints the rest. The visit's id
 * travels to the preview route as a string.
 */
import { IonIcon } from '@ionic/react';
import { briefcase, grid } from 'ionicons/icons';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { hexToColor } from '../../../../core/utils/color';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { inLanguage, useLanguageCode, type ProjectVisit } from './project_visit';
import { InfoBox, TintedAsset } from './visit_widgets';

/** One visit of the visit list, with its preview button. */
export function VisitCard({ visit, colorHex }: { visit: ProjectVisit; colorHex: string }) {
  const tr = useTr();
  const language = useLanguageCode();
  // Kept as a colour object instead of a CSS string because the chip needs both the full colour
  // for its text and a 10% version for its background.
  const company = hexToColor(colorHex);
  // Status and date each carry their own colour in the visit's data, so two cards in one list can
  // differ here while sharing the company colour.
  const status = hexToColor(visit.status.color);
  const date = hexToColor(visit.date.color);
  // Undefined means there is no project box at all. The check below is against undefined only, so
  // an empty name would still draw the box with its label.
  const projectName = visit.projectName(language);
  return (
    <article className="visit-card" data-testid="visit-card" data-visit-id={visit.id}>
      <div className="visit-card-chips">
        <span
          className="visit-chip"
          data-testid="visit-reference"
          style={{ color: company.css, background: company.withOpacity(0.1).css }}
        >
          {visit.prefixedId}
        </span>
        <span
          className="visit-chip"
          data-testid="visit-status"
          style={{ color: status.css, background: status.withOpacity(0.1).css }}
        >
          {inLanguage(visit.status.name, language)}
        </span>
      </div>
      <h2 className="visit-card-title" data-testid="visit-number">
        {inLanguage(visit.visitNumber, language)}
      </h2>
      <InfoBox
        color={date}
        icon={<TintedAsset asset="assets/icons/calendar.svg" color={date.css} size={16} />}
      >
        <span data-testid="visit-date">{visit.date.value}</span>
      </InfoBox>
      {visit.type ? (
        <InfoBox color={company} icon={<IonIcon icon={grid} style={{ color: company.css }} />}>
          {`${tr('visitType')}: ${inLanguage(visit.type, language)}`}
        </InfoBox>
      ) : null}
      {projectName !== undefined ? (
        <InfoBox color={company} icon={<IonIcon icon={briefcase} style={{ color: company.css }} />}>
          {`${tr('project')}: ${projectName}`}
        </InfoBox>
      ) : null}
      <div className="visit-card-actions">
        <CustomButton
          text={tr('preview')}
          width="50%"
          height={42}
          buttonColor={company}
          testId="visit-preview-button"
          icon={<TintedAsset asset="assets/icons/preview.svg" color="#ffffff" size={18} />}
          onTap={() => void appNavigator.push('/projectVisitPreviewScreen', String(visit.id))}
        />
      </div>
    </article>
  );
}
