import { IonPage } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { PROJECTS_EXPENSES_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { useCubitState } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { EmptyAppWidget } from '../../../../core/widgets/status_views';
import { SvgIcon } from '../../../Home/presentation/widgets/svg_icon';
import type { ProjectExpensesListDatum } from '../../data/models/expense_list_response';
import {
  GetProjectsExpensesCubit,
  GetProjectsExpensesStateFailure,
  GetProjectsExpensesStateLoading,
  GetProjectsExpensesStateLoadingMore,
  GetProjectsExpensesStateSuccess,
  type ExpenseFilterMap,
} from '../manager/expense_list_cubit';
import { showExpensesFilters } from '../widgets/expense_filters_sheet';
import {
  ExpenseListError,
  ExpenseListLoading,
  ExpenseScrollList,
  ExpenseSearchField,
  useLanguage,
} from '../widgets/expense_list_parts';
import { TaskCard } from '../widgets/task_card';
import '../widgets/expenses.css';

/** The rows whose project's English name holds the search text, ignoring case. */
export function tasksMatching(rows: ProjectExpensesListDatum[], search: string): ProjectExpensesListDatum[] {
  const needle = search.toLowerCase();
  if (!needle) return rows;
  return rows.filter((r) => (r.project?.name?.en ?? '').toLowerCase().includes(needle));
}

/** Every task of the company's projects, on the expense list. */
export function AllTasksScreen() {
  const tr = useTr();
  const language = useLanguage();
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor);
  const [search, setSearch] = useState<string | undefined>(undefined);
  const [filters, setFilters] = useState<ExpenseFilterMap>({});
  const list = useOwnedCubit(
    () => new GetProjectsExpensesCubit(sl.resolve(PROJECTS_EXPENSES_REPO)),
    (c) => void c.getProjectsExpensesList({}),
  );
  const state = useCubitState(list);
  const query = (next: { search?: string; filters?: ExpenseFilterMap }) =>
    void list.getProjectsExpensesList({ search, filters, ...next });

  let content;
  if (state instanceof GetProjectsExpensesStateLoading) content = <ExpenseListLoading />;
  else if (state instanceof GetProjectsExpensesStateFailure)
    content = <ExpenseListError message={state.message} onRetry={() => void list.reload()} />;
  else if (
    state instanceof GetProjectsExpensesStateSuccess ||
    state instanceof GetProjectsExpensesStateLoadingMore
  ) {
    const rows = tasksMatching(list.expensesData?.rows ?? [], search ?? '');
    content = rows.length ? (
      <ExpenseScrollList cubit={list} hasMore={list.hasNextPage} color={color}>
        {rows.map((row, i) => (
          <TaskCard key={row.id ?? `row-${i}`} row={row} language={language} userColor={userColor} />
        ))}
      </ExpenseScrollList>
    ) : (
      <EmptyAppWidget message={tr('noDataFound')} />
    );
  }

  return (
    <IonPage className="exp-page" data-testid="all-tasks-screen">
      <CustomAppBar
        title={tr('allTasks')}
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
                onApply: (next) => {
                  setFilters(next);
                  query({ filters: next });
                },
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
      </div>
    </IonPage>
  );
}
