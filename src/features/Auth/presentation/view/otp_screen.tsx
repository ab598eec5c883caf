/*
 * Lets the user type a one-time code, checks it through AuthCubit and completes the sign-in when
 * the cubit answers with a success. The outer view turns the route argument into the accent colour
 * and clears the cubit's data on the way back. The body owns the typed text and a countdown that
 * holds back the resend button. The phone number, email and last code response are read from the
 * cubit, so an earlier step has to fill them; a missing number or address is passed on as an empty
 * string.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator, useRouteArg } from '../../../../config/routes/navigation';
import { AssetIcon } from '../../../../core/widgets/asset_icon';
import { Color, hexToColor, type ColorLike } from '../../../../core/utils/color';
import { maskEmail } from '../../../../core/utils/mask_email';
import { useCubit, useCubitState } from '../../../../core/utils/state/cubit_react';
import { useTextEditingController } from '../../../../core/utils/text_editing_controller';
import { CustomOTBForm } from '../../../../core/widgets/custom_otb_form';
import { AuthCubit, AuthLoginFailure, AuthLoginSuccess } from '../manager/auth_cubit';
import { codeRequestOutcome, completeSignIn } from '../manager/sign_in_flow';
import { errorSnackBar, successfulSnackBar, warningSnackBar } from '../../../../core/widgets/snack_bar';
import { useService } from '../../../../core/di/use_service';
import { AppPreferences } from '../../../../core/services/app_preferences';
import './otp.css';

export const countdownStart = 120;
/** The countdown falls by one second every second. */
export const countdownTickMs = 1000;

/**
 * Route arguments are untyped at run time, so the value is narrowed here. A Color passes through
 * unchanged, numbers and strings are converted, and anything else, including a missing argument,
 * gives the fixed colour 0xff000000.
 */
const asColor = (value: unknown): Color => {
  if (value instanceof Color) return value;
  if (typeof value === 'number') return new Color(value);
  if (typeof value === 'string') return hexToColor(value);
  return new Color(0xff000000);
};

export function OTPView() {
  const t = useTr();
  const auth = useCubit(AuthCubit);
  const color = asColor(useRouteArg<ColorLike>());
  return (
    <IonPage
      className="otp-page"
      data-testid="otp-screen"
      style={{ '--company-color': color.css } as React.CSSProperties}
    >
      <IonHeader className="otp-header ion-no-border">
        <IonToolbar className="otp-toolbar">
          <button
            type="button"
            slot="start"
            className="otp-back"
            aria-label={t('back')}
            onClick={() => {
              auth.clearData();
              appNavigator.pop();
            }}
          >
            <IonIcon icon={arrowBack} className="kit-flip-rtl" />
          </button>
          <h1 className="otp-bar-title">{t('otp')}</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <OtpViewBody color={color} />
      </IonContent>
    </IonPage>
  );
}

export function OtpViewBody({ color }: { color: Color }) {
  // the code typed on this screen, its own: a code screen opened again starts empty
  const pin = useTextEditingController();
  const t = useTr();
  const { i18n } = useTranslation();
  const auth = useCubit(AuthCubit);
  // The returned state is dropped: the call is here for its subscription, because the render below
  // reads auth.lastOtpResponse directly from the cubit.
  useCubitState(auth);
  const prefs = useService(AppPreferences);
  const [countdown, setCountdown] = useState(countdownStart);
  const [canResend, setCanResend] = useState(false);
  // The interval handle lives in a ref so that startTimer, the running tick and the unmount
  // cleanup all reach the same one, and changing it causes no render.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Puts the countdown back to its start and disables resending. The empty dependency list keeps
  // its identity stable, which the effect below relies on to run once per mount instead of on each
  // render.
  const startTimer = useCallback(() => {
    setCountdown(countdownStart);
    setCanResend(false);
    // Without this a restart would leave the older interval running with its handle lost, and two
    // intervals would write the countdown. On the first run the handle is undefined, which
    // clearInterval ignores.
    clearInterval(timer.current);
    // The tick counts in its own variable, since the countdown state seen by this closure would
    // stay at the value of the render that created it.
    let left = countdownStart;
    timer.current = setInterval(() => {
      // The first tick turns 120 into 119 and the 120th shows 0. The tick after that takes the
      // other branch, which enables the button and stops the interval.
      if (left > 0) {
        left -= 1;
        setCountdown(left);
      } else {
        setCanResend(true);
        clearInterval(timer.current);
      }
    }, countdownTickMs);
  }, []);

  useEffect(() => {
    startTimer();
    return () => {
      clearInterval(timer.current);
    };
  }, [startTimer]);

  // The code form calls this with the completed code. A failure shows its message and leaves the
  // user here; a result of neither class shows nothing.
  const verify = async (code: string) => {
    const s = await auth.verifyOTP(i18n.language, code, auth.phone ?? '');
    if (s instanceof AuthLoginSuccess) completeSignIn(s, prefs);
    else if (s instanceof AuthLoginFailure) errorSnackBar(s.message);
  };

  // An empty email counts as none. This value picks both the explanation text and the channel used
  // by resend.
  const sentEmail = auth.lastOtpResponse?.email ? auth.lastOtpResponse.email : undefined;

  const resend = async () => {
    // Checked before the timer restarts, so a press during another request leaves the countdown as
    // it is.
    if (auth.isBusy) return;
    // Started ahead of the request, so the button is already disabled while the request runs; the
    // outcome does not alter the countdown.
    startTimer();
    const outcome = codeRequestOutcome(
      sentEmail
        ? await auth.sendOTPToEmail(auth.email ?? '', i18n.language)
        : await auth.sendOTP(i18n.language, auth.phone ?? ''),
    );
    // Some answers give no outcome to report, and then no message appears.
    if (!outcome) return;
    if (outcome.kind === 'sent') successfulSnackBar(outcome.message, 5);
    else if (outcome.level === 'warning') warningSnackBar(outcome.message, { duration: 5 });
    else errorSnackBar(outcome.message);
  };

  return (
    <div className="otp-body">
      <div className="otp-badge" style={{ background: color.css }}>
        <AssetIcon asset="assets/icons/lock.svg" tint="#fff" className="otp-lock" />
      </div>
      <h1 className="otp-title" style={{ color: color.css }}>
        {t('enterOTP')}
      </h1>
      <p className="otp-explain" data-testid="otp-explain">
        {sentEmail ? (
          <>
            {t('weHaveSentA4DigitVerificationCodeTo')} <bdi dir="ltr">{maskEmail(sentEmail)}</bdi>
          </>
        ) : (
          t('pleaseEnterOTP')
        )}
      </p>
      <div className="otp-form">
        <CustomOTBForm
          borderColor={color}
          controller={pin}
          testId="otp-input"
          onCompleted={(code) => void verify(code)}
        />
      </div>
      <div className="otp-resend">
        <button
          type="button"
          data-testid="otp-resend"
          disabled={!canResend}
          style={canResend ? { color: color.css } : undefined}
          onClick={() => void resend()}
        >
          {t('resendCode')}
        </button>
        {!canResend ? (
          <span className="otp-countdown" data-testid="otp-countdown" dir="ltr">
            {`(${countdown}s)`}
          </span>
        ) : null}
      </div>
    </div>
  );
}
