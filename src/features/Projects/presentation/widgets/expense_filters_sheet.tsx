/*
 * Builds the expense filter form in a bottom sheet and reports the choices through callbacks. One
 * select controller per filter key holds the state: the applied filters seed it, the fields edit
 * it, and Apply reads it back into a filter map. Type and payment method have fixed options set
 * when the sheet is first rendered, while the other fields take theirs from lookup replies and
 * restore their initial value after that. The sheet sends no list query itself; the caller's
 * callbacks do whatever follows a choice.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { i18n as appI18n } from '../../../../config/locale/i18n';
import { useTr } from '../../../../config/locale/translate_helper';
import { PROJECTS_EXPENSES_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { toCss, type ColorLike } from '../../../../core/utils/color';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { bottomSheet } from '../../../../core/widgets/dialogs';
import { BsSelectBoxController } from '../../../../core/widgets/select2';
import type {
  ProjectExpensesFilterDatum,
  ProjectExpensesFilterResponse,
  ProjectExpensesVendorsDatum,
  ProjectExpensesStatusResponse,
  ProjectExpensesUsersResponse,
  ProjectExpensesVendorsResponse,
} from '../../data/models/expense_lookups';
import {
  EXPENSE_FILTER_KEYS,
  type ExpenseFilterKey,
  type ExpenseFilterMap,
} from '../manager/expense_list_cubit';
import {
  GetProjectsExpensesProjectsCubit,
  GetProjectsExpensesStatusCubit,
  GetProjectsExpensesUsersCubit,
  GetProjectsExpensesVendorsCubit,
} from '../manager/expense_lookup_cubits';
import { LookupField, option, SelectField, selectValue, type StringOptions } from './expense_lookup_field';
import './expenses.css';

/**
 * Matches the exact code 'ar'; every other language code gets the default name fields.
 */
const ar = (language: string) => language === 'ar';

/** Project options: number, "-", name in the interface language. */
export const projectOptions = (rows: ProjectExpensesFilterDatum[], language: string): StringOptions =>
  rows
    .filter((r) => r.id !== undefined)
    .map((r) =>
      option(String(r.id), `${r.prefixedId ?? ''}-${(ar(language) ? r.projectNameAr : r.projectName) ?? ''}`),
    );

/**
 * Rows without an id are dropped, since the id becomes the option's value. A missing name gives an
 * empty label, so a caller that wants no blank entries filters the rows first, as the add-expense
 * form does.
 */
export const vendorOptions = (rows: ProjectExpensesVendorsDatum[], language: string): StringOptions =>
  rows
    .filter((r) => r.id !== undefined)
    .map((r) => option(String(r.id), (ar(language) ? r.nameAr : r.name) ?? ''));

/**
 * Takes the whole reply, unlike the project and vendor versions, whose row arrays let the
 * add-expense form pass in a filtered list.
 */
const userOptions = (reply: ProjectExpensesUsersResponse, language: string): StringOptions =>
  reply.rows
    .filter((r) => r.id !== undefined)
    .map((r) => option(String(r.id), (ar(language) ? r.nameAr : r.name) ?? ''));

/** Statuses by their position in the list. */
const statusOptions = (reply: ProjectExpensesStatusResponse, language: string): StringOptions =>
  ((ar(language) ? reply.data?.statusAr : reply.data?.status) ?? []).map((name, i) =>
    option(String(i), name),
  );

export interface ExpensesFiltersProps {
  /** The filters applied now: the sheet opens showing them. */
  initial: ExpenseFilterMap;
  color: ColorLike;
  /**
   * Gets a map with an entry for each filter key, including those with nothing chosen, so it
   * replaces the applied filters and need not be merged.
   */
  onApply: (filters: ExpenseFilterMap) => void;
  /**
   * Carries no map: the owner resets its own copy of the filters. The sheet closes itself
   * afterwards.
   */
  onClear: () => void;
  close: () => void;
}

