/*
 * Shows the form for a new visit and keeps what is entered in React state. The form body owns the
 * values and gives them to small controlled fields, which report changes back through callbacks;
 * choosing a contract also fills in the contract's two dates. Create switches the error messages
 * on and confirms with a snack bar once the required fields pass. Choice fields open a searchable
 * bottom sheet, and date fields open the browser's own picker through an input beside the button.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, chevronDown, close, searchOutline, today } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { AnimatedColumn } from '../../../../core/widgets/animations';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { bottomSheet } from '../../../../core/widgets/dialogs';
import { plainSnackBar } from '../../../../core/widgets/snack_bar';
import {
  CONTRACTS,
  contractDates,
  dayText,
  FIRST_DATE,
  isoDay,
  LAST_DATE,
  matchingOptions,
  requiredError,
  VISIT_TYPES,
} from '../widgets/add_visit_rules';
import './visits.css';

const PRIMARY = '#145185';

/** A local form for a new field visit: it checks the required fields and confirms; it sends nothing. */
export function AddProjectVisitsScreen() {
  const tr = useTr();
  const { userColor } = useUserDetails();
  return (
    <IonPage data-testid="add-visit-screen">
      <CustomAppBar title={tr('visits')} titleColor={0xfffbfcfb} bgColor={hexToColor(userColor)} />
      <IonContent className="visits-content">
        <AddProjectVisitsScreenBody />
      </IonContent>
    </IonPage>
  );
}

export function AddProjectVisitsScreenBody() {
  // This flag and the emergency one drive just their own switches; create doesn't look at them.
  const [scheduled, setScheduled] = useState(false);
  const [emergency, setEmergency] = useState(false);
  const [visitType, setVisitType] = useState<string | null>(null);
  const [contract, setContract] = useState<string | null>(null);
  const [contractStart, setContractStart] = useState<Date | null>(null);
  const [contractEnd, setContractEnd] = useState<Date | null>(null);
  const [visitDate, setVisitDate] = useState<Date | null>(null);
  // Stays false until the first press of Create, so an untouched form shows no errors.
  const [validated, setValidated] = useState(false);

  // Worked out on each render, so after the first Create an error disappears as soon as its field
  // gets a valid value.
  const errorOf = (label: string, value: unknown) => (validated ? requiredError(label, value) : null);

  // Choosing a contract overwrites dates picked by hand. They are derived from today, and both can
  // still be changed afterwards through their own fields.
  const chooseContract = (option: string) => {
    setContract(option);
    const { start, end } = contractDates(new Date());
    setContractStart(start);
    setContractEnd(end);
  };

  const create = () => {
    setValidated(true);
    // The values are checked directly and not through errorOf: setValidated takes effect on the
    // next render, so errorOf would still see validated as false here and report no error on the
    // first press.
    const required: [string, unknown][] = [
      ['Visit Type *', visitType],
      ['Contract *', contract],
      ['Visit Date *', visitDate],
    ];
    // A null from requiredError means the value is acceptable; the message itself is shown by the
    // fields, not here.
    if (required.every(([label, value]) => requiredError(label, value) === null))
      plainSnackBar('Processing Data', 0xff323232, { duration: 4000 });
  };

  return (
    <form
      className="add-visit-form"
      dir="ltr"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        create();
      }}
    >
      <AnimatedColumn
        animationType={1}
        delayMs={250}
        durationMs={250}
        spacing={14}
        crossAxisAlignment="stretch"
      >
        <div className="add-visit-card">
          <Toggle label="Scheduled Visit" color={PRIMARY} on={scheduled} onChange={setScheduled} />
        </div>
        <div className="add-visit-card">
          <div className="add-visit-card-title">Visit Details</div>
          <ChoiceField
            label="Visit Type *"
            name="Visit Type"
            options={VISIT_TYPES}
            value={visitType}
            error={errorOf('Visit Type *', visitType)}
            onChoose={setVisitType}
          />
          <ChoiceField
            label="Contract *"
            name="Contract"
            options={CONTRACTS}
            value={contract}
            error={errorOf('Contract *', contract)}
            onChoose={chooseContract}
          />
        </div>
        <div className="add-visit-card">
          <div className="add-visit-card-title">Contract Details</div>
          <DateField
            label="Contract Start Date"
            value={contractStart}
            onPick={setContractStart}
            error={null}
          />
          <DateField label="Contract End Date" value={contractEnd} onPick={setContractEnd} error={null} />
        </div>
        <div className="add-visit-card">
          <div className="add-visit-card-title">Visit Schedule</div>
          <Toggle label="Emergency Visit" color="#F44336" on={emergency} onChange={setEmergency} />
          <DateField
            label="Visit Date *"
            value={visitDate}
            onPick={setVisitDate}
            error={errorOf('Visit Date *', visitDate)}
            event
          />
        </div>
        <CustomButton text="Create" type="submit" testId="add-visit-create" />
      </AnimatedColumn>
    </form>
  );
}

/**
 * The input sits inside the label, so a tap on the text flips the switch too. The colour reaches
 * the stylesheet through a CSS custom property, and the border and text take it just while the
 * switch is on.
 */
