/*
 * Runs the expense list with three cubits, for the list, the preview and the delete, all on one
 * repository instance. Row cards report taps through callbacks that start a preview or ask before
 * a delete. The outcomes return through listeners, which open the file, show an error or reload
 * the list. The handle of the loading dialog lives in a ref shared by the preview listener and the
 * unmount cleanup.
 */
import { addOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { PROJECTS_EXPENSES_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor, toCss } from '../../../../core/utils/color';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { useCubitListener } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { buildLoadingDialog, CommonDialog, type LoadingDialogHandle } from '../../../../core/widgets/dialogs';
import { errorSnackBar, plainSnackBar } from '../../../../core/widgets/snack_bar';
import type { ProjectExpensesListDatum } from '../../data/models/expense_list_response';
import type { ExpenseDocument } from '../../data/repo/projects_expenses_repo';
import {
  DeleteProjectExpenseCubit,
  DeleteProjectExpenseStateFailure,
  DeleteProjectExpenseStateSuccess,
  GetProjectsExpensesCubit,
  GetProjectsExpensesPreviewCubit,
  GetProjectsExpensesPreviewStateFailure,
  GetProjectsExpensesPreviewStateLoading,
  GetProjectsExpensesPreviewStateSuccess,
} from '../manager/expense_list_cubit';
import { ProjectExpenseCard } from '../widgets/expense_card';
import { showExpenseFilePreview, type PreviewSource } from '../widgets/expense_file_preview';
import { ExpenseListPage } from '../widgets/expense_list_page';
import { expenseAdded, useLanguage } from '../widgets/expense_list_parts';
import { documentKind } from '../widgets/expense_rules';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

/** The preview of a downloaded document, by what its bytes are; an image's address is released on close. */
function previewOfDocument(file: ExpenseDocument): { source: PreviewSource; release?: () => void } {
  const { kind, type } = documentKind(file.bytes);
  if (kind === 'pdf') return { source: { name: file.name, kind: 'pdf', data: file.bytes } };
  if (kind === 'image') {
    // An object URL keeps its blob alive until it is revoked, so the matching release travels with
    // the source. The PDF branch passes the bytes themselves and has nothing to release.
    const src = URL.createObjectURL(new Blob([new Uint8Array(file.bytes)], { type }));
    return { source: { name: file.name, kind: 'image', src }, release: () => URL.revokeObjectURL(src) };
  }
  return { source: { name: file.name, kind: 'other' } };
}

/** The expense list: search, filters, pages, preview and delete of expenses, and the add button. */
export function ProjectExpensesScreen() {
  const tr = useTr();
  const language = useLanguage();
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor);
  // Resolved once through the state initialiser, so the three cubits below share the same
  // repository across renders.
  const [repo] = useState(() => sl.resolve(PROJECTS_EXPENSES_REPO));
  const list = useOwnedCubit(
    () => new GetProjectsExpensesCubit(repo),
    (c) => void c.getProjectsExpensesList({}),
  );
  const preview = useOwnedCubit(() => new GetProjectsExpensesPreviewCubit(repo));
  const remove = useOwnedCubit(() => new DeleteProjectExpenseCubit(repo));
  // Holds the open loading dialog, or null when there is none; the listener and the cleanup rely
  // on that.
  const loading = useRef<LoadingDialogHandle | null>(null);
  const colorRef = useRef(color);
  // Updated on every render, so the preview opens in the current colour even if the listener came
  // from an earlier render.
  colorRef.current = color;

  // What listen returns becomes the effect's cleanup, which ends the subscription on unmount or
  // when the list cubit changes.
  useEffect(() => expenseAdded.listen(() => void list.reload()), [list]);
  // Closes a dialog still open when the screen goes away. The ref is read at that moment, not when
  // the effect ran.
  useEffect(() => () => void loading.current?.close(), []);

  // the screen's own listeners: they outlive any one view of the list
  useCubitListener(remove, (s) => {
    // A delete that succeeds reloads the list instead of removing the row locally. For a failure,
    // || also catches a message that is blank after trimming, so "  " falls back to the default
    // key.
    if (s instanceof DeleteProjectExpenseStateSuccess) void list.reload();
    else if (s instanceof DeleteProjectExpenseStateFailure)
      errorSnackBar(s.message.trim() || 'default_error');
  });
  useCubitListener(preview, (s) => {
    if (s instanceof GetProjectsExpensesPreviewStateLoading) {
      // Reuses a dialog that is already open. With a plain assignment, a second loading state
      // would overwrite the handle and leave the first dialog with nothing to close it.
      loading.current ??= buildLoadingDialog();
      return;
    }
    // Any state other than loading closes the dialog. The ref is cleared before the close, so a
    // new load can build its own dialog while this one is still closing.
    const dialog = loading.current;
    loading.current = null;
    void dialog?.close();
    if (s instanceof GetProjectsExpensesPreviewStateSuccess) {
      const { source, release } = previewOfDocument(s.file);
      void showExpenseFilePreview(source, colorRef.current, release);
    } else if (s instanceof GetProjectsExpensesPreviewStateFailure) {
      // This snack bar is given finished text, so the fallback is translated here, unlike the bare
      // key passed for a failed delete.
      plainSnackBar(trIfKnown(s.message.trim()) || tr('default_error'));
    }
  });

  const onPreview = useCallback((id: string) => void preview.getProjectExpensesPreview(id), [preview]);
  // Nothing is deleted until the dialog is confirmed. The trim drops the trailing space left when
  // the expense has no prefixed id.
  const onDelete = useCallback(
    (expense: ProjectExpensesListDatum) =>
      void CommonDialog.show({
        confirmText: tr('delete'),
        animationAsset: 'assets/animation/delete_animation.json',
        title: tr('deleteExpense'),
        message: `${tr('deleteExpenseQuestion')} ${expense.prefixedId ?? ''}`.trim(),
        onConfirm: () => void remove.deleteProjectExpense(String(expense.id)),
      }),
    [remove, tr],
  );

  // Stays the same function while its inputs do, which is why the two handlers above are memoised
  // as well.
  const renderRow = useCallback(
    (row: ProjectExpensesListDatum) => (
      <ProjectExpenseCard
        expense={row}
        language={language}
        userColor={userColor}
        onPreview={onPreview}
        onDelete={onDelete}
      />
    ),
    [language, userColor, onPreview, onDelete],
  );

  // The add button goes in as the page's child. Its push result is ignored; a new expense reaches
  // the list through the expenseAdded subscription.
  return (
    <ExpenseListPage
      testId="expenses-screen"
      title={tr('expenses')}
      color={color}
      list={list}
      renderRow={renderRow}
    >
      <button
        type="button"
        className="exp-fab"
        aria-label={tr('addExpense')}
        data-testid="add-expense-button"
        style={{ background: toCss(color) }}
        onClick={() => void appNavigator.push('/addProjectsExpensesScreen')}
      >
        <PlainIcon icon={addOutline} />
      </button>
    </ExpenseListPage>
  );
}
