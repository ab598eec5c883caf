/*
 * Lets the user enter a project expense with attachments and sends it to the repository. The outer
 * component resolves the repository and offers the lookup cubits; the form beneath it holds the
 * typed texts, the select controllers and the picked files. Saving validates, reads the files into
 * blobs and passes one request to the add cubit, whose states come back through a listener that
 * either leaves the page or shows the error. Picked files must be released when they are removed
 * or have been uploaded.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { PROJECTS_EXPENSES_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import type { PickedFile } from '../../../../core/utils/file_picker';
import { releasePickedFile } from '../../../../core/utils/file_picker';
import { hexToColor } from '../../../../core/utils/color';
import {
  CubitProvider,
  lazy,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { AppForm, type AppFormHandle } from '../../../../core/widgets/app_form';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { useRevealCount } from '../../../../core/widgets/reveal';
import { BsSelectBoxController } from '../../../../core/widgets/select2';
import { errorSnackBar, plainSnackBar, successfulSnackBar } from '../../../../core/widgets/snack_bar';
import { AddExpenseRequest } from '../../data/models/add_expense_request';
import type { ProjectsExpensesRepo } from '../../data/repo/projects_expenses_repo';
import {
  AddProjectExpenseCubit,
  AddProjectExpenseStateFailure,
  AddProjectExpenseStateLoading,
  AddProjectExpenseStateSuccess,
} from '../manager/add_expense_cubit';
import {
  ExpenseLookupStateSuccess,
  GetProjectsExpensesBankAccountsCubit,
  GetProjectsExpensesBankCustodiesCubit,
  GetProjectsExpensesLoadTaxesCubit,
  GetProjectsExpensesProjectsCubit,
  GetProjectsExpensesStatusCubit,
  GetProjectsExpensesUsersCubit,
  GetProjectsExpensesVendorsCubit,
} from '../manager/expense_lookup_cubits';
import { ExpenseAttachments, pickedFileBlob, previewOfPicked } from '../widgets/expense_attachments';
import { showExpenseFilePreview } from '../widgets/expense_file_preview';
import {
  ExpenseFinancialSummary,
  EXPENSE_FORM_FIELDS,
  ExpenseFormFields,
  useSelectedValue,
  type ExpenseFormValues,
} from '../widgets/expense_form_fields';
import { option } from '../widgets/expense_lookup_field';
import { expenseAdded, useLanguage } from '../widgets/expense_list_parts';
import {
  addPickedFiles,
  decimalText,
  expenseDateToPickerDate,
  expenseSummary,
  formatExpenseDate,
  MAX_EXPENSE_FILE_MB,
  MAX_EXPENSE_FILES,
  pickerDateToExpenseDate,
} from '../widgets/expense_rules';
import '../widgets/expenses.css';

/** The add-expense route: its lookups are made when a field first needs them. */
export function AddProjectExpensesScreen() {
  // The initializer runs once, so the repository stays the same object and the provider list
  // memoized on it isn't rebuilt on later renders.
  const [repo] = useState(() => sl.resolve(PROJECTS_EXPENSES_REPO));
  const providers = useMemo(() => {
    // Turns a constructor call that needs the repository into the argument-free factory lazy is
    // given. The comma in the type parameter is needed in a TSX file, where a bare <C> would be
    // read as an element.
    const of =
      <C,>(make: (r: ProjectsExpensesRepo) => C) =>
      () =>
        make(repo);
    return [
      lazy(
        GetProjectsExpensesStatusCubit,
        of((r) => new GetProjectsExpensesStatusCubit(r)),
      ),
      lazy(
        GetProjectsExpensesProjectsCubit,
        of((r) => new GetProjectsExpensesProjectsCubit(r)),
      ),
      lazy(
        GetProjectsExpensesVendorsCubit,
        of((r) => new GetProjectsExpensesVendorsCubit(r)),
      ),
      lazy(
        GetProjectsExpensesUsersCubit,
        of((r) => new GetProjectsExpensesUsersCubit(r)),
      ),
      lazy(
        GetProjectsExpensesLoadTaxesCubit,
        of((r) => new GetProjectsExpensesLoadTaxesCubit(r)),
      ),
      lazy(
        GetProjectsExpensesBankAccountsCubit,
        of((r) => new GetProjectsExpensesBankAccountsCubit(r)),
      ),
      lazy(
        GetProjectsExpensesBankCustodiesCubit,
        of((r) => new GetProjectsExpensesBankCustodiesCubit(r)),
      ),
    ];
  }, [repo]);
  return (
    <CubitProvider providers={providers}>
      <AddExpenseForm repo={repo} />
    </CubitProvider>
  );
}