function Toggle({
  label,
  color,
  on,
  onChange,
}: {
  label: string;
  color: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label
      className="add-visit-toggle"
      data-testid={`toggle-${label}`}
      style={{ borderColor: on ? color : '#e0e0e0' }}
    >
      <span style={{ fontWeight: on ? 700 : 400, color: on ? color : undefined }}>{label}</span>
      <input
        type="checkbox"
        role="switch"
        checked={on}
        aria-checked={on}
        style={{ ['--switch-on' as string]: color }}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}

/**
 * Common layout for choice and date fields. The error has the alert role, so assistive technology
 * can announce it when it appears.
 */
function FieldFrame({
  label,
  error,
  children,
}: {
  label: string;
  error: string | null;
  children: ReactNode;
}) {
  return (
    <div className="add-visit-field">
      <span className="add-visit-label">{label}</span>
      {children}
      {error ? (
        <span className="add-visit-error" role="alert">
          {error}
        </span>
      ) : null}
    </div>
  );
}

/**
 * label and name differ on purpose: label carries the required mark, as in 'Visit Type *', and
 * feeds the caption and hint, while name is the bare 'Visit Type' for the sheet's texts and the
 * test id.
 */
function ChoiceField({
  label,
  name,
  options,
  value,
  error,
  onChoose,
}: {
  label: string;
  name: string;
  options: readonly string[];
  value: string | null;
  error: string | null;
  onChoose: (option: string) => void;
}) {
  const open = async () => {
    const chosen = await bottomSheet<string>((closeSheet) => (
      <ChoiceSheet
        name={name}
        options={options}
        onChoose={(option) => closeSheet(option)}
        onClose={() => closeSheet()}
      />
    ));
    // Closing the sheet without a choice gives undefined, and the earlier value then stays as it
    // was.
    if (chosen !== undefined) onChoose(chosen);
  };
  return (
    <FieldFrame label={label} error={error}>
      <button
        type="button"
        className={`add-visit-input${error ? ' add-visit-input-error' : ''}`}
        data-testid={`choice-${name}`}
        onClick={() => void open()}
      >
        <span className={value ? '' : 'add-visit-hint'}>{value ?? `Select ${label}`}</span>
        <IonIcon icon={chevronDown} />
      </button>
    </FieldFrame>
  );
}

function ChoiceSheet({
  name,
  options,
  onChoose,
  onClose,
}: {
  name: string;
  options: readonly string[];
  onChoose: (option: string) => void;
  onClose: () => void;
}) {
  // The search text belongs to the sheet and not to the form, so a newly opened sheet starts with
  // an empty search.
  const [search, setSearch] = useState('');
  // Filtered anew on each render, so the list follows the typing; when nothing matches, the sheet
  // shows a 'No … found' line instead.
  const shown = matchingOptions(options, search);
  return (
    <div className="add-visit-sheet" dir="ltr" data-testid="choice-sheet">
      <div className="add-visit-sheet-head">
        <span>{`Select ${name}`}</span>
        <button type="button" aria-label="close" onClick={onClose}>
          <IonIcon icon={close} />
        </button>
      </div>
      <input
        className="add-visit-sheet-search"
        autoFocus
        value={search}
        placeholder={`Search ${name}`}
        onChange={(e) => setSearch(e.target.value)}
      />
      <div className="add-visit-sheet-list">
        {shown.length ? (
          shown.map((option) => (
            <button type="button" key={option} className="add-visit-option" onClick={() => onChoose(option)}>
              {option}
            </button>
          ))
        ) : (
          <div className="add-visit-none">
            <IonIcon icon={searchOutline} />
            <span>{`No ${name} found`}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The visible button shows the date, while a separate date input supplies the picker and is kept
 * out of the tab order and hidden from assistive technology. event changes the icon and nothing
 * else.
 */
function DateField({
  label,
  value,
  error,
  onPick,
  event = false,
}: {
  label: string;
  value: Date | null;
  error: string | null;
  onPick: (date: Date) => void;
  event?: boolean;
}) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (!el) return;
    // The input isn't controlled by React, so its value is set just before opening to make the
    // picker start at the chosen day, or today if there is none. Setting it from code fires no
    // change event, so opening alone doesn't fill the field.
    el.value = isoDay(value ?? new Date());
    try {
      el.showPicker();
    } catch {
      // showPicker can throw, for instance where the browser doesn't have it or refuses the call;
      // focusing the input is the fallback.
      el.focus();
    }
  };
  return (
    <FieldFrame label={label} error={error}>
      <button
        type="button"
        className={`add-visit-input${error ? ' add-visit-input-error' : ''}`}
        data-testid={`date-${label}`}
        onClick={open}
      >
        <span className={value ? '' : 'add-visit-hint'}>{value ? dayText(value) : `Select ${label}`}</span>
        <IonIcon icon={event ? today : calendarOutline} style={{ color: PRIMARY }} />
      </button>
      <input
        ref={input}
        type="date"
        className="add-visit-date-input"
        tabIndex={-1}
        aria-hidden="true"
        min={isoDay(FIRST_DATE)}
        max={isoDay(LAST_DATE)}
        onChange={(e) => {
          // A date input reports 'YYYY-MM-DD', or an empty string when cleared. '2025-03-09' gives
          // 2025, 3 and 9.
          const [y, m, d] = e.target.value.split('-').map(Number);
          // Months count from 0, so March becomes new Date(2025, 2, 9), midnight local time.
          // Passing the string to Date would mean midnight UTC, which is the day before in zones
          // west of it. A cleared input gives 0 for the year and is ignored, keeping the earlier
          // date.
          if (y && m && d) onPick(new Date(y, m - 1, d));
        }}
      />
    </FieldFrame>
  );
}
