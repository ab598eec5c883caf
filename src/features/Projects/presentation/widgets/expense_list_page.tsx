/*
 * Shows the expense list with search and filters, leaving the row layout and any extra narrowing
 * to the caller. The page holds the search text and applied filters; each change to either is
 * stored and sent to the cubit together with the other. The cubit's state then decides what fills
 * the body, while the rows themselves are read from the cubit's loaded data.
 */
import { IonPage } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import type { Color } from '../../../../core/utils/color';
import { useCubitState } from '../../../../core/utils/state/cubit_react';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { EmptyAppWidget } from '../../../../core/widgets/status_views';
import { SvgIcon } from '../../../Home/presentation/widgets/svg_icon';
import type { ProjectExpensesListDatum } from '../../data/models/expense_list_response';
import {
  GetProjectsExpensesStateFailure,
  GetProjectsExpensesStateLoading,
  GetProjectsExpensesStateLoadingMore,
  GetProjectsExpensesStateSuccess,
  type ExpenseFilterMap,
  type GetProjectsExpensesCubit,
} from '../manager/expense_list_cubit';
import { showExpensesFilters } from './expense_filters_sheet';
import {
  ExpenseListError,
  ExpenseListLoading,
  ExpenseScrollList,
  ExpenseSearchField,
} from './expense_list_parts';
import './expenses.css';

/**
 * One shared array, so that rows keeps the same identity while nothing is loaded.
 */
const NO_ROWS: ProjectExpensesListDatum[] = [];

export interface ExpenseListPageProps {
  testId: string;
  title: string;
  color: Color;
  /**
   * Supplied by the caller; the page subscribes to it and sends it queries but neither creates nor
   * closes it.
   */
  list: GetProjectsExpensesCubit;
  /** The rows shown of the loaded ones (all when absent). */
  shownRows?: (rows: ProjectExpensesListDatum[], search: string) => ProjectExpensesListDatum[];
  /** One row (one element); a stable function, so that a row renders again only when its data changes. */
  renderRow: (row: ProjectExpensesListDatum) => ReactNode;
  /** What follows the list in the body (the add button). */
  children?: ReactNode;
}

/** A screen over the expense list: the filter button, the search field, and the list's states and pages. */
export function ExpenseListPage({
  testId,
  title,
  color,
  list,
  shownRows,
  renderRow,
  children,
}: ExpenseListPageProps) {
  const tr = useTr();
  // Undefined until the user first types, and '' once the text has been deleted again; both show
  // as an empty field.
  const [search, setSearch] = useState<string | undefined>(undefined);
  // Kept here because the sheet is gone after closing; this copy is what it shows when opened
  // again.
  const [filters, setFilters] = useState<ExpenseFilterMap>({});
  const state = useCubitState(list);
  const loaded = list.expensesData?.rows;
  // Recomputed only when an input changes identity. An inline shownRows would defeat the memo, and
  // rows appended to the same array in place would not be noticed.
  const rows = useMemo(
    () => (shownRows && loaded ? shownRows(loaded, search ?? '') : loaded) ?? NO_ROWS,
    [shownRows, loaded, search],
  );
  // Spreading next last lets the new value override the one from this render, which a state setter
  // has not yet changed. With 'abc' in the search, applying { type_id: '2' } sends both.
  const query = (next: { search?: string; filters?: ExpenseFilterMap }) =>
    void list.getProjectsExpensesList({ search, filters, ...next });

  // Stays undefined in any state not handled below, leaving the space between search field and
  // children empty. Loading replaces the list, whereas loading more keeps it mounted and so
  // preserves the scroll position.
  let content;
  if (state instanceof GetProjectsExpensesStateLoading) content = <ExpenseListLoading />;
  else if (state instanceof GetProjectsExpensesStateFailure)
    content = <ExpenseListError message={state.message} onRetry={() => void list.reload()} />;
  else if (
    state instanceof GetProjectsExpensesStateSuccess ||
    state instanceof GetProjectsExpensesStateLoadingMore
  ) {
    content = rows.length ? (
      <ExpenseScrollList
        cubit={list}
        rows={rows}
        renderRow={renderRow}
        hasMore={list.hasNextPage}
        color={color}
      />
    ) : (
      <EmptyAppWidget message={tr('noDataFound')} />
    );
  }

  return (
    <IonPage className="exp-page" data-testid={testId}>
      <CustomAppBar
        title={title}
        titleColor={0xfffbfcfb}
        bgColor={color}
        actions={
          <button
            type="button"
            className="exp-appbar-action"
            aria-label={tr('filters')}
            data-testid="expense-filter-button"
            onClick={() =>
              showExpensesFilters({
                initial: filters,
                color,
                // Passes next explicitly, because filters in this closure still holds the previous
                // map after setFilters.
                onApply: (next) => {
                  setFilters(next);
                  query({ filters: next });
                },
                // Resets the filters only; the search text is still sent with the new query.
                onClear: () => {
                  setFilters({});
                  query({ filters: {} });
                },
              })
            }
          >
            <SvgIcon asset="assets/icons/filter.svg" fallback={filterOutline} size={22} color="#ffffff" />
          </button>
        }
      />
      <div className="exp-body">
        <ExpenseSearchField
          value={search ?? ''}
          color={color}
          onChange={(text) => {
            setSearch(text);
            query({ search: text });
          }}
        />
        {content}
        {children}
      </div>
    </IonPage>
  );
}