/**
 * Kept apart from the screen because it looks up the tax cubit with useCubit, which has to happen
 * beneath the CubitProvider that offers it.
 */
function AddExpenseForm({ repo }: { repo: ProjectsExpensesRepo }) {
  const tr = useTr();
  const router = useIonRouter();
  const language = useLanguage();
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor);
  const form = useRef<AppFormHandle>(null);
  const dateInput = useRef<HTMLInputElement>(null);
  const adder = useOwnedCubit(() => new AddProjectExpenseCubit(repo));
  const addState = useCubitState(adder);
  const taxes = useCubit(GetProjectsExpensesLoadTaxesCubit);
  // Covers the time in which files are being read, before the add cubit has reached its loading
  // state.
  const [preparing, setPreparing] = useState(false);
  // Amounts stay as typed text and are converted on save. The date starts as today, in the format
  // the request uses.
  const [values, setValues] = useState<ExpenseFormValues>(() => ({
    billNumber: '',
    date: formatExpenseDate(new Date()),
    amount: '',
    discount: '',
    description: '',
  }));
  const [files, setFiles] = useState<PickedFile[]>([]);
  // Held in state so that selections outlive re-renders. Two option ids matter again in save: type
  // '2' marks a return, and payment method '0' is the one that sends a bank account.
  const [controllers] = useState(() => ({
    project: new BsSelectBoxController<string>(),
    vendor: new BsSelectBoxController<string>(),
    type: new BsSelectBoxController<string>({
      options: [option('1', tr('purchases')), option('2', tr('returns'))],
    }),
    tax: new BsSelectBoxController<string>(),
    paymentMethod: new BsSelectBoxController<string>({
      options: [option('0', tr('companyAccount')), option('1', tr('employee')), option('2', tr('credit'))],
    }),
    bankAccount: new BsSelectBoxController<string>(),
  }));
  const taxId = useSelectedValue(controllers.tax);
  const taxState = useCubitState(taxes);
  // Undefined while the taxes aren't loaded or no tax is chosen. Row ids are turned into strings
  // because the select controller holds strings.
  const rate =
    taxState instanceof ExpenseLookupStateSuccess
      ? taxes.value?.rows.find((t) => String(t.id) === taxId)?.rate
      : undefined;
  // Derived on each render from the current texts and rate, so the totals can't fall out of step
  // with the fields.
  const summary = expenseSummary(values.amount, values.discount, rate);
  // the first fields at once, the rest of the form one part a frame: no single commit builds it all
  const shown = useRevealCount(EXPENSE_FORM_FIELDS + 3, 5);

  useCubitListener(adder, (s) => {
    // The page is left after a success alone. A failure leaves the form as it is, so the user can
    // correct it and save again.
    if (s instanceof AddProjectExpenseStateSuccess) {
      successfulSnackBar('expenseAddedSuccessfully', 2);
      // Sent before navigating back, while this page is still in place.
      expenseAdded.notify();
      // Released on success and not earlier, because a failed save needs the same files for the
      // next try.
      for (const file of files) releasePickedFile(file);
      // With no page to return to, for example when the route was opened directly, the form stays
      // where it is.
      if (router.canGoBack()) router.goBack();
    } else if (s instanceof AddProjectExpenseStateFailure) {
      // A message that is blank after trimming is replaced by the general error key, so the snack
      // bar isn't empty.
      errorSnackBar(s.message.trim() || 'default_error');
    }
  });

  const pickDate = () => {
    const input = dateInput.current;
    // The date input is mounted after the first fields, so a very early tap may find none and does
    // nothing.
    if (!input) return;
    // A date that can't be converted leaves the picker without a preset day.
    input.value = expenseDateToPickerDate(values.date) ?? '';
    try {
      input.showPicker();
    } catch {
      // Fallback for when showPicker throws, as it may where the browser lacks or refuses it.
      input.click();
    }
  };

  const save = async () => {
    // Both the form's submit and the save button lead here, so a second press while files are
    // being read or the request is running must be turned away, or the expense could be added
    // twice.
    if (preparing || addState instanceof AddProjectExpenseStateLoading) return;
    // Also stops when the form handle isn't there yet, since the optional call then gives
    // undefined.
    if (!form.current?.validate()) return;
    // A field with nothing selected is sent as an empty string.
    const selected = (c: BsSelectBoxController<string>) => c.getSelectedAsString() ?? '';
    const type = selected(controllers.type);
    const paymentMethod = selected(controllers.paymentMethod);
    setPreparing(true);
    let uploads;
    try {
      // All files are read before anything is sent. One unreadable file rejects the whole batch,
      // so an expense isn't saved with part of its attachments.
      uploads = await Promise.all(files.map(async (f) => ({ name: f.name, blob: await pickedFileBlob(f) })));
    } catch {
      // Must be reset on this path as well, or the guard at the top would block every later save.
      setPreparing(false);
      plainSnackBar(tr('errorPickingFiles'));
      return;
    }
    setPreparing(false);
    // Not awaited, since the listener above handles the outcome. Type '2' gives isReturned '1',
    // and other types give '0'. A bank account chosen earlier is left out once the payment method
    // is no longer '0'. An amount that decimalText can't convert goes out as typed, while such a
    // discount becomes an empty string.
    void adder.addProjectExpense(
      new AddExpenseRequest({
        amount: decimalText(values.amount) ?? values.amount,
        typeId: type,
        paymentSource: '1',
        paymentMethod,
        vendorId: selected(controllers.vendor),
        billNumber: values.billNumber.trim(),
        categoryId: selected(controllers.project),
        taxId: selected(controllers.tax),
        discount: decimalText(values.discount) ?? '',
        date: values.date,
        isReturned: type === '2' ? '1' : '0',
        description: values.description.trim(),
        bankAccountId: paymentMethod === '0' ? selected(controllers.bankAccount) : undefined,
        files: uploads,
      }),
    );
  };

  // The parts appear as shown grows: past EXPENSE_FORM_FIELDS come the date input and attachments,
  // one step later the summary, and one more the save button. These three steps are the 3 added to
  // the reveal count, so a new step has to raise it.
  return (
    <IonPage className="exp-page" data-testid="add-expense-screen">
      <CustomAppBar title={tr('addExpense')} titleColor={0xfffbfcfb} bgColor={color} />
      <IonContent className="exp-page">
        <AppForm ref={form} className="exp-form" onSubmit={() => void save()}>
          <ExpenseFormFields
            language={language}
            color={color}
            controllers={controllers}
            values={values}
            onChange={(next) => setValues((v) => ({ ...v, ...next }))}
            onDateTap={pickDate}
            shown={shown}
          />
          {/* the browser builds a date input's own parts when it is made: not in the first commit */}
          {shown > EXPENSE_FORM_FIELDS ? (
            <>
              <input
                ref={dateInput}
                type="date"
                className="exp-hidden-date"
                tabIndex={-1}
                aria-hidden="true"
                min="2000-01-01"
                max="2101-01-01"
                data-testid="form-date-picker"
                onChange={(e) => {
                  const date = pickerDateToExpenseDate(e.target.value);
                  // Clearing the picker gives no date, and the earlier one is kept. The update
                  // builds on the latest values, so it doesn't undo a change made to another field
                  // meanwhile.
                  if (date) setValues((v) => ({ ...v, date }));
                }}
              />
              <ExpenseAttachments
                attachments={files}
                maxFiles={MAX_EXPENSE_FILES}
                maxFileSizeMB={MAX_EXPENSE_FILE_MB}
                color={color}
                onFilesPicked={(picked) => {
                  const next = addPickedFiles(files, picked);
                  if (next.tooMany) {
                    plainSnackBar(`${tr('maxFilesAllowed')}: ${MAX_EXPENSE_FILES}`);
                    for (const file of picked) releasePickedFile(file);
                  }
                  setFiles(next.files);
                }}
                onRemove={(position) => {
                  // The file is looked up and released before the list is rebuilt, because
                  // afterwards the form holds no reference to it.
                  const gone = files[position];
                  if (gone) releasePickedFile(gone);
                  // Removal goes by position, so of two files with the same name just the tapped
                  // one goes.
                  setFiles(files.filter((_, i) => i !== position));
                }}
                onPreview={(file) => void showExpenseFilePreview(previewOfPicked(file), color)}
              />
            </>
          ) : null}
          {shown > EXPENSE_FORM_FIELDS + 1 ? <ExpenseFinancialSummary summary={summary} /> : null}
          {shown > EXPENSE_FORM_FIELDS + 2 ? (
            <CustomButton
              testId="save-expense"
              text={tr('save')}
              buttonColor={color}
              isLoading={preparing || addState instanceof AddProjectExpenseStateLoading}
              onTap={() => void save()}
            />
          ) : null}
        </AppForm>
      </IonContent>
    </IonPage>
  );
}
