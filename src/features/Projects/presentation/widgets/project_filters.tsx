/*
 * Shows the project filter sheet and hands the chosen filters to the caller. Opening it creates
 * four lookup cubits, which live until the sheet closes. Each field follows one of them: its state
 * is reduced to a common phase, and the phase decides between placeholder, error and select box.
 * Picks are gathered in a shared ProjectFilterChoices, and the caller hears of them when "apply"
 * is pressed. "clearAll" empties everything, tells the caller and closes as well.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, close as closeIcon } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { PROJECTS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { toCss, type ColorLike } from '../../../../core/utils/color';
import type { Cubit } from '../../../../core/utils/state/cubit';
import type { LookupCubit } from '../../../../core/utils/state/request_cubit';
import { useCubitState } from '../../../../core/utils/state/cubit_react';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { bottomSheet } from '../../../../core/widgets/dialogs';
import { BsSelectBox } from '../../../../core/widgets/select2/bs_select_box';
import { BsSelectBoxController } from '../../../../core/widgets/select2/bs_select_box_controller';
import { BsSelectBoxOption } from '../../../../core/widgets/select2/bs_select_box_option';
import {
  GetProjectCustomersCubit,
  GetProjectCustomersStateFailure,
  GetProjectCustomersStateLoading,
  GetProjectCustomersStateSuccess,
  GetProjectStatuesCubit,
  GetProjectStatuesStateFailure,
  GetProjectStatuesStateLoading,
  GetProjectStatuesStateSuccess,
  GetProjectTypesCubit,
  GetProjectTypesStateFailure,
  GetProjectTypesStateLoading,
  GetProjectTypesStateSuccess,
  GetProjectUsersCubit,
  GetProjectUsersStateFailure,
  GetProjectUsersStateLoading,
  GetProjectUsersStateSuccess,
} from '../manager/project_lookup_cubits';
import { useLanguageCode } from './use_language_code';
import { ProjectFilterChoices, type ProjectFilterKey, type ProjectFilterMap } from './project_filter_choices';
import { ProjectFilterLoading } from './project_filter_loading';
import { failureText } from './projects_error_view';
import '../view/projects.css';

export interface ProjectFiltersProps {
  /**
   * Receives all four keys, null where nothing is chosen.
   */
  onApply: (filters: ProjectFilterMap) => void;
  onClear: () => void;
  /** The "apply" button's colour. */
  color: ColorLike;
}

/** One row of a lookup as an option: its id and its name in the interface language. */
export interface LookupRow {
  /**
   * An id of 0 still counts as an id; undefined alone drops the row.
   */
  value: string | number | undefined;
  ar: string | undefined;
  en: string | undefined;
}

/** The options of a lookup's rows; a row without an id offers nothing to choose. */
export function lookupOptions(
  rows: readonly LookupRow[],
  languageCode: string,
): BsSelectBoxOption<string | number>[] {
  // The row { value: 12, ar: undefined, en: 'Maintenance' } gives the text 'Maintenance' in
  // English or French, and empty text in Arabic, as neither name stands in for the other.
  return rows
    .filter((row) => row.value !== undefined)
    .map((row) => {
      const text = (languageCode === 'ar' ? row.ar : row.en) ?? '';
      return new BsSelectBoxOption<string | number>({ value: row.value!, text, label: text });
    });
}

/**
 * The common form of the four lookups' states, which lets one field component draw any of them.
 */
type Phase =
  | { kind: 'initial' | 'loading' }
  | { kind: 'failure'; message: string }
  | { kind: 'success'; rows: LookupRow[] };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
interface FieldSpec<S = any> {
  key: ProjectFilterKey;
  label: string;
  searchable: boolean;
  /**
   * load is part of the type because the field's retry button calls it.
   */
  cubit: Cubit<S> & { load(): Promise<unknown> };
  phase: (state: S) => Phase;
}

/**
 * Serves the three lookups whose rows carry id, name and nameAr; statuses have key, ar and en and
 * are mapped where the fields are built.
 */
const named = (rows: { id?: number; name?: string; nameAr?: string }[] | undefined): LookupRow[] =>
  (rows ?? []).map((r) => ({ value: r.id, ar: r.nameAr, en: r.name }));

