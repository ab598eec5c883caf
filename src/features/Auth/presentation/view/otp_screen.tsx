import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator, useRouteArg } from '../../../../config/routes/navigation';
import { assetUrl } from '../../../../core/utils/assets';
import { Color, hexToColor, type ColorLike } from '../../../../core/utils/color';
import { maskEmail } from '../../../../core/utils/mask_email';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/utils/state/cubit_react';
import { TextEditingController } from '../../../../core/utils/text_editing_controller';
import { CustomOTBForm } from '../../../../core/widgets/custom_otb_form';
import { AuthCubit, AuthLoginFailure, AuthLoginSuccess } from '../manager/auth_cubit';
import { codeScreenOpened, completeSignIn, reportSignInFailure } from '../manager/sign_in_flow';
import './otp.css';

/** The code input's text, shared by every code screen. */
export const pinController = new TextEditingController();

export const countdownStart = 120;
/** The countdown falls by one at every tick. */
export const countdownTickMs = 2000;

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
            aria-label="back"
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
  const t = useTr();
  const { i18n } = useTranslation();
  const auth = useCubit(AuthCubit);
  useCubitState(auth);
  const [countdown, setCountdown] = useState(countdownStart);
  const [canResend, setCanResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const startTimer = useCallback(() => {
    setCountdown(countdownStart);
    setCanResend(false);
    clearInterval(timer.current);
    let left = countdownStart;
    timer.current = setInterval(() => {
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
    const closed = codeScreenOpened();
    startTimer();
    return () => {
      closed();
      clearInterval(timer.current);
      pinController.clear();
    };
  }, [startTimer]);

  useCubitListener(auth, (s) => {
    if (s instanceof AuthLoginSuccess) completeSignIn(s);
    else if (s instanceof AuthLoginFailure) reportSignInFailure(s, true);
  });

  const sentEmail = auth.lastOtpResponse?.email ? auth.lastOtpResponse.email : undefined;

  const resend = () => {
    startTimer();
    if (sentEmail) void auth.sendOTPToEmail(auth.email ?? '', i18n.language);
    else void auth.sendOTP(i18n.language, auth.phone ?? '');
  };

  return (
    <div className="otp-body">
      <div className="otp-badge" style={{ background: color.css }}>
        <span
          className="otp-lock"
          style={{
            maskImage: `url(${assetUrl('assets/icons/lock.svg')})`,
            WebkitMaskImage: `url(${assetUrl('assets/icons/lock.svg')})`,
          }}
        />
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
          controller={pinController}
          testId="otp-input"
          onCompleted={(code) => void auth.verifyOTP(i18n.language, code, auth.phone ?? '')}
        />
      </div>
      <div className="otp-resend">
        <button
          type="button"
          data-testid="otp-resend"
          disabled={!canResend}
          style={canResend ? { color: color.css } : undefined}
          onClick={resend}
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
