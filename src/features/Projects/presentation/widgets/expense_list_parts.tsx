import { searchOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactNode, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { i18n as appI18n } from '../../../../config/locale/i18n';
import { useTr } from '../../../../config/locale/translate_helper';
import { toCss, type ColorLike } from '../../../../core/utils/color';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { designHeight, VirtualList } from '../../../../core/widgets/virtual_list';
import { SvgIcon } from '../../../Home/presentation/widgets/svg_icon';
import type { ProjectExpensesListDatum } from '../../data/models/expense_list_response';
import type { GetProjectsExpensesCubit } from '../manager/expense_list_cubit';
import './expenses.css';
import { CircularSpinner } from '../../../../core/widgets/circular_spinner';

/** Tells the expense lists that an expense was added, so that they show it. */
const addedListeners = new Set<() => void>();
export const expenseAdded = {
  notify(): void {
    for (const listener of [...addedListeners]) listener();
  },
  listen(listener: () => void): () => void {
    addedListeners.add(listener);
    return () => addedListeners.delete(listener);
  },
};

/** The search field of the expense lists: every change is sent at once. */
export function ExpenseSearchField({
  value,
  color,
  onChange,
}: {
  value: string;
  color: ColorLike;
  onChange: (text: string) => void;
}) {
  const tr = useTr();
  return (
    <div className="exp-search">
      <label className="exp-search-box">
        <SvgIcon
          asset="assets/icons/search-icon.svg"
          fallback={searchOutline}
          size={20}
          color={toCss(color)}
        />
        <input
          type="search"
          data-testid="expense-search"
          aria-label={tr('search')}
          placeholder={tr('search')}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </label>
    </div>
  );
}

/** The next page is asked for once the list is scrolled to within this of its end. */
export const LOAD_MORE_DISTANCE = 200;

/** Expected height of a card with its gap: 393 without attachments, 469 with, and 12 (design units). */
const cardHeight = () => designHeight(450);

const expenseKey = (row: ProjectExpensesListDatum, i: number) => row.id ?? `row-${i}`;

/**
 * The scrolling list of an expense list: only the rows near the screen are in the page; asks for the
 * next page near its end.
 */
export function ExpenseScrollList({
  cubit,
  rows,
  renderRow,
  hasMore,
  color,
}: {
  cubit: GetProjectsExpensesCubit;
  rows: ProjectExpensesListDatum[];
  renderRow: (row: ProjectExpensesListDatum) => ReactNode;
  hasMore: boolean;
  color: ColorLike;
}) {
  const [estimatedHeight] = useState(cardHeight);
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      const el = e.currentTarget;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_DISTANCE)
        void cubit.loadMoreProjects();
    },
    [cubit],
  );
  return (
    <div className="exp-list" onScroll={onScroll} data-testid="expense-list">
      <VirtualList
        className="exp-list-rows"
        items={rows}
        itemKey={expenseKey}
        renderItem={renderRow}
        estimatedHeight={estimatedHeight}
        initialCount={2}
      />
      {hasMore ? (
        <div className="exp-more" data-testid="expense-list-more">
          <CircularSpinner style={{ width: 24, height: 24, color: toCss(color) }} />
        </div>
      ) : null}
    </div>
  );
}

/** A failed load: the reason in words and a retry. */
export function ExpenseListError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const tr = useTr();
  return (
    <div className="exp-center" data-testid="expense-list-error">
      <div style={{ color: '#c62828', fontWeight: 600 }}>
        {trIfKnown(message.trim()) || tr('default_error')}
      </div>
      <button
        type="button"
        className="exp-outline-button"
        style={{ paddingInline: 24, border: '1px solid #c62828', color: '#c62828' }}
        onClick={onRetry}
        data-testid="expense-list-retry"
      >
        {tr('retry')}
      </button>
    </div>
  );
}

export function ExpenseListLoading() {
  return (
    <div className="exp-center" data-testid="expense-list-loading">
      <CircularSpinner />
    </div>
  );
}

/** The interface language code; the view renders again when it changes. */
export function useLanguage(): string {
  const { i18n } = useTranslation(undefined, { i18n: appI18n, useSuspense: false });
  return i18n.language;
}
