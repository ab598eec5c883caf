/*
 * Renders the inputs of the add-expense form and the summary of its totals. Typed text lives with
 * the parent and comes back through onChange, while selections live in controllers that the parent
 * also supplies. Lookup fields fill those controllers from cubits obtained through useCubit, and
 * the chosen payment method decides whether a bank account or a custody holder field appears.
 * Amount rules and money formatting come from expense_rules, so the components here only turn the
 * results into translated text.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { calendarOutline } from 'ionicons/icons';
import { useTr } from '../../../../config/locale/translate_helper';
import { toCss, type Color } from '../../../../core/utils/color';
import { useCubit } from '../../../../core/utils/state/cubit_react';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { BsSelectBoxController } from '../../../../core/widgets/select2';
import { SvgIcon } from '../../../Home/presentation/widgets/svg_icon';
import type {
  ProjectExpensesBankAccountsResponse,
  ProjectExpensesBankCustodiesResponse,
  ProjectExpensesFilterResponse,
  ProjectExpensesLoadTaxesResponse,
  ProjectExpensesVendorsResponse,
} from '../../data/models/expense_lookups';
import {
  GetProjectsExpensesBankAccountsCubit,
  GetProjectsExpensesBankCustodiesCubit,
  GetProjectsExpensesLoadTaxesCubit,
  GetProjectsExpensesProjectsCubit,
  GetProjectsExpensesVendorsCubit,
} from '../manager/expense_lookup_cubits';
import { projectOptions, vendorOptions } from './expense_filters_sheet';
import { LookupField, option, SelectField, type StringOptions } from './expense_lookup_field';
import { formatCents, type ExpenseSummary, validateAmount, validateDiscount } from './expense_rules';
import './expenses.css';

/** The selected value of a select field, following its clear control too. */
export function useSelectedValue(controller: BsSelectBoxController<string>): string | null {
  // The count itself is never read; raising it only makes the component render again, and the
  // value is then taken fresh from the controller.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // What addListener returns becomes the effect's cleanup, so it has to be the function that
  // removes the listener. A different controller causes a new subscription.
  useEffect(() => controller.addListener(bump), [controller]);
  return controller.getSelectedAsString();
}

/**
 * True when at least one text is neither undefined nor empty. Nothing is trimmed, so a single
 * space counts as present.
 */
const present = (...texts: (string | undefined)[]) => texts.some((t) => t !== undefined && t !== '');

/**
 * Taxes have one name for all languages, so this function needs no language and, being defined at
 * module level, keeps the stable identity LookupField relies on. The assertion on r.name holds
 * because the filter has already rejected undefined.
 */
const taxOptions = (reply: ProjectExpensesLoadTaxesResponse): StringOptions =>
  reply.rows.filter((r) => r.id !== undefined && present(r.name)).map((r) => option(String(r.id), r.name!));

/**
 * A row stays when either holder name is present. In Arabic a missing holderNameAr falls back to
 * holderName.
 */
const bankAccountOptions = (reply: ProjectExpensesBankAccountsResponse, language: string): StringOptions =>
  reply.rows
    .filter((r) => r.id !== undefined && present(r.holderName, r.holderNameAr))
    .map((r) =>
      option(String(r.id), (language === 'ar' ? (r.holderNameAr ?? r.holderName) : r.holderName) ?? ''),
    );

/** The custody holder's name in the interface language. */
export function custodyName(reply: ProjectExpensesBankCustodiesResponse, language: string): string {
  const d = reply.data;
  if (!d) return '';
  // A holderNameAr that is not a string is treated as absent, so Arabic then shows holderName
  // instead of an unusable value.
  const arabic = typeof d.holderNameAr === 'string' ? d.holderNameAr : undefined;
  return (language === 'ar' ? (arabic ?? d.holderName) : d.holderName) ?? '';
}

/**
 * The raw text of the inputs, kept as strings so that half-typed or invalid entries survive until
 * validation.
 */
export interface ExpenseFormValues {
  billNumber: string;
  date: string;
  amount: string;
  /**
   * May stay empty: validateDiscount accepts '' as no discount, whereas an empty amount is
   * refused.
   */
  discount: string;
  description: string;
}

