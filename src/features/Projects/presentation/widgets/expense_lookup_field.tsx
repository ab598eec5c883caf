import { useEffect, type ReactNode } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { useCubitState } from '../../../../core/utils/state/cubit_react';
import { useFormField } from '../../../../core/widgets/app_form';
import {
  BsSelectBox,
  type BsSelectBoxController,
  BsSelectBoxOption,
  BsSelectValidator,
} from '../../../../core/widgets/select2';
import { ProjectFilterLoading } from './project_filter_loading';
import {
  ExpenseLookupStateFailure,
  ExpenseLookupStateLoading,
  ExpenseLookupStateSuccess,
  type ExpenseLookupCubit,
} from '../manager/expense_lookup_cubits';
import './expenses.css';

export type StringOptions = BsSelectBoxOption<string>[];

/** A select option with a text value. */
export const option = (value: string, text: string): BsSelectBoxOption<string> =>
  new BsSelectBoxOption({ value, text: <span>{text}</span>, label: text });

/** Selects the option of `value` once the controller offers it. */
export function selectValue(
  controller: BsSelectBoxController<string>,
  value: string | null | undefined,
): void {
  if (value === null || value === undefined || controller.getSelectedAsString() === value) return;
  const found = controller.options.find((o) => o.value === value);
  if (found) controller.setSelected(found);
}

export interface SelectFieldProps {
  label: string;
  controller: BsSelectBoxController<string>;
  searchable: boolean;
  required?: boolean;
  onChange?: (value: string) => void;
  testId: string;
}

/** A labelled select field (required: a choice must be made). */
export function SelectField({ label, controller, searchable, required, onChange, testId }: SelectFieldProps) {
  const tr = useTr();
  return (
    <div data-testid={`${testId}-field`}>
      <div className="exp-field-label">
        {label}
        {required ? <span className="exp-required"> *</span> : null}
      </div>
      <BsSelectBox
        controller={controller}
        hintText={tr('select')}
        searchHintText={tr('search')}
        searchable={searchable}
        validators={required ? [BsSelectValidator.required(tr('thisFieldIsRequired'))] : []}
        onChange={(o) => onChange?.(o.getValueAsString())}
        testId={testId}
        label={label}
      />
    </div>
  );
}

/** A failed lookup in a form: says so, offers a retry, and (when required) keeps the form from saving. */
function LookupFailure({
  label,
  required,
  onRetry,
  testId,
}: {
  label: string;
  required: boolean;
  onRetry: () => void;
  testId: string;
}) {
  const tr = useTr();
  useFormField({ validate: () => !required });
  return (
    <div data-testid={`${testId}-failed`}>
      <div className="exp-field-label">
        {label}
        {required ? <span className="exp-required"> *</span> : null}
      </div>
      <div className="exp-lookup-error" role="alert">
        <span>{tr('lookupLoadFailed')}</span>
        <button type="button" data-testid={`${testId}-retry`} onClick={onRetry}>
          {tr('retry')}
        </button>
      </div>
    </div>
  );
}

export interface LookupFieldProps<T> extends SelectFieldProps {
  cubit: ExpenseLookupCubit<T>;
  /** The options of a reply, in the interface language. */
  optionsOf: (reply: T) => StringOptions;
  /** Chosen again once the options arrive (the filters already applied). */
  initialValue?: string | null;
  /** What stands in the field's place on success instead of a select field. */
  children?: (reply: T) => ReactNode;
}

/** A select field fed by a lookup: a placeholder while it loads, a retry when it failed. */
export function LookupField<T>({ cubit, optionsOf, initialValue, children, ...field }: LookupFieldProps<T>) {
  const state = useCubitState(cubit);
  const reply = state instanceof ExpenseLookupStateSuccess ? (state.reply as T) : undefined;
  useEffect(() => {
    if (reply === undefined || children) return;
    const selected = field.controller.getSelectedAsString();
    field.controller.options = optionsOf(reply);
    selectValue(field.controller, selected ?? initialValue);
    // the options follow the reply and the language (optionsOf changes with it)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reply, optionsOf]);
  if (state instanceof ExpenseLookupStateLoading) return <ProjectFilterLoading />;
  if (state instanceof ExpenseLookupStateFailure)
    return (
      <LookupFailure
        label={field.label}
        required={field.required ?? false}
        onRetry={() => void cubit.load()}
        testId={field.testId}
      />
    );
  if (reply === undefined) return null;
  return children ? <>{children(reply)}</> : <SelectField {...field} />;
}