/** The project filter sheet: four lookups loaded by the sheet itself, "apply" and "clearAll". */
/** The four lookup holders of one opening of the sheet. */
export interface ProjectFilterLookups {
  types: GetProjectTypesCubit;
  statuses: GetProjectStatuesCubit;
  users: GetProjectUsersCubit;
  customers: GetProjectCustomersCubit;
}

export const ProjectFilters = {
  /** Opens the sheet; returns at once. */
  show({ onApply, onClear, color }: ProjectFiltersProps): void {
    // Made here, not while rendering: a lookup starts its request when made, and a render may be
    // run more than once. They end with the sheet, so every opening asks again.
    const repo = sl.resolve(PROJECTS_REPO);
    const lookups: ProjectFilterLookups = {
      types: new GetProjectTypesCubit(repo),
      statuses: new GetProjectStatuesCubit(repo),
      users: new GetProjectUsersCubit(repo),
      customers: new GetProjectCustomersCubit(repo),
    };
    // The inner wrapper calls close without arguments, so the click event of the close button is
    // not passed on as a result. The promise settles once the sheet is gone, whichever way it was
    // closed, and the cubits are closed then.
    void bottomSheet((close) => (
      <ProjectFiltersSheet
        lookups={lookups}
        onApply={onApply}
        onClear={onClear}
        color={color}
        close={() => close()}
      />
    )).then(() => {
      // Walks the whole record, so a lookup added to it is closed too.
      for (const cubit of Object.values(lookups)) cubit.close();
    });
  },
};

export function ProjectFiltersSheet({
  lookups,
  onApply,
  onClear,
  color,
  close,
}: ProjectFiltersProps & { lookups: ProjectFilterLookups; close: () => void }) {
  const tr = useTr();
  const { types, statuses, users, customers } = lookups;
  // Kept in state to have the same controllers on every render; new ones would lose the selections
  // and the listeners the choices attach to them.
  const [controllers] = useState(() => ({
    project_type: new BsSelectBoxController(),
    status: new BsSelectBoxController(),
    user: new BsSelectBoxController(),
    company: new BsSelectBoxController(),
  }));
  const [choices] = useState(() => new ProjectFilterChoices(controllers));
  // Detaches the choices from the controllers when the sheet unmounts.
  useEffect(() => () => choices.dispose(), [choices]);

  // The fields appear in this order. The list is rebuilt on each render, while the cubits and
  // controllers it refers to stay the same. Status is the one field without a search box.
  const fields: FieldSpec[] = [
    lookupField('project_type', 'projectType', true, types, TYPE_STATES, (r) => named(r.data)),
    lookupField('status', 'status', false, statuses, STATUS_STATES, (r) =>
      (r.data ?? []).map((row) => ({ value: row.key, ar: row.ar, en: row.en })),
    ),
    lookupField('user', 'users', true, users, USER_STATES, (r) => named(r.rows)),
    lookupField('company', 'customer', true, customers, CUSTOMER_STATES, (r) => named(r.rows)),
  ];

  // A sheet closed by its close button skips this, so its picks are dropped. Fields left alone are
  // sent as null, not left out.
  const apply = () => {
    onApply(choices.toMap());
    close();
  };
  const clearAll = () => {
    // Empties both the stored values and the controllers; the caller is told through onClear, and
    // onApply is not called.
    choices.clearAll();
    onClear();
    close();
  };

  return (
    <div
      className="prj-filters"
      data-testid="project-filters"
      style={{ '--prj-color': toCss(color) } as CSSProperties}
    >
      <div className="prj-filters-head">
        <span className="prj-filters-title">{tr('filters')}</span>
        <button
          type="button"
          className="prj-filters-close"
          aria-label="close"
          data-testid="filters-close"
          onClick={close}
        >
          <IonIcon icon={closeIcon} />
        </button>
      </div>
      <div className="prj-filters-body">
        {fields.map((field) => (
          <FilterField
            key={field.key}
            field={field}
            controller={controllers[field.key]}
            onChoose={(value) => choices.choose(field.key, value)}
          />
        ))}
      </div>
      <div className="prj-filters-bar">
        <button type="button" className="prj-outlined" data-testid="filters-clear" onClick={clearAll}>
          {tr('clearAll')}
        </button>
        <CustomButton
          text={tr('apply')}
          buttonColor={color}
          textColor={0xffffffff}
          onTap={apply}
          testId="filters-apply"
        />
      </div>
    </div>
  );
}

