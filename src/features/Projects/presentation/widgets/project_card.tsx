/*
 * Draws one project of the list as a button and opens the project's details when it is tapped. Two
 * plain functions derive the frame colour and the texts from the row, so both can be tested
 * without rendering. The component adds the translated labels and the count badges, and passes its
 * colours to the style sheet as custom properties.
 */
import { chatbubblesOutline, checkboxOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { AppRouts } from '../../../../config/routes/app_routes';
import { appNavigator } from '../../../../config/routes/navigation';
import { Color } from '../../../../core/utils/color';
import { SvgIcon } from '../../../Home/presentation/widgets/svg_icon';
import type { ProjectListDatum } from '../../data/models/project_list_response';
import { useLanguageCode } from './use_language_code';

/** The frame colour of a project's state ("status" compared exactly). */
export function projectStateColor(status: string | undefined): Color {
  // No trimming or case folding takes place, so 'In_hold' does not match 'in_hold'.
  switch (status) {
    case 'in_progress':
      return new Color(0xffff9800);
    case 'in_hold':
      return new Color(0xfff44336);
    case 'in_finished':
      return new Color(0xff4caf50);
    // Unknown statuses and a missing one share this grey.
    default:
      return new Color(0xff9e9e9e);
  }
}

/** The texts a card shows for a project in a language. */
export function projectCardTexts(row: ProjectListDatum, languageCode: string) {
  const arabic = languageCode === 'ar';
  // Type and title use the Arabic fields in every language; only client and person follow
  // `languageCode`. The type uses `||`, so an empty name also gets the fallback label, while `??`
  // in the others replaces only a missing value and keeps an empty one.
  return {
    type: row.projectTypes?.[0]?.nameAr || 'النوع',
    title: row.nameAr ?? '',
    client: (arabic ? row.clientNameAr : row.clientName) ?? '',
    person: (arabic ? row.members?.nameAr : row.members?.name) ?? '',
    startDate: row.startDate ?? '',
  };
}

function Indicator({
  icon,
  fallback,
  count,
  testId,
}: {
  icon: string;
  /**
   * An ionicon handed to `SvgIcon` along with the asset path.
   */
  fallback: string;
  /**
   * Text, as the task count already is; the comment count is a number and is converted by the
   * caller.
   */
  count: string;
  testId: string;
}) {
  return (
    <span className="prj-badge" data-testid={testId}>
      <SvgIcon asset={icon} fallback={fallback} size={18} color="#ffffff" />
      <span className="prj-badge-count">{count}</span>
    </span>
  );
}

/** One project of the list; a tap opens its details. */
export function ProjectCard({ row, color }: { row: ProjectListDatum; color: Color }) {
  const tr = useTr();
  const texts = projectCardTexts(row, useLanguageCode());
  const open = () => {
    // A row without an id stays visible but does nothing on a tap. The id is passed as text, so 17
    // goes out as '17'.
    if (row.id !== undefined) void appNavigator.push(AppRouts.projectDetailsScreen, String(row.id));
  };
  // The cast is needed because `CSSProperties` does not know custom property names. The state
  // colour is used at 30% opacity, the card colour in full.
  const style = {
    '--prj-color': color.css,
    '--prj-state': projectStateColor(row.status).withOpacity(0.3).css,
  } as CSSProperties;
  // A badge is left out only when its count is undefined, so a count of zero still shows.
  return (
    <button
      type="button"
      className="prj-card"
      style={style}
      data-testid="project-card"
      data-id={row.id}
      onClick={open}
    >
      <div className="prj-card-head">
        <span className="prj-card-id" data-testid="project-card-id">
          {tr('id')}: {row.id ?? ''}
        </span>
        {row.totalTask !== undefined ? (
          <Indicator
            icon="assets/icons/tasks.svg"
            fallback={checkboxOutline}
            count={row.totalTask}
            testId="project-card-tasks"
          />
        ) : null}
        {row.totalComments !== undefined ? (
          <Indicator
            icon="assets/icons/messages.svg"
            fallback={chatbubblesOutline}
            count={String(row.totalComments)}
            testId="project-card-comments"
          />
        ) : null}
      </div>
      <div className="prj-card-body">
        <div className="prj-card-lines">
          <div className="prj-card-type">{texts.type}</div>
          <div className="prj-card-title" data-testid="project-card-title">
            {texts.title}
          </div>
          <div className="prj-card-client">{texts.client}</div>
          <div className="prj-card-person">
            {tr('responsibleEngineer')}: {texts.person}
          </div>
        </div>
        <div className="prj-card-date">{texts.startDate}</div>
      </div>
    </button>
  );
}
