/*
 * Lets an employee clock in or out from a nearby attendance location. The phone's position, the
 * employee's locations and the clock state load separately; the page draws from the cubits'
 * states, while a press goes through one `AttendanceSequence` that reads the latest values through
 * refs and cubits. Location dialogs share one slot, and the chooser's promise must be settled on
 * closing or the sequence stays busy. Async work checks `alive` before touching the screen, since
 * a reply can arrive after it is gone.
 */
import { App } from '@capacitor/app';
import { IonContent, IonPage, IonSpinner, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import {
  alertCircleOutline,
  informationCircle,
  location as pinIcon,
  locationOutline,
  refresh,
  warningOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor, type Color } from '../../../../core/utils/color';
import {
  acquirePosition,
  coordinateText,
  locationErrorText,
  type LatLng,
  type PositionOutcome,
} from '../../../../core/utils/location_helper';
import { sw } from '../../../../core/utils/sizes';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import {
  CubitProvider,
  lazy,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../core/utils/state/cubit_react';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { buildLoadingDialog, CommonDialog, showCustomDialog } from '../../../../core/widgets/dialogs';
import { errorSnackBar, successfulSnackBar, warningSnackBar } from '../../../../core/widgets/snack_bar';
import { AppErrorWidget } from '../../../../core/widgets/status_views';
import type { ActiveAttendanceLocation } from '../../data/models/employee_location_response';
import { ClockInCubit, ClockInStateError, ClockInStateSuccess } from '../manager/clock_in_cubit';
import {
  GetEmployeeLocationStateCubit,
  GetEmployeeLocationStateError,
  GetEmployeeLocationStateInitial,
  GetEmployeeLocationStateLoaded,
} from '../manager/employee_location_cubit';
import {
  IsClockInCubit,
  IsClockInStateError,
  IsClockInStateLoading,
  IsClockInStateSuccess,
} from '../manager/is_clock_in_cubit';
import { AttendanceButton } from '../widgets/attendance_button';
import { CanNotAttendDialog } from '../widgets/can_not_attend_dialog';
import { LocationHeader } from '../widgets/location_header';
import { LocationList } from '../widgets/location_list';
import { SuccessAnimationOverlay } from '../widgets/success_animation_overlay';
import { locationName } from './attendance_range';
import { AttendanceSequence } from './attendance_sequence';
import { EMPLOYEE_REPO } from '../../../../core/di/keys';
import '../widgets/attendance.css';
import { LazyModal } from '../../../../core/widgets/lazy_modal';
import { useService } from '../../../../core/di/use_service';

/** The clock-in screen: its three state holders live as long as the page. */
export function FingerPrintScreen({ acquire }: { acquire?: () => Promise<PositionOutcome> } = {}) {
  const repo = useService(EMPLOYEE_REPO);
  // The factories share one repository, and the page is a child of the provider because its parts
  // fetch the cubits with `useCubit`. `acquire` is passed down so that a caller can replace the
  // way the position is obtained.
  return (
    <CubitProvider
      providers={[
        lazy(GetEmployeeLocationStateCubit, () => new GetEmployeeLocationStateCubit(repo)),
        lazy(ClockInCubit, () => new ClockInCubit(repo)),
        lazy(IsClockInCubit, () => new IsClockInCubit(repo)),
      ]}
    >
      <FingerPrintPage acquire={acquire} />
    </CubitProvider>
  );
}

function FingerPrintPage({ acquire }: { acquire?: () => Promise<PositionOutcome> }) {
  const tr = useTr();
  const { i18n } = useTranslation();
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor);
  return (
    <IonPage
      className="att-page"
      data-testid="finger-print-screen"
      style={{ '--att-c': color.css } as CSSProperties}
    >
      <CustomAppBar title={tr('fingerPrint')} titleColor={0xffffffff} bgColor={color} />
      <IonContent style={{ '--background': '#fbfcfb' } as CSSProperties}>
        <FingerPrintScreenBody lang={i18n.language} color={color} acquire={acquire} />
      </IonContent>
    </IonPage>
  );
}

const ENTRANCE_MS = 800;

/** The entrance animation runs once from the screen's start; later parts continue it or appear at once. */
function entranceStyle(startedAt: number): { className: string; style?: CSSProperties } {
  // The negative delay starts the animation part-way through: a part that mounts 300 ms after the
  // start gets -300ms and joins the others at the same point. From 800 ms on no class is given, so
  // late parts appear without moving.
  const elapsed = Date.now() - startedAt;
  if (elapsed >= ENTRANCE_MS) return { className: '' };
  return { className: 'att-enter', style: { animationDelay: `-${elapsed}ms` } };
}

/**
 * `null` means closed. The candidates travel with the "choose" variant, so the chooser lists
 * exactly those found by the press that opened it.
 */
type LocationDialog =
  { kind: 'required' } | { kind: 'choose'; candidates: ActiveAttendanceLocation[] } | null;

interface BodyProps {
  lang: string;
  color: Color;
  acquire?: () => Promise<PositionOutcome>;
}

/**
 * Holds the page's state and wires the three cubits, the dialogs and the press sequence together.
 * It subscribes to the location state only; the clock state is watched by `ButtonArea`.
 */
export function FingerPrintScreenBody({ lang, color, acquire = acquirePosition }: BodyProps) {
  const tr = useTr();
  const locationCubit = useCubit(GetEmployeeLocationStateCubit);
  const clockInCubit = useCubit(ClockInCubit);
  const isClockInCubit = useCubit(IsClockInCubit);
  const locationState = useCubitState(locationCubit);

  // Kept twice: this copy redraws the list, while the `position` ref below gives long-lived
  // callbacks the newest value without a render.
  const [currentPosition, setCurrentPosition] = useState<LatLng | undefined>();
  const [selectedLocation, setSelectedLocation] = useState<ActiveAttendanceLocation | undefined>();
  // Carries the clock state from before the action just sent, so the overlay can tell a clock-out
  // from a clock-in.
  const [overlay, setOverlay] = useState<{ isClockedIn: boolean } | null>(null);
  const [dialog, setDialog] = useState<LocationDialog>(null);

  // False once the effect below is cleaned up; checked after awaits before state, dialogs or
  // messages are touched.
  const alive = useRef(true);
  // The lazy initialiser fixes the time at the first render, so the parts share one animation
  // clock.
  const [startedAt] = useState(() => Date.now());
  // Tracked apart from `alive` because Ionic can keep a page mounted while another one covers it.
  const isTopPage = useRef(true);
  const position = useRef<LatLng | undefined>(undefined);
  // A ref changes at once, whereas the `dialog` state changes with the next render; two opens in
  // the same tick would both see the state as closed.
  const dialogOpen = useRef(false);
  // Reading the language and `acquire` through refs keeps them out of the callbacks' dependencies.
  // Otherwise a language change would give the callbacks a new identity and run the start-up
  // effect again.
  const langRef = useRef(lang);
  const acquireRef = useRef(acquire);
  useEffect(() => {
    langRef.current = lang;
    acquireRef.current = acquire;
  });

  useIonViewDidEnter(() => {
    isTopPage.current = true;
  });
  useIonViewWillLeave(() => {
    isTopPage.current = false;
  });

  /** Opens a location dialog unless one is already open. */
  const openDialog = useCallback((next: Exclude<LocationDialog, null>) => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    setDialog(next);
  }, []);
  // The resolver of the chooser's open promise, or null when nobody is waiting for a choice.
  const chosen = useRef<((location: ActiveAttendanceLocation | undefined) => void) | null>(null);
  // Every way of closing without a choice ends here. Answering `undefined` lets a waiting press
  // finish as cancelled; without it the sequence would stay busy and ignore later presses.
  const closeDialog = useCallback(() => {
    dialogOpen.current = false;
    setDialog(null);
    chosen.current?.(undefined);
    chosen.current = null;
  }, []);

  const getEmployeeLocation = useCallback(
    () => void locationCubit.getEmployeeLocation(langRef.current),
    [locationCubit],
  );
  const isClockIn = useCallback(() => void isClockInCubit.isClockIn(langRef.current), [isClockInCubit]);

  const getCurrentLocation = useCallback(async () => {
    const outcome = await acquireRef.current();
    // The answer may take long, for example while a permission prompt is open, and the screen may
    // be gone by then.
    if (!alive.current) return;
    switch (outcome.kind) {
      case 'position':
        // The ref is set before the reload starts, so a press made from here on already uses the
        // new position.
        position.current = outcome.position;
        setCurrentPosition(outcome.position);
        getEmployeeLocation();
        break;
      case 'serviceDisabled':
        warningSnackBar('locationServicesAreDisabled');
        openDialog({ kind: 'required' });
        break;
      case 'permissionDenied':
        openDialog({ kind: 'required' });
        break;
      case 'error':
        errorSnackBar(`Error getting location: ${locationErrorText(outcome.error)}`);
        openDialog({ kind: 'required' });
        break;
      // Neither a position nor a reported failure: the last known position stays and no dialog
      // appears.
      case 'undetermined':
        break;
    }
  }, [getEmployeeLocation, openDialog]);

  // The three requests start without waiting for each other, so a slow position fix does not hold
  // back the clock state or the locations.
  const refreshPage = useCallback(() => {
    void getCurrentLocation();
    isClockIn();
    getEmployeeLocation();
  }, [getCurrentLocation, isClockIn, getEmployeeLocation]);

  // Start-up: position first, then the clock state and the locations.
  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time for the same
    // component, the screen must count as alive once more.
    alive.current = true;
    void (async () => {
      try {
        // Resolves for a disabled service or a refused permission too, so the clock state and the
        // locations are still requested behind the dialog. Only a thrown error skips them and
        // lands in the catch.
        await getCurrentLocation();
        isClockIn();
        getEmployeeLocation();
      } catch (error) {
        if (alive.current) errorSnackBar(`Failed to initialize: ${String(error)}`);
      }
    })();
    return () => {
      alive.current = false;
    };
  }, [getCurrentLocation, isClockIn, getEmployeeLocation]);

  // Coming back to the foreground (the web plugin reports it from visibilitychange).
  useEffect(() => {
    // Covers the user who leaves to switch on location services in the device settings and then
    // returns: the position is asked for again.
    const handle = App.addListener('resume', () => {
      if (alive.current) refreshPage();
    });
    // `addListener` gives a promise of the handle, so removal has to wait for it. An event
    // arriving in between is stopped by the `alive` check.
    return () => {
      void handle.then((h) => h.remove());
    };
  }, [refreshPage]);

  // Each successful load of the locations also refreshes the clock state. A failure shows a
  // message here in addition to the error view in the body.
  useCubitListener(locationCubit, (state) => {
    if (state instanceof GetEmployeeLocationStateLoaded) isClockIn();
    else if (state instanceof GetEmployeeLocationStateError) errorSnackBar(state.message);
  });

  /** Sends one action; its loading dialog and result message belong to this request alone. */
  const clockIn = async (location: ActiveAttendanceLocation) => {
    const loading = buildLoadingDialog();
    let outcome;
    try {
      outcome = await clockInCubit.clockIn(
        location.latitude ?? '',
        location.longitude ?? '',
        langRef.current,
      );
    } finally {
      // In `finally`, so the loading dialog also closes when the request throws; the error then
      // travels on through the sequence, which clears its busy flag.
      void loading.close();
    }
    if (!alive.current) return;
    if (outcome instanceof ClockInStateError) {
      errorSnackBar(outcome.message);
      return;
    }
    if (!(outcome instanceof ClockInStateSuccess)) return;
    // A request can succeed and still carry a refusal in its body, so this is checked apart from
    // the error state above.
    if (outcome.response.error === true) {
      errorSnackBar(outcome.response.message ?? '');
      return;
    }
    // Read before `isClockIn()` starts a reload, because the overlay needs the state from before
    // this action. With status true, the action just sent was a clock-out.
    const wasClockedIn = isClockInCubit.isClockInResponse?.status === true;
    isClockIn();
    setOverlay({ isClockedIn: wasClockedIn });
    successfulSnackBar(outcome.response.message ?? '', 2);
  };
  // The sequence is built once and would otherwise keep the `clockIn` of the first render; the
  // ref, updated after each render, leads it to the current one.
  const clockInRef = useRef(clockIn);
  useEffect(() => {
    clockInRef.current = clockIn;
  });

  // One press at a time: the steps read the screen's latest data through refs.
  const [sequence] = useState(
    () =>
      new AttendanceSequence({
        clockedIn: () => {
          // Loading and error give `undefined`, which ends the press before any dialog. In a
          // loaded state only `true` means clocked in; a missing status counts as clocked out.
          const state = isClockInCubit.state;
          return state instanceof IsClockInStateSuccess ? state.response.status === true : undefined;
        },
        position: () => position.current,
        // With no employee loaded the list is empty, and the press ends with the out-of-range
        // message.
        locations: () => locationCubit.employee?.activeAttendanceLocations ?? [],
        select: setSelectedLocation,
        warn: (key) => warningSnackBar(key),
        fail: (key) => errorSnackBar(key),
        // Checked on both sides of the dialog: a screen that is gone neither asks nor counts a
        // late answer. Only a result of exactly `true` lets the clock-out go on.
        confirmClockOut: async () =>
          alive.current &&
          (await CommonDialog.show({
            confirmText: tr('confirm'),
            animationAsset: 'assets/animation/question_mark.json',
            message: tr('thisActionWillClockOutYou'),
            title: tr('areYouSureYouWantToClockOut'),
            // Nothing to do here, since the answer is taken from the promise returned by `show`.
            onConfirm: () => undefined,
          })) === true &&
          alive.current,
        choose: (candidates) =>
          new Promise((resolve) => {
            // `openDialog` does nothing while another dialog is open, so the promise would never
            // settle. Answering `undefined` ends the press as cancelled instead.
            if (dialogOpen.current) return resolve(undefined);
            // Stored before the dialog opens, so that closing it finds a resolver to call.
            chosen.current = resolve;
            openDialog({ kind: 'choose', candidates });
          }),
        send: (location) => clockInRef.current(location),
      }),
  );

  const onPress = () => void sequence.press();

  // The coordinates are read once, when the form opens; a later position does not change them.
  // Without a position both are empty text.
  const showAttendanceIssueForm = () => {
    const here = position.current;
    void showCustomDialog((close) => (
      <CanNotAttendDialog
        color={color}
        latitude={here ? coordinateText(here.latitude) : ''}
        longitude={here ? coordinateText(here.longitude) : ''}
        onClose={() => close()}
      />
    ));
  };

  const leaveAfterRequiredDialog = () => {
    closeDialog();
    // Only leave when this screen is still the page on top.
    if (alive.current && isTopPage.current) appNavigator.pop();
  };

  let body;
  // Kept in a variable because its class has to be merged with the wrapper's own: a `className`
  // written after the spread replaces the one from the spread.
  const listEntrance = entranceStyle(startedAt);
  // Nothing has been requested yet, so the area stays blank until the first load begins.
  if (locationState instanceof GetEmployeeLocationStateInitial) {
    body = null;
  } else if (locationState instanceof GetEmployeeLocationStateLoaded) {
    body = (
      <div className="att-scroll">
        <div {...entranceStyle(startedAt)}>
          <LocationHeader color={color} />
        </div>
        <div {...listEntrance} className={`att-list-wrap ${listEntrance.className}`}>
          <LocationList
            color={color}
            locations={locationCubit.employee?.activeAttendanceLocations}
            selectedLocation={selectedLocation}
            currentPosition={currentPosition}
          />
        </div>
        <ButtonArea color={color} startedAt={startedAt} onPress={onPress} onIssue={showAttendanceIssueForm} />
      </div>
    );
  } else if (locationState instanceof GetEmployeeLocationStateError) {
    // Retry runs the full refresh, position and clock state included, and not just the failed
    // request.
    body = (
      <div className="att-center" data-testid="locations-error">
        <PlainIcon icon={alertCircleOutline} style={{ color: '#ff5252', fontSize: sw(64) }} />
        <AppErrorWidget
          message={locationState.message}
          animationAsset="assets/animation/custom_animation.json"
        />
        <button type="button" className="att-retry" data-testid="locations-retry" onClick={refreshPage}>
          <PlainIcon icon={refresh} />
          {tr('retry')}
        </button>
      </div>
    );
  } else {
    body = (
      <div className="att-center">
        <IonSpinner name="crescent" className="att-spinner" data-testid="locations-loading" />
      </div>
    );
  }

  // One modal serves both dialogs. The backdrop closes only the chooser, which counts as no
  // choice; the required dialog expects its OK button, which also leaves the page. `onDidDismiss`
  // runs `closeDialog` as well, so a dismissal by the modal itself clears the state and answers a
  // waiting press.
  return (
    <>
      <div className="att-gradient">{body}</div>
      {overlay ? (
        <SuccessAnimationOverlay
          isClockedIn={overlay.isClockedIn}
          onComplete={() => {
            if (alive.current) setOverlay(null);
          }}
        />
      ) : null}
      <LazyModal
        className="att-modal"
        aria-label={tr('fingerPrint')}
        isOpen={dialog !== null}
        backdropDismiss={dialog?.kind === 'choose'}
        onDidDismiss={closeDialog}
        data-testid={dialog?.kind === 'choose' ? 'location-chooser' : 'location-required-dialog'}
      >
        {dialog?.kind === 'required' ? (
          <LocationRequiredContent color={color} onOk={leaveAfterRequiredDialog} />
        ) : dialog?.kind === 'choose' ? (
          <LocationChooserContent
            color={color}
            lang={lang}
            candidates={dialog.candidates}
            onChoose={(location) => {
              const resolve = chosen.current;
              // Cleared before `closeDialog`, which would otherwise settle the promise with
              // `undefined` first; a promise keeps its first answer, so the choice would be lost.
              chosen.current = null;
              closeDialog();
              resolve?.(location);
            }}
            onCancel={closeDialog}
          />
        ) : null}
      </LazyModal>
    </>
  );
}

