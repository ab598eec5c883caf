/*
 * Draws one task as a compact card from a row the parent already holds; nothing is fetched or
 * changed here. The user's colour is turned into one CSS string that tints the reference and the
 * icons, while names are picked for the given language. The component is memoised, so it renders
 * again when a prop's identity changes or its translation hook triggers it.
 */
import { calendarOutline, folderOutline, personOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { hexToColor, toCss } from '../../../../core/utils/color';
import type { ProjectExpensesListDatum } from '../../data/models/expense_list_response';
import { pickName, StatusChip } from './expense_card';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import './expenses.css';

/** A task row of the all-tasks list: the row's own reference, project, status, date and author. */
export const TaskCard = memo(function TaskCard({
  row,
  language,
  userColor,
}: {
  row: ProjectExpensesListDatum;
  language: string;
  userColor: string;
}) {
  const tr = useTr();
  const css = toCss(hexToColor(userColor));
  // An empty result leaves out the whole entry below, so no icon appears without its text; the
  // same goes for the author.
  const project = pickName(row.project?.name, language);
  const author = pickName(row.addedBy, language);
  // The reference falls back to the prefixed id only when null or undefined: an empty string is
  // shown as it is.
  return (
    <div className="exp-card" data-testid="task-card" data-id={row.id}>
      <div className="exp-row">
        <span
          style={{ color: css, fontWeight: 700, fontSize: 16 }}
          className="exp-ellipsis"
          data-testid="task-reference"
        >
          {row.reference ?? row.prefixedId ?? ''}
        </span>
        {row.status ? <StatusChip status={row.status} language={language} /> : null}
      </div>
      <div className="exp-task-meta">
        {project ? (
          <span data-testid="task-project">
            <PlainIcon icon={folderOutline} style={{ color: css }} />
            {project}
          </span>
        ) : null}
        {row.date ? (
          <span data-testid="task-date">
            <PlainIcon icon={calendarOutline} style={{ color: css }} />
            {`${tr('date')}: ${row.date}`}
          </span>
        ) : null}
        {author ? (
          <span data-testid="task-author">
            <PlainIcon icon={personOutline} style={{ color: css }} />
            {author}
          </span>
        ) : null}
      </div>
    </div>
  );
});