/**
 * Matches the constructor of any class, whatever its parameters, which is all that instanceof
 * needs.
 */
type StateClass = abstract new (...args: never[]) => unknown;

/**
 * The classes to test a state against. A success class has to carry response and a failure class
 * message, since lookupField reads them through casts that the compiler does not check.
 */
interface LookupStates {
  loading: StateClass;
  success: StateClass;
  failure: StateClass;
}

/**
 * The four records below pair each lookup with its own state classes. A record given to the wrong
 * cubit would match none of its states and leave the field blank.
 */
const TYPE_STATES = {
  loading: GetProjectTypesStateLoading,
  success: GetProjectTypesStateSuccess,
  failure: GetProjectTypesStateFailure,
};
const STATUS_STATES = {
  loading: GetProjectStatuesStateLoading,
  success: GetProjectStatuesStateSuccess,
  failure: GetProjectStatuesStateFailure,
};
const USER_STATES = {
  loading: GetProjectUsersStateLoading,
  success: GetProjectUsersStateSuccess,
  failure: GetProjectUsersStateFailure,
};
const CUSTOMER_STATES = {
  loading: GetProjectCustomersStateLoading,
  success: GetProjectCustomersStateSuccess,
  failure: GetProjectCustomersStateFailure,
};

/** A field block that follows a lookup holder; `rows` maps the holder's answer to options. */
function lookupField<S, T>(
  key: ProjectFilterKey,
  label: string,
  searchable: boolean,
  cubit: LookupCubit<S, T>,
  states: LookupStates,
  rows: (reply: T) => LookupRow[],
): FieldSpec<S> {
  // Translates a state of this cubit into a phase. It keeps nothing, so it can run both while
  // rendering and in the effect.
  const phase = (state: S): Phase => {
    if (state instanceof states.success)
      return { kind: 'success', rows: rows((state as { response: T }).response) };
    if (state instanceof states.loading) return { kind: 'loading' };
    if (state instanceof states.failure)
      return { kind: 'failure', message: (state as { message: string }).message };
    // Any other state, such as one before loading has begun, leaves the field's body empty.
    return { kind: 'initial' };
  };
  // Carries the cubit along with its phase function, so a field can subscribe and retry without
  // knowing which lookup it shows.
  return { key, label, searchable, cubit, phase };
}

function FilterField({
  field,
  controller,
  onChoose,
}: {
  field: FieldSpec;
  controller: BsSelectBoxController;
  onChoose: (value: string) => void;
}) {
  const tr = useTr();
  const language = useLanguageCode();
  // Each field subscribes to its own cubit, so one slow or failed lookup does not hold back the
  // other three.
  const state = useCubitState(field.cubit);
  const phase = field.phase(state);

  // Options are set in an effect because the assignment changes the controller, which rendering
  // must not do. The field object is new on every render; as a dependency it would assign the
  // options again each time.
  useEffect(() => {
    const current = field.phase(state);
    if (current.kind === 'success') controller.options = lookupOptions(current.rows, language);
    // the options follow the holder's answer and the interface language
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, language, controller]);

  let body;
  // Loading replaces the label too. After a failure the retry calls load on the same cubit, which
  // brings the field back through its states. A success shows the select box, whose picks are
  // reported as text, so id 12 becomes '12'.
  if (phase.kind === 'loading') body = <ProjectFilterLoading />;
  else if (phase.kind === 'failure')
    body = (
      <>
        <div className="prj-filters-label">{tr(field.label)}</div>
        <div className="prj-field-error" data-testid="filter-error" role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          <span>{failureText(phase.message) ?? tr('default_error')}</span>
          <button type="button" data-testid="filter-retry" onClick={() => void field.cubit.load()}>
            {tr('tryAgain')}
          </button>
        </div>
      </>
    );
  else if (phase.kind === 'success')
    body = (
      <>
        <div className="prj-filters-label">{tr(field.label)}</div>
        <BsSelectBox
          controller={controller}
          hintText={tr('select')}
          searchHintText={tr('search')}
          searchable={field.searchable}
          onChange={(option) => onChoose(option.getValueAsString())}
          testId={`filter-${field.key}`}
        />
      </>
    );
  else body = null;
  // The wrapper is rendered even around an empty body, so the field can be found by its key in
  // every phase.
  return (
    <div className="prj-filters-field" data-testid={`filter-field-${field.key}`}>
      {body}
    </div>
  );
}