interface ButtonAreaProps {
  color: Color;
  startedAt: number;
  onPress: () => void;
  onIssue: () => void;
}

/**
 * Subscribes to the clock state itself, so the button area can show its own spinner or error while
 * the location list stays in place.
 */
function ButtonArea({ color, startedAt, onPress, onIssue }: ButtonAreaProps) {
  const tr = useTr();
  const cubit = useCubit(IsClockInCubit);
  const state = useCubitState(cubit);
  const { i18n } = useTranslation();
  // The button is absent while the clock state loads, so its label and action cannot come from an
  // outdated state.
  if (state instanceof IsClockInStateLoading) {
    return (
      <div className="att-actions">
        <IonSpinner
          name="crescent"
          className="att-spinner"
          data-testid="clock-state-loading"
          style={{ color: color.css }}
        />
      </div>
    );
  }
  // This retry asks for the clock state alone; the locations are already on screen.
  if (state instanceof IsClockInStateError) {
    return (
      <div className="att-center" data-testid="clock-state-error" style={{ minHeight: 0 }}>
        <PlainIcon icon={alertCircleOutline} style={{ color: '#ff5252', fontSize: sw(64) }} />
        <AppErrorWidget message={state.message} animationAsset="assets/animation/custom_animation.json" />
        <button type="button" className="att-retry" onClick={() => void cubit.isClockIn(i18n.language)}>
          <PlainIcon icon={refresh} />
          {tr('Retry')}
        </button>
      </div>
    );
  }
  // Before the first request there is no state to label the button with, so nothing is drawn.
  if (!(state instanceof IsClockInStateSuccess)) return null;
  // The same test as in the sequence's `clockedIn` step, so the label and the action of a press
  // agree: a missing status reads as clocked out in both.
  const clockedIn = state.response.status === true;
  const entrance = entranceStyle(startedAt);
  return (
    <div
      className={`att-actions ${entrance.className}`}
      style={entrance.style}
      data-testid="attendance-column"
    >
      <AttendanceButton isClockedIn={clockedIn} onTap={onPress} />
      <div className="att-label" data-testid="attendance-label">
        {tr(clockedIn ? 'pressToClockOut' : 'pressToRecordAttendance')}
      </div>
      <button type="button" className="att-issue-btn" data-testid="attendance-issue-button" onClick={onIssue}>
        <PlainIcon icon={warningOutline} />
        {tr(clockedIn ? 'canNotClockOut' : 'canNotAttend')}
      </button>
    </div>
  );
}

