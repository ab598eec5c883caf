/*
 * Draws one expense as a card, with a menu for previewing or deleting it and a dialog that lists
 * its attachments. The language picks between English and Arabic fields, and text missing from the
 * data is shown as empty instead of failing. The status number selects an icon while the status
 * colour tints the chip. Preview and delete are left to the parent through callbacks, but
 * attachments are opened from here, by file extension, in the shared preview dialog. The card's
 * own state is just whether its menu is open.
 */
import { IonIcon } from '@ionic/react';
import {
  attachOutline,
  checkmarkCircleOutline,
  chevronForward,
  closeCircleOutline,
  close as closeIcon,
  cloudDownloadOutline,
  ellipsisHorizontal,
  eyeOutline,
  helpCircleOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { memo, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { debugLog } from '../../../../core/services/logger';
import { hexToColor, toCss, type Color } from '../../../../core/utils/color';
import { showCustomDialog } from '../../../../core/widgets/dialogs';
import { SvgIcon } from '../../../Home/presentation/widgets/svg_icon';
import type {
  Attachment,
  ProjectExpensesListDatum,
  ProjectExpensesListName,
  ProjectExpensesListStatus,
} from '../../data/models/expense_list_response';
import { previewKindOfName } from './expense_rules';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import { showExpenseFilePreview } from './expense_file_preview';
import './expenses.css';

/** The English text in English, the Arabic one otherwise (`fallback`: the English one when it is missing). */
export function pickName(
  name: ProjectExpensesListName | undefined,
  language: string,
  fallback = true,
): string {
  // With only an English name 'Rent', Arabic gives 'Rent', or '' when `fallback` is false. The
  // fallback works in that direction only: English with a missing English text gives ''. An Arabic
  // text that is present but empty is kept, because `??` replaces only null and undefined.
  if (!name) return '';
  if (language === 'en') return name.en ?? '';
  return name.ar ?? (fallback ? (name.en ?? '') : '');
}

export function statusColor(status: ProjectExpensesListStatus | undefined): Color {
  // `||` lets an empty colour string fall back to grey as well as a missing one, so `hexToColor`
  // never receives an empty value here.
  return hexToColor(status?.color || '#808080');
}

/**
 * Keyed by the status number turned into a string, which is why the negative one is quoted.
 */
const statusIcons: Record<string, string> = {
  '1': checkmarkCircleOutline,
  '0': timeOutline,
  '-1': closeCircleOutline,
};

/**
 * Shows a status as an icon and text on a tint of its own colour. A missing status still gives a
 * chip, grey and without text.
 */
export function StatusChip({ status, language }: { status?: ProjectExpensesListStatus; language: string }) {
  const color = statusColor(status);
  // A missing status counts as 0 and gets the clock. A number outside the map, such as 5, finds no
  // entry and gets the question mark; the map's type would not warn about that, so the fallback
  // has to stay.
  const icon = statusIcons[String(status?.status ?? 0)] ?? helpCircleOutline;
  // Unlike `pickName`, this never falls back to the other language: a missing Arabic text leaves
  // the chip with its icon only.
  const text = language === 'en' ? status?.en : status?.ar;
  return (
    <span
      className="exp-status"
      data-testid="expense-status"
      style={{
        // darkened for the text, so that it reads on its own tint
        color: `color-mix(in srgb, ${toCss(color)} 62%, #000)`,
        background: toCss(color.withOpacity(0.1)),
        border: `1px solid ${toCss(color.withOpacity(0.3))}`,
      }}
    >
      <PlainIcon icon={icon} />
      {text ?? ''}
    </span>
  );
}

/**
 * One label and value line of the card. `red` wins over `strong` for the value's style, while the
 * label follows `strong` alone; `color` has an effect only together with `strong` and without
 * `red`.
 */
function InfoRow({
  label,
  value,
  red,
  strong,
  color,
}: {
  label: string;
  value: string;
  red?: boolean;
  strong?: boolean;
  color?: string;
}) {
  return (
    <div className="exp-row">
      <span className="exp-info-label" style={strong ? { fontWeight: 700, color: '#111' } : undefined}>
        {label}
      </span>
      <span
        className="exp-info-value"
        style={
          red ? { color: '#e53935' } : strong ? { color, fontWeight: 700, fontSize: '1.1em' } : undefined
        }
      >
        {value}
      </span>
    </div>
  );
}

/** Opens an attachment: a PDF fetched and drawn, an image shown zoomable. */
function previewAttachment(attachment: Attachment, color: Color): void {
  // The kind comes from the attachment's name, not from its address or contents. No `onGone` is
  // passed, because the address belongs to the attachment and nothing is created here that would
  // have to be released.
  const kind = previewKindOfName(attachment.name);
  if (kind === 'pdf')
    void showExpenseFilePreview({ name: attachment.name, kind: 'pdf', url: attachment.url }, color);
  else if (kind === 'image')
    void showExpenseFilePreview({ name: attachment.name, kind: 'image', src: attachment.url }, color);
}

/**
 * Lists the attachments by number and name. Pressing an item does not call `close`, so the list is
 * not dismissed by opening a preview; the button in the head is what calls it.
 */
function AttachmentsDialog({
  attachments,
  color,
  close,
}: {
  attachments: Attachment[];
  color: Color;
  close: () => void;
}) {
  const tr = useTr();
  return (
    <div className="exp-dialog" data-testid="attachments-dialog">
      <div className="exp-dialog-head">
        <span>{tr('attachments')}</span>
        <button
          type="button"
          className="exp-icon-button"
          aria-label={tr('closeDialog')}
          data-testid="attachments-close"
          onClick={close}
        >
          <IonIcon icon={closeIcon} />
        </button>
      </div>
      <div className="exp-divider" />
      <div style={{ overflowY: 'auto' }}>
        {attachments.map((attachment, i) => {
          // Worked out once per item, so that the icon, the data attribute and the press agree on
          // whether the file can be previewed.
          const previewable = previewKindOfName(attachment.name) !== 'other';
          return (
            <button
              key={`${i}-${attachment.name}`}
              type="button"
              className="exp-attach-item"
              data-testid="attachment-item"
              data-previewable={previewable}
              onClick={() => {
                debugLog(`attachment.name: ${attachment.name}`);
                if (previewable) previewAttachment(attachment, color);
              }}
            >
              <span
                className="exp-attach-index"
                style={{ background: toCss(color.withOpacity(0.1)), color: toCss(color) }}
              >
                {i + 1}
              </span>
              <span className="exp-ellipsis" style={{ flex: 1 }}>
                {attachment.name}
              </span>
              <IonIcon
                icon={previewable ? eyeOutline : cloudDownloadOutline}
                style={{ color: toCss(color), fontSize: 20 }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The card is wrapped in `memo`, which compares these props by identity. Callbacks created anew on
 * each render of the parent would make every card render again, and an expense changed in place
 * would not show its new values.
 */
export interface ProjectExpenseCardProps {
  expense: ProjectExpensesListDatum;
  language: string;
  userColor: string;
  onPreview: (id: string) => void;
  onDelete: (expense: ProjectExpensesListDatum) => void;
}

/** One expense: number, project, status, amounts, the preview and delete menu and its attachments. */
export const ProjectExpenseCard = memo(function ProjectExpenseCard({
  expense,
  language,
  userColor,
  onPreview,
  onDelete,
}: ProjectExpenseCardProps) {
  const tr = useTr();
  const [menuOpen, setMenuOpen] = useState(false);
  const color = hexToColor(userColor);
  const css = toCss(color);
  // Compared with undefined and not by truthiness, so an id of 0 becomes '0' and keeps its menu.
  // An expense without an id gets no menu, as there would be nothing to pass to `onPreview`.
  const id = expense.id === undefined ? undefined : String(expense.id);
  // Only the number 1 hides the delete entry. Statuses 0 and -1, and an expense without a status,
  // leave it available.
  const canDelete = expense.status?.status !== 1;
  // A missing list is treated like an empty one, and both leave out the attachments button at the
  // bottom.
  const attachments = expense.attachments ?? [];
  // Closes the menu before running the action, so the menu does not stay open behind whatever the
  // parent shows next.
  const choose = (action: () => void) => {
    setMenuOpen(false);
    action();
  };
  // The menu's second test of `id` also narrows it to a string for `onPreview`. A press on the
  // backdrop closes the menu without an action. The vendor is read without the English fallback,
  // so in Arabic a missing name stays blank, while project and added-by names do fall back. The
  // discount row appears only above zero: a discount of 15 formatted as `15.00` reads `- 15.00`,
  // and 0 or a missing value drops the row. The VAT row shows the tax's name, not a sum.
  return (
    <div className="exp-card" data-testid="expense-card" data-id={id}>
      <div className="exp-row">
        <span
          className="exp-chip"
          style={{ color: css, background: toCss(color.withOpacity(0.1)) }}
          data-testid="expense-number"
        >
          {expense.prefixedId ?? ''}
        </span>
        {id !== undefined ? (
          <button
            type="button"
            className="exp-menu-button"
            aria-label={tr('options')}
            data-testid="expense-menu"
            onClick={() => setMenuOpen(true)}
          >
            <PlainIcon icon={ellipsisHorizontal} />
          </button>
        ) : null}
      </div>
      {menuOpen && id !== undefined ? (
        <>
          <div className="exp-menu-backdrop" onClick={() => setMenuOpen(false)} />
          <div className="exp-menu" role="menu">
            <button
              type="button"
              role="menuitem"
              data-testid="menu-preview"
              onClick={() => choose(() => onPreview(id))}
            >
              <SvgIcon asset="assets/icons/eye_icon.svg" fallback={eyeOutline} size={20} />
              {tr('preview')}
            </button>
            {canDelete ? (
              <button
                type="button"
                role="menuitem"
                data-testid="menu-delete"
                style={{ color: '#e53935' }}
                onClick={() => choose(() => onDelete(expense))}
              >
                <PlainIcon icon={trashOutline} style={{ fontSize: 20 }} />
                {tr('delete')}
              </button>
            ) : null}
          </div>
        </>
      ) : null}
      <div className="exp-row">
        <span className="exp-project">
          {tr('expenseProject')}:{' '}
          <span style={{ color: css, fontWeight: 600 }} data-testid="expense-project">
            {pickName(expense.project?.name, language)}
          </span>
        </span>
        <StatusChip status={expense.status} language={language} />
      </div>
      <div className="exp-date" data-testid="expense-date">
        {expense.date ?? ''}
      </div>
      <div className="exp-info">
        <InfoRow label={tr('vendor')} value={pickName(expense.vendor?.name, language, false)} />
        <InfoRow label={tr('type')} value={(language === 'en' ? expense.type : expense.typeAr) ?? ''} />
        <InfoRow label={tr('paymentMethod')} value={expense.paymentMethod ?? ''} />
        <InfoRow label={tr('addedBy')} value={pickName(expense.addedBy, language)} />
        <div className="exp-divider" />
        <InfoRow label={tr('amount')} value={expense.formattedAmount ?? ''} />
        <InfoRow label={tr('vat')} value={expense.tax?.name ?? ''} />
        {expense.discount !== undefined && expense.discount > 0 ? (
          <InfoRow label={tr('discount')} value={`- ${expense.formattedDiscount ?? ''}`} red />
        ) : null}
        <div className="exp-divider" />
        <InfoRow label={tr('totalAmount')} value={expense.formattedTotal ?? ''} strong color={css} />
      </div>
      {attachments.length ? (
        <button
          type="button"
          className="exp-attach-box"
          data-testid="expense-attachments"
          onClick={() =>
            void showCustomDialog((close) => (
              <AttachmentsDialog attachments={attachments} color={color} close={() => close()} />
            ))
          }
        >
          <PlainIcon icon={attachOutline} style={{ color: css, fontSize: 22 }} />
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span className="exp-attach-title">{`${attachments.length} ${tr('attachments')}`}</span>
            <span className="exp-attach-sub">{tr('tapToView')}</span>
          </span>
          <PlainIcon icon={chevronForward} className="kit-flip-rtl" style={{ color: '#8a8f98' }} />
        </button>
      ) : null}
    </div>
  );
});
