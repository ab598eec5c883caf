/*
 * Shows the current month's attendance as a list of day cards, loaded through a cubit that lives
 * in a provider around the page. The body starts the first load when it mounts, and the cubit's
 * state then decides what is drawn: spinner, error with a retry button, empty message or the list.
 * Pulling the list down and pressing retry call the same load method, so each result comes back
 * through that one state.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { EMPLOYEE_REPO } from '../../../../core/di/keys';
import type { RefresherEventDetail } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { CubitProvider, lazy, useCubit, useCubitState } from '../../../../core/utils/state/cubit_react';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { AppErrorWidget, EmptyAppWidget } from '../../../../core/widgets/status_views';
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import {
  GetCurrentMonthAttendanceCubit,
  GetCurrentMonthAttendanceStateFailed,
  GetCurrentMonthAttendanceStateLoading,
  GetCurrentMonthAttendanceStateSuccess,
} from '../manager/get_current_month_attendance_cubit';
import { AttendanceDayCard, inDateOrder } from '../widgets/attendance_day_card';
import '../widgets/attendance.css';
import { useService } from '../../../../core/di/use_service';

/** This month's attendance record, one card per day. */
export function CurrentMonthAttendanceScreen() {
  const repo = useService(EMPLOYEE_REPO);
  // The cubit is handed over as a factory, and the page sits inside the provider because its body
  // looks the cubit up with `useCubit`.
  return (
    <CubitProvider
      providers={[lazy(GetCurrentMonthAttendanceCubit, () => new GetCurrentMonthAttendanceCubit(repo))]}
    >
      <CurrentMonthAttendancePage />
    </CubitProvider>
  );
}

function CurrentMonthAttendancePage() {
  const tr = useTr();
  const { i18n } = useTranslation();
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor);
  return (
    <IonPage data-testid="current-month-attendance-screen" style={{ '--att-c': color.css } as CSSProperties}>
      <CustomAppBar title={tr('attendanceRecord')} titleColor={0xffffffff} bgColor={color} />
      <CurrentMonthAttendanceBody languageCode={i18n.language} />
    </IonPage>
  );
}

/**
 * `languageCode` serves the first load only; refresh and retry read the language from i18n at the
 * moment they run.
 */
export function CurrentMonthAttendanceBody({ languageCode }: { languageCode: string }) {
  const tr = useTr();
  const { i18n } = useTranslation();
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor);
  const cubit = useCubit(GetCurrentMonthAttendanceCubit);
  const state = useCubitState(cubit);

  // Keyed on the cubit alone, so a language change does not send a new request by itself; the next
  // pull or retry picks up the new language.
  useEffect(() => {
    void cubit.getCurrentMonthAttendance(languageCode);
    // the first load only; later loads come from the pull gesture
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void cubit.getCurrentMonthAttendance(i18n.language);
    // Ends the pull gesture at once, without waiting for the request. Progress is shown by the
    // loading branch below, which replaces the list together with its refresher.
    event.detail.complete();
  };

  // Each branch returns its own `IonContent`, so the loading and error views take the place of any
  // list shown before.
  if (state instanceof GetCurrentMonthAttendanceStateLoading) {
    return (
      <IonContent>
        <div className="att-center" data-testid="month-loading">
          <IonSpinner name="crescent" className="att-spinner" style={{ color: color.css }} />
          <span style={{ color: '#616161' }}>{tr('loading')}</span>
        </div>
      </IonContent>
    );
  }
  // The error view has no refresher, so the button is its way to load again.
  if (state instanceof GetCurrentMonthAttendanceStateFailed) {
    return (
      <IonContent>
        <div className="att-center" data-testid="month-error">
          <AppErrorWidget message={state.message} animationAsset="assets/animation/custom_animation.json" />
          <button
            type="button"
            className="att-retry"
            data-testid="month-retry"
            onClick={() => void cubit.getCurrentMonthAttendance(i18n.language)}
          >
            <IonIcon icon={refresh} />
            {tr('retry')}
          </button>
        </div>
      </IonContent>
    );
  }
  // A state other than success, or a success without data, gives an empty array, so both end in
  // the empty message below.
  const days =
    state instanceof GetCurrentMonthAttendanceStateSuccess ? inDateOrder(state.response.data ?? []) : [];
  if (days.length === 0) {
    return (
      <IonContent>
        <EmptyAppWidget message={tr('noAttendanceRecords')} />
      </IonContent>
    );
  }
  // The index is part of each card's key because a date may be missing or occur twice: two days
  // without a date at positions 0 and 1 get "x-0" and "x-1".
  return (
    <IonContent style={{ '--background': '#f7f8fa' } as CSSProperties}>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="att-days" data-testid="attendance-days">
        {days.map((day, index) => (
          <AttendanceDayCard key={`${day.date ?? 'x'}-${index}`} day={day} color={color} />
        ))}
      </div>
    </IonContent>
  );
}