/**
 * Offers OK as its one button; the parent decides what follows, closing the dialog and popping the
 * page if it is still on top.
 */
function LocationRequiredContent({ color, onOk }: { color: Color; onOk: () => void }) {
  const tr = useTr();
  return (
    <div className="att-modal-box">
      <div className="att-dialog-title">
        <PlainIcon icon={locationOutline} style={{ fontSize: sw(28), color: color.css }} />
        <span>{tr('locationRequired')}</span>
      </div>
      <div className="att-dialog-info" style={{ background: color.withOpacity(0.1).css }}>
        <PlainIcon icon={informationCircle} style={{ fontSize: sw(22), color: color.css, flexShrink: 0 }} />
        <span>
          {tr('thisScreenRequiresLocationAccessToFunctionPleaseEnableLocationServicesInYourDeviceSettings')}
        </span>
      </div>
      <div className="att-dialog-actions">
        <button
          type="button"
          className="att-text-btn"
          data-testid="location-required-ok"
          style={{ color: color.css, background: color.withOpacity(0.1).css }}
          onClick={onOk}
        >
          {tr('ok')}
        </button>
      </div>
    </div>
  );
}

/**
 * A tap on a location is the final choice, with no further confirmation; Cancel reports no choice,
 * which ends the press without a request.
 */
