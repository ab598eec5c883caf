/*
 * Shows project tasks by reusing the expense list page: the expenses cubit loads the rows,
 * tasksMatching is handed over to pick those shown, and a task card draws each one.
 */
import { useCallback } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { PROJECTS_EXPENSES_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import type { ProjectExpensesListDatum } from '../../data/models/expense_list_response';
import { GetProjectsExpensesCubit } from '../manager/expense_list_cubit';
import { ExpenseListPage } from '../widgets/expense_list_page';
import { useLanguage } from '../widgets/expense_list_parts';
import { tasksMatching } from '../widgets/expense_rules';
import { TaskCard } from '../widgets/task_card';

/** Every task of the company's projects, on the expense list. */
export function AllTasksScreen() {
  const tr = useTr();
  const language = useLanguage();
  const { userColor } = useUserDetails();
  const list = useOwnedCubit(
    () => new GetProjectsExpensesCubit(sl.resolve(PROJECTS_EXPENSES_REPO)),
    (c) => void c.getProjectsExpensesList({}),
  );

  // Keeps its identity until the language or the user colour changes, so a list that memoises its
  // rows need not redraw them on every render here. A new value used inside must join the
  // dependency list, or the cards keep showing the old one.
  const renderRow = useCallback(
    (row: ProjectExpensesListDatum) => <TaskCard row={row} language={language} userColor={userColor} />,
    [language, userColor],
  );

  return (
    <ExpenseListPage
      testId="all-tasks-screen"
      title={tr('allTasks')}
      color={hexToColor(userColor)}
      list={list}
      shownRows={tasksMatching}
      renderRow={renderRow}
    />
  );
}