/** The expense filter sheet; its four lookups are its own and end with it. */
export function ExpensesFilters({ initial, color, onApply, onClear, close }: ExpensesFiltersProps) {
  const tr = useTr();
  const { i18n } = useTranslation(undefined, { i18n: appI18n, useSuspense: false });
  const language = i18n.language;
  // The lazy initialiser resolves the repository once per opened sheet, so the four cubits below
  // share one instance across renders.
  const repo = useState(() => sl.resolve(PROJECTS_EXPENSES_REPO))[0];
  const statuses = useOwnedCubit(() => new GetProjectsExpensesStatusCubit(repo));
  const projects = useOwnedCubit(() => new GetProjectsExpensesProjectsCubit(repo));
  const vendors = useOwnedCubit(() => new GetProjectsExpensesVendorsCubit(repo));
  const users = useOwnedCubit(() => new GetProjectsExpensesUsersCubit(repo));
  // Kept in state because the controllers hold the user's unsaved choices; making them anew on a
  // render would lose those choices.
  const [controllers] = useState(() => {
    // Object.fromEntries loses the key names, hence the cast. It holds as long as
    // EXPENSE_FILTER_KEYS contains every ExpenseFilterKey, so a new key must be added to that list
    // too.
    const made = Object.fromEntries(
      EXPENSE_FILTER_KEYS.map((key) => [key, new BsSelectBoxController<string>()]),
    ) as Record<ExpenseFilterKey, BsSelectBoxController<string>>;
    made.type_id.options = [option('1', tr('purchases')), option('2', tr('returns'))];
    // These values belong to the filter and differ from the add-expense form's payment values:
    // here '1' is the company account, while in the form '0' shows the bank account field and '1'
    // the custody holder.
    made.payment_source.options = [
      option('1', tr('companyAccount')),
      option('2', tr('employee')),
      option('3', tr('credit')),
    ];
    // Must come after the options are set, because selectValue searches them and does nothing when
    // it finds no match. With type_id '2' it picks returns; with undefined the field stays empty.
    // The lookup filters are restored by LookupField through initialValue.
    selectValue(made.type_id, initial.type_id);
    selectValue(made.payment_source, initial.payment_source);
    return made;
  });

  // Memoised because LookupField refills its options whenever optionsOf changes identity. An
  // inline function would refill them after every render; this one changes only with the language,
  // which is when the labels must be rebuilt.
  const projectsOf = useCallback(
    (r: ProjectExpensesFilterResponse) => projectOptions(r.rows, language),
    [language],
  );
  const vendorsOf = useCallback(
    (r: ProjectExpensesVendorsResponse) => vendorOptions(r.rows, language),
    [language],
  );
  // The value of a status is its zero-based position, so the third name is applied as '2'. The
  // Arabic and default name lists must therefore keep the same order for a filter to mean the same
  // in both languages.
  const statusesOf = useCallback(
    (r: ProjectExpensesStatusResponse) => statusOptions(r, language),
    [language],
  );
  const usersOf = useCallback((r: ProjectExpensesUsersResponse) => userOptions(r, language), [language]);

  // what the fields show is what is applied: a field emptied by its own clear control hands back nothing
  const chosen = (): ExpenseFilterMap =>
    Object.fromEntries(EXPENSE_FILTER_KEYS.map((key) => [key, controllers[key].getSelectedAsString()]));

  return (
    <div className="exp-sheet" data-testid="expense-filters">
      <div className="exp-dialog-head">
        <span>{tr('filters')}</span>
        <button
          type="button"
          className="exp-icon-button"
          aria-label={tr('closeDialog')}
          data-testid="filters-close"
          onClick={close}
        >
          <IonIcon icon={closeIcon} />
        </button>
      </div>
      <div className="exp-sheet-fields">
        <SelectField
          label={tr('type')}
          controller={controllers.type_id}
          searchable={false}
          testId="filter-type"
        />
        <LookupField
          label={tr('projectName')}
          controller={controllers.project_id}
          searchable
          testId="filter-project"
          cubit={projects}
          optionsOf={projectsOf}
          initialValue={initial.project_id}
        />
        <LookupField
          label={tr('vendor')}
          controller={controllers.vendor_id}
          searchable
          testId="filter-vendor"
          cubit={vendors}
          optionsOf={vendorsOf}
          initialValue={initial.vendor_id}
        />
        <SelectField
          label={tr('paymentMethod')}
          controller={controllers.payment_source}
          searchable={false}
          testId="filter-payment"
        />
        <LookupField
          label={tr('status')}
          controller={controllers.status}
          searchable={false}
          testId="filter-status"
          cubit={statuses}
          optionsOf={statusesOf}
          initialValue={initial.status}
        />
        <LookupField
          label={tr('users')}
          controller={controllers.insert_user_id}
          searchable
          testId="filter-user"
          cubit={users}
          optionsOf={usersOf}
          initialValue={initial.insert_user_id}
        />
      </div>
      <div className="exp-sheet-footer">
        <button
          type="button"
          className="exp-outline-button"
          data-testid="filter-clear"
          style={{ border: `1px solid ${toCss(color)}`, color: toCss(color) }}
          onClick={() => {
            // Empties the controllers, then lets the owner drop its filters, then closes. This
            // path does not go through onApply, so the owner has to handle clearing separately.
            for (const key of EXPENSE_FILTER_KEYS) controllers[key].clear();
            onClear();
            close();
          }}
        >
          {tr('clearAll')}
        </button>
        <CustomButton
          testId="filter-apply"
          text={tr('apply')}
          buttonColor={color}
          textColor={0xffffffff}
          onTap={() => {
            // The controllers are read at the moment of the tap, so edits made before it count,
            // and closing the sheet any other way discards them.
            onApply(chosen());
            close();
          }}
        />
      </div>
    </div>
  );
}

/** Opens the sheet over the current screen; returns at once. */
export function showExpensesFilters(props: Omit<ExpensesFiltersProps, 'close'>): void {
  // The wrapper calls close without arguments. The sheet uses its close prop directly as a click
  // handler, so without the wrapper the click event would be passed on to the bottom sheet's own
  // close function. The result of bottomSheet is deliberately not awaited.
  void bottomSheet((close) => <ExpensesFilters {...props} close={() => close()} />);
}
