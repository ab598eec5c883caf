import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { PROJECTS_REPO } from '../../../../core/di/keys';
import { sl } from '../../../../core/di/service_locator';
import { toCss, type ColorLike } from '../../../../core/utils/color';
import type { Cubit } from '../../../../core/utils/state/cubit';
import { useCubitState } from '../../../../core/utils/state/cubit_react';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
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
import { useLanguageCode } from './language_code';
import { ProjectFilterChoices, type ProjectFilterKey, type ProjectFilterMap } from './project_filter_choices';
import { ProjectFilterLoading } from './project_filter_loading';
import { ProjectsErrorView } from './projects_error_view';
import '../view/projects.css';

export interface ProjectFiltersProps {
  onApply: (filters: ProjectFilterMap) => void;
  onClear: () => void;
  /** The "apply" button's colour. */
  color: ColorLike;
}

/** One row of a lookup as an option: its id and its name in the interface language. */
export interface LookupRow {
  value: string | number | undefined;
  ar: string | undefined;
  en: string | undefined;
}

/** The options of a lookup's rows; a row without an id offers nothing to choose. */
export function lookupOptions(
  rows: readonly LookupRow[],
  languageCode: string,
): BsSelectBoxOption<string | number>[] {
  return rows
    .filter((row) => row.value !== undefined)
    .map((row) => {
      const text = (languageCode === 'ar' ? row.ar : row.en) ?? '';
      return new BsSelectBoxOption<string | number>({ value: row.value!, text, label: text });
    });
}

type Phase = { kind: 'initial' | 'loading' | 'failure' } | { kind: 'success'; rows: LookupRow[] };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
interface FieldSpec<S = any> {
  key: ProjectFilterKey;
  label: string;
  searchable: boolean;
  cubit: Cubit<S>;
  phase: (state: S) => Phase;
}

const named = (rows: { id?: number; name?: string; nameAr?: string }[] | undefined): LookupRow[] =>
  (rows ?? []).map((r) => ({ value: r.id, ar: r.nameAr, en: r.name }));

/** The project filter sheet: four lookups loaded by the sheet itself, "apply" and "clearAll". */
export const ProjectFilters = {
  /** Opens the sheet; returns at once. */
  show({ onApply, onClear, color }: ProjectFiltersProps): void {
    void bottomSheet((close) => (
      <ProjectFiltersSheet onApply={onApply} onClear={onClear} color={color} close={() => close()} />
    ));
  },
};

export function ProjectFiltersSheet({
  onApply,
  onClear,
  color,
  close,
}: ProjectFiltersProps & { close: () => void }) {
  const tr = useTr();
  const repo = () => sl.resolve(PROJECTS_REPO);
  const types = useOwnedCubit(() => new GetProjectTypesCubit(repo()));
  const statuses = useOwnedCubit(() => new GetProjectStatuesCubit(repo()));
  const users = useOwnedCubit(() => new GetProjectUsersCubit(repo()));
  const customers = useOwnedCubit(() => new GetProjectCustomersCubit(repo()));
  const [controllers] = useState(() => ({
    project_type: new BsSelectBoxController(),
    status: new BsSelectBoxController(),
    user: new BsSelectBoxController(),
    company: new BsSelectBoxController(),
  }));
  const [choices] = useState(() => new ProjectFilterChoices(controllers));
  useEffect(() => () => choices.dispose(), [choices]);

  const fields: FieldSpec[] = [
    {
      key: 'project_type',
      label: 'projectType',
      searchable: true,
      cubit: types,
      phase: (s) =>
        s instanceof GetProjectTypesStateSuccess
          ? { kind: 'success', rows: named(s.response.data) }
          : { kind: phaseOf(s, GetProjectTypesStateLoading, GetProjectTypesStateFailure) },
    },
    {
      key: 'status',
      label: 'status',
      searchable: false,
      cubit: statuses,
      phase: (s) =>
        s instanceof GetProjectStatuesStateSuccess
          ? {
              kind: 'success',
              rows: (s.response.data ?? []).map((r) => ({ value: r.key, ar: r.ar, en: r.en })),
            }
          : { kind: phaseOf(s, GetProjectStatuesStateLoading, GetProjectStatuesStateFailure) },
    },
    {
      key: 'user',
      label: 'users',
      searchable: true,
      cubit: users,
      phase: (s) =>
        s instanceof GetProjectUsersStateSuccess
          ? { kind: 'success', rows: named(s.response.rows) }
          : { kind: phaseOf(s, GetProjectUsersStateLoading, GetProjectUsersStateFailure) },
    },
    {
      key: 'company',
      label: 'customer',
      searchable: true,
      cubit: customers,
      phase: (s) =>
        s instanceof GetProjectCustomersStateSuccess
          ? { kind: 'success', rows: named(s.response.rows) }
          : { kind: phaseOf(s, GetProjectCustomersStateLoading, GetProjectCustomersStateFailure) },
    },
  ];

  const apply = () => {
    onApply(choices.toMap());
    close();
  };
  const clearAll = () => {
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

type StateClass = abstract new (...args: never[]) => unknown;

function phaseOf(state: unknown, loading: StateClass, failure: StateClass) {
  if (state instanceof loading) return 'loading' as const;
  if (state instanceof failure) return 'failure' as const;
  return 'initial' as const;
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
  const state = useCubitState(field.cubit);
  const phase = field.phase(state);

  useEffect(() => {
    const current = field.phase(state);
    if (current.kind === 'success') controller.options = lookupOptions(current.rows, language);
    // the options follow the holder's answer and the interface language
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, language, controller]);

  let body;
  if (phase.kind === 'loading') body = <ProjectFilterLoading />;
  else if (phase.kind === 'failure') body = <ProjectsErrorView />;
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
  return (
    <div className="prj-filters-field" data-testid={`filter-field-${field.key}`}>
      {body}
    </div>
  );
}