export interface ExpenseFormFieldsProps {
  language: string;
  color: Color;
  /**
   * Owned by the parent, so that selections outlive the fields that show them. Type and payment
   * method have no lookup here, so the parent must give those two controllers their options; the
   * others are filled when their replies arrive.
   */
  controllers: {
    project: BsSelectBoxController<string>;
    vendor: BsSelectBoxController<string>;
    type: BsSelectBoxController<string>;
    tax: BsSelectBoxController<string>;
    paymentMethod: BsSelectBoxController<string>;
    bankAccount: BsSelectBoxController<string>;
  };
  values: ExpenseFormValues;
  /**
   * Receives only the changed entry, such as { amount: '200' }, so the parent must merge it into
   * the current values rather than replace them.
   */
  onChange: (values: Partial<ExpenseFormValues>) => void;
  /**
   * The date field is read-only, so this is the one way to change it: the parent obtains a date
   * and passes it back in values.date.
   */
  onDateTap: () => void;
  /** How many of the fields to render, from the top (all when not given). */
  shown?: number;
}

/** The most fields the add-expense form shows at once (one of the bank account and the custody holder). */
export const EXPENSE_FORM_FIELDS = 11;

/** The input fields of the add-expense form, with their rules. */
export function ExpenseFormFields({
  language,
  color,
  controllers,
  values,
  onChange,
  onDateTap,
  shown,
}: ExpenseFormFieldsProps) {
  const tr = useTr();
  // These cubits are looked up, not created, so they must be provided above the form and their
  // lifetime is not tied to it, unlike the lookups of the filter sheet.
  const projects = useCubit(GetProjectsExpensesProjectsCubit);
  const vendors = useCubit(GetProjectsExpensesVendorsCubit);
  const taxes = useCubit(GetProjectsExpensesLoadTaxesCubit);
  // Subscribes to the controller, because a selection alone changes no prop or state here and the
  // dependent field would not appear or vanish.
  const paymentMethod = useSelectedValue(controllers.paymentMethod);

  // Rows lacking both names are removed first, as they would give a choice with no project name;
  // projectOptions then removes those without an id. The filter sheet skips the name check. The
  // memo keeps LookupField from refilling its options on each render.
  const projectsOf = useCallback(
    (r: ProjectExpensesFilterResponse) =>
      projectOptions(
        r.rows.filter((row) => present(row.projectName, row.projectNameAr)),
        language,
      ),
    [language],
  );
  const vendorsOf = useCallback(
    (r: ProjectExpensesVendorsResponse) =>
      vendorOptions(
        r.rows.filter((row) => present(row.name, row.nameAr)),
        language,
      ),
    [language],
  );
  const accountsOf = useCallback(
    (r: ProjectExpensesBankAccountsResponse) => bankAccountOptions(r, language),
    [language],
  );

  // Array order is display order, and the keys keep each input's identity when a payment-dependent
  // field is inserted before the description.
  const fields = [
    <LookupField
      key="project"
      label={tr('projectName')}
      controller={controllers.project}
      searchable
      required
      testId="form-project"
      cubit={projects}
      optionsOf={projectsOf}
    />,
    <CustomTextFormField
      key="bill"
      label={tr('billNumber')}
      hintText={tr('enterBillNumber')}
      keyboardType="number"
      isRequired
      value={values.billNumber}
      onChanged={(billNumber) => onChange({ billNumber })}
      validator={(t) => (t.trim() === '' ? tr('billNumberIsRequired') : null)}
      testId="form-bill-number"
    />,
    <LookupField
      key="vendor"
      label={tr('vendor')}
      controller={controllers.vendor}
      searchable
      required
      testId="form-vendor"
      cubit={vendors}
      optionsOf={vendorsOf}
    />,
    <CustomTextFormField
      key="date"
      label={tr('date')}
      hintText="DD/MM/YYYY"
      readOnly
      value={values.date}
      onTap={onDateTap}
      textDirection="ltr"
      suffixIcon={
        <SvgIcon
          asset="assets/icons/calendar.svg"
          fallback={calendarOutline}
          size={20}
          color={toCss(color)}
        />
      }
      validator={(t) => (t.trim() === '' ? tr('dateIsRequired') : null)}
      testId="form-date"
    />,
    <SelectField
      key="type"
      label={tr('type')}
      controller={controllers.type}
      searchable={false}
      required
      testId="form-type"
    />,
    <CustomTextFormField
      key="amount"
      label={tr('invoiceAmount')}
      hintText={tr('enterInvoiceAmount')}
      keyboardType="number"
      value={values.amount}
      onChanged={(amount) => onChange({ amount })}
      validator={(t) => {
        // validateAmount returns a translation key or null. For example '' gives
        // 'invoiceAmountIsRequired' and '12,5' gives 'pleaseEnterAvailedNumber', and only a key is
        // translated.
        const key = validateAmount(t);
        return key ? tr(key) : null;
      }}
      testId="form-amount"
    />,
    <LookupField
      key="tax"
      label={tr('tax')}
      controller={controllers.tax}
      searchable={false}
      required
      testId="form-tax"
      cubit={taxes}
      optionsOf={taxOptions}
    />,
    <CustomTextFormField
      key="discount"
      label={tr('discount')}
      hintText={tr('enterDiscount')}
      keyboardType="number"
      value={values.discount}
      onChanged={(discount) => onChange({ discount })}
      validator={(t) => {
        // Checked against the amount of the current render: for an amount of 100, a discount of
        // 100 passes and 100.01 gives 'discountMoreThanAmount'.
        const key = validateDiscount(t, values.amount);
        return key ? tr(key) : null;
      }}
      testId="form-discount"
    />,
    <SelectField
      key="payment"
      label={tr('paymentMethod')}
      controller={controllers.paymentMethod}
      searchable
      required
      testId="form-payment"
    />,
    paymentMethod === '0' ? (
      <BankAccountField key="bank" controller={controllers.bankAccount} optionsOf={accountsOf} />
    ) : null,
    paymentMethod === '1' ? <CustodyField key="custody" language={language} /> : null,
    <CustomTextFormField
      key="description"
      label={tr('description')}
      hintText={tr('enterDescription')}
      maxLines={5}
      isRequired
      value={values.description}
      onChanged={(description) => onChange({ description })}
      validator={(t) => (t.trim() === '' ? tr('thisFieldIsRequired') : null)}
      testId="form-description"
    />,
  ].filter(Boolean);
  // Empty slots were filtered out before this cut, so shown counts visible fields only. With shown
  // 10 and no payment method chosen, the description is the last field; with '0' chosen, the bank
  // account takes tenth place and the description is left out. An undefined shown keeps
  // everything.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="expense-form-fields">
      {fields.slice(0, shown)}
    </div>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the bank accounts cubit is
 * looked up only while this field is mounted.
 */
function BankAccountField({
  controller,
  optionsOf,
}: {
  controller: BsSelectBoxController<string>;
  /**
   * Needs a stable identity, since LookupField refills the options whenever it changes.
   */
  optionsOf: (r: ProjectExpensesBankAccountsResponse) => StringOptions;
}) {
  const tr = useTr();
  const accounts = useCubit(GetProjectsExpensesBankAccountsCubit);
  return (
    <LookupField
      label={tr('chooseAccount')}
      controller={controller}
      searchable
      required
      testId="form-bank-account"
      cubit={accounts}
      optionsOf={optionsOf}
    />
  );
}

/**
 * Shows the holder's name as disabled text but borrows LookupField for the loading and failure
 * views. It is not marked required, so a failed custody lookup does not keep the form from saving.
 */
function CustodyField({ language }: { language: string }) {
  const tr = useTr();
  const custodies = useCubit(GetProjectsExpensesBankCustodiesCubit);
  // LookupField requires a controller and optionsOf, but with children given it returns before
  // using either to fill options. These two only satisfy its props.
  const none = useCallback(() => [], []);
  const [unused] = useState(() => new BsSelectBoxController<string>());
  return (
    <LookupField
      label={tr('custodyHolder')}
      controller={unused}
      searchable={false}
      testId="form-custody"
      cubit={custodies}
      optionsOf={none}
    >
      {(reply) => (
        <CustomTextFormField
          label={tr('custodyHolder')}
          value={custodyName(reply, language)}
          enabled={false}
          testId="form-custody"
        />
      )}
    </LookupField>
  );
}

/** The totals of the form, each row with two decimals and the currency. */
export function ExpenseFinancialSummary({ summary }: { summary: ExpenseSummary }) {
  const tr = useTr();
  // Each key serves as translation key, React key and test id suffix, so renaming one affects all
  // three. An amount of 200 with discount 50 and no rate given shows 200.00, 50.00, 150.00, 22.50
  // and 172.50.
  const rows: [string, bigint][] = [
    ['total', summary.total],
    ['discount', summary.discountAmount],
    ['totalBeforeVAT', summary.totalBeforeVAT],
    ['vat', summary.vatAmount],
    ['totalWithVAT', summary.totalWithVAT],
  ];
  // The bdi element isolates the number as left-to-right, which keeps a minus sign in front of the
  // digits when the page reads right-to-left.
  return (
    <div className="exp-box" data-testid="expense-summary">
      {rows.map(([key, cents]) => (
        <div className="exp-summary-row" key={key} data-testid={`summary-${key}`}>
          <span>{tr(key)}</span>
          <span className="exp-summary-value">
            <bdi dir="ltr">{formatCents(cents)}</bdi> {tr('sar')}
          </span>
        </div>
      ))}
    </div>
  );
}
