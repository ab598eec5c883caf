/*
 * Shows the facts of a loaded visit as a fixed list of label and value pairs under a section
 * header. Values of differing shapes are first reduced to a string or undefined, and a single
 * place in the markup turns undefined into "N/A". A response without data therefore still draws
 * every row.
 */
import { informationCircle } from 'ionicons/icons';
import { useTr } from '../../../../config/locale/translate_helper';
import { hexToColor } from '../../../../core/utils/color';
import { HeaderSection } from '../../../../core/widgets/images';
import {
  nameIn,
  type ProjectVisitDetailsPreviewResponse,
} from '../../data/models/project_visit_details_response';
import { useLanguageCode } from './project_visit';

/** A value the server sent as any JSON value, shown as text. */
const asText = (value: unknown): string | undefined => {
  // Covers null as well as undefined, so that neither is printed as a word.
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  // Zero and false are real values and become "0" and "false" rather than "N/A".
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and arrays have no readable text form here, so they count as absent.
  return undefined;
};

/** The visit's facts: its project, client, representative, city, number, date and type. */
export function VisitDetailsComponent({
  response,
  colorHex,
}: {
  response: ProjectVisitDetailsPreviewResponse;
  colorHex: string;
}) {
  const tr = useTr();
  const language = useLanguageCode();
  const color = hexToColor(colorHex);
  const data = response.data;
  const project = data?.project;
  // The order here is the order on screen. The first entry of each pair is the translation key,
  // the React key and part of the test id, so it must stay unique. The project name uses the
  // Arabic field only for exactly "ar"; other languages get the English one.
  const rows: [string, string | undefined][] = [
    ['projectType', project?.projectType],
    ['client', nameIn(project?.customer, language)],
    ['companyRepresentative', asText(project?.representative)],
    ['projectName', language === 'ar' ? project?.projectNameAr : asText(project?.projectNameEn)],
    ['city', nameIn(project?.city, language)],
    ['visitNumber', data?.visitNumber === undefined ? undefined : String(data.visitNumber)],
    ['date', data?.visitDate],
    ['visitType', nameIn(data?.visitType, language)],
  ];
  return (
    <section className="visit-section" data-testid="visit-details">
      <HeaderSection title={tr('projectDetails')} colorHex={colorHex} icon={informationCircle} />
      <div className="visit-white-card">
        <div className="visit-card-band" style={{ background: color.withOpacity(0.1).css, color: color.css }}>
          {tr('visitDetails')}
        </div>
        <div className="visit-facts">
          {rows.map(([label, value]) => (
            <div className="visit-fact" key={label} data-testid={`visit-fact-${label}`}>
              <span className="visit-fact-label">{tr(label)}</span>
              <span className="visit-fact-value" style={{ color: color.css }}>
                {value ?? 'N/A'}
              </span>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