function LocationChooserContent({
  color,
  lang,
  candidates,
  onChoose,
  onCancel,
}: {
  color: Color;
  lang: string;
  candidates: ActiveAttendanceLocation[];
  onChoose: (location: ActiveAttendanceLocation) => void;
  onCancel: () => void;
}) {
  const tr = useTr();
  // The list scrolls within half the screen height, so the Cancel button below stays reachable
  // with many candidates. The index in each key keeps entries apart when an id is missing or
  // repeated.
  return (
    <div className="att-modal-box">
      <div className="att-dialog-title">
        <PlainIcon icon={pinIcon} style={{ fontSize: sw(26), color: color.css }} />
        <span>{tr('selectLocation')}</span>
      </div>
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {candidates.map((location, index) => (
          <button
            type="button"
            key={`${location.id ?? 'x'}-${index}`}
            className="att-choice"
            data-testid="location-choice"
            onClick={() => onChoose(location)}
          >
            <PlainIcon icon={pinIcon} style={{ color: color.css, fontSize: sw(22) }} />
            <span>{locationName(location, lang)}</span>
          </button>
        ))}
      </div>
      <div className="att-dialog-actions">
        <button type="button" className="att-text-btn" style={{ color: color.css }} onClick={onCancel}>
          {tr('Cancel')}
        </button>
      </div>
    </div>
  );
}
