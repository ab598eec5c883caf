/*
 * Shows the sign-in screen for the stored company server. On opening, the stored address and the
 * user details are read side by side; the address starts a domain check, and loginContentOf picks
 * the form, the failure view or a waiting view from the cubit's state and the look already known.
 * In the form, the phone tab requests a code and moves on to the code route, while the e-mail tab
 * signs in with a password. AuthCubit carries the phone, the e-mail and the last code response
 * between these steps, so it is cleared together with the local fields.
 */
import { IonContent, IonPage } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { useService } from '../../../../core/di/use_service';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { AssetIcon } from '../../../../core/widgets/asset_icon';
import { type Color } from '../../../../core/utils/color';
import { readUserDetails, type UserDetails } from '../../../../core/mixins/user_details_mixin';
import { maskEmail } from '../../../../core/utils/mask_email';
import { useCubit, useCubitState } from '../../../../core/utils/state/cubit_react';
import { useTextEditingController } from '../../../../core/utils/text_editing_controller';
import { AppForm, type AppFormHandle } from '../../../../core/widgets/app_form';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { HeaderLogoWidget } from '../../../../core/widgets/images';
import { LottieView } from '../../../../core/widgets/lottie_view';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import { useRevealCount } from '../../../../core/widgets/reveal';
import { errorSnackBar, successfulSnackBar, warningSnackBar } from '../../../../core/widgets/snack_bar';
import {
  AuthCubit,
  AuthLoginFailure,
  AuthLoginLoading,
  AuthLoginSuccess,
  AuthSendOtpLoading,
  AuthSendOtpToEmailLoading,
} from '../manager/auth_cubit';
import { CheckDomainStateFailure, CheckDomainStateSuccess, DomainCubit } from '../manager/domain_cubit';
import { codeRequestOutcome, completeSignIn } from '../manager/sign_in_flow';
import { CustomPhoneField } from '../widgets/custom_phone_field';
import { loginContentOf, storedBrandingOf, type LoginBranding } from './login_branding';
import { InsecureAddressNote } from '../widgets/insecure_address_note';
import './login.css';

/**
 * Only the page shell; LoginViewBody holds the logic and can be rendered without it, as the tests
 * do.
 */
export function LoginView() {
  return (
    <IonPage className="login-page" data-testid="login-screen">
      <IonContent>
        <div className="login-safe">
          <LoginViewBody />
        </div>
      </IonContent>
    </IonPage>
  );
}

export function LoginViewBody() {
  const t = useTr();
  const { i18n } = useTranslation();
  const domainCubit = useCubit(DomainCubit);
  const domainState = useCubitState(domainCubit);
  const [baseUrl, setBaseUrl] = useState('');
  const prefs = useService(AppPreferences);
  // What the form keeps showing while a check runs; both are dropped once a check fails.
  const [answer, setAnswer] = useState(() =>
    domainCubit.state instanceof CheckDomainStateSuccess ? domainCubit.state : null,
  );
  // null means not read yet, or dropped after a failed check.
  const [storedDetails, setStoredDetails] = useState<UserDetails | null>(null);
  // Setting state during render makes React render again before it paints, so no frame shows the
  // old look. The comparison ends the loop: on the next pass answer is this same object.
  if (domainState instanceof CheckDomainStateSuccess && domainState !== answer) setAnswer(domainState);
  // Settles after one extra pass, because the condition is false once both are null. With both
  // gone, a retry shows the loading view instead of a look that the failed check no longer
  // supports.
  if (domainState instanceof CheckDomainStateFailure && (answer || storedDetails)) {
    setAnswer(null);
    setStoredDetails(null);
  }

  // Runs on opening and on each retry, and reads the address afresh each time. baseUrl is set
  // before the check starts, so the logo address built from the answer uses the server that was
  // asked.
  const checkStored = async () => {
    const url = await prefs.getUserBaseUrl();
    setBaseUrl(url);
    void domainCubit.checkDomain(url);
  };

  useEffect(() => {
    // Turned off by the cleanup, so details that arrive after the screen has closed are not set.
    let live = true;
    void readUserDetails(prefs).then((details) => live && setStoredDetails(details));
    void checkStored();
    return () => {
      live = false;
    };
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null until both reads are in, whichever ends first: without details there is nothing to use,
  // and an empty baseUrl gives no host to match the logo against. Worked out on each render, so a
  // change of language also changes the company name.
  const stored = storedDetails && storedBrandingOf(storedDetails, baseUrl, i18n.language);
  // For example, a running check with no answer but a stored look on the same host gives the form
  // in that look; a failed check gives the failure view whatever is known.
  const content = loginContentOf(domainState, baseUrl, { answer, stored });
  if (content.kind === 'form') {
    // The known look and the fresh answer use the same component in the same place, so React keeps
    // it mounted when the answer arrives: typed text, the chosen tab and the logo element survive.
    return (
      <SignInBody
        branding={content.branding}
        baseUrl={baseUrl}
        checked={domainState instanceof CheckDomainStateSuccess}
      />
    );
  }
  if (content.kind === 'failure') {
    return (
      <div className="login-status" data-testid="login-domain-error">
        <LottieView src="assets/animation/custom_animation.json" width="60vw" height="60vw" />
        <p className="login-status-text" dir="auto">
          {trIfKnown(content.message)}
        </p>
        <div className="login-status-actions">
          <CustomButton text={t('retry')} radius={12} onTap={() => void checkStored()} testId="login-retry" />
          <DomainEditButton baseUrl={baseUrl} />
        </div>
      </div>
    );
  }
  if (content.kind === 'loading') return <DomainCheckLoading />;
  // Kind 'empty': no look is known and no check is running yet, as in the moment before the
  // address has been read.
  return <div className="login-status" />;
}

/** A check that answers at once shows no animation; a slower one shows it after this wait. */
export const loadingShownAfterMs = 300;

/**
 * The status box is there from the first render but stays empty until the timer fires. If the
 * answer comes after 120 ms, this component unmounts and the cleanup cancels the timer, so the
 * animation is never mounted.
 */
function DomainCheckLoading() {
  const t = useTr();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), loadingShownAfterMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="login-status" data-testid="login-domain-loading">
      {shown ? (
        <>
          <LottieView src="assets/animation/login-loading.json" width="50vw" height="50vw" />
          <p className="login-status-text">{t('loading')}</p>
        </>
      ) : null}
    </div>
  );
}

/**
 * Stands in the failure view without a colour, which leaves the style sheet's, and in the form
 * with the company's colour.
 */
function DomainEditButton({ baseUrl, color }: { baseUrl: string; color?: Color }) {
  const t = useTr();
  const auth = useCubit(AuthCubit);
  return (
    <button
      type="button"
      className="login-settings"
      aria-label={t('systemLink')}
      data-testid="login-settings"
      style={color ? { color: color.css } : undefined}
      onClick={() => {
        // Cleared before leaving, so that data entered for this company does not stay in the
        // shared cubit while the address is changed.
        auth.clearData();
        auth.phone = '';
        // Replaces this screen in the history instead of stacking on it. With isEdit true the
        // address screen fills its field from the stored address.
        void appNavigator.replace('/domainCheckerScreen', { isEdit: true, baseUrl });
      }}
    >
      <PlainIcon icon={settingsOutline} />
    </button>
  );
}

/**
 * Draws the form in the given look and runs both ways of signing in. The look is taken from the
 * props on each render and not copied into state, so a fresh answer restyles the form without
 * resetting it.
 */
function SignInBody({
  branding,
  baseUrl,
  checked,
}: {
  branding: LoginBranding;
  baseUrl: string;
  /** Whether the look is the fresh answer's (else the one known before the check answered). */
  checked: boolean;
}) {
  const t = useTr();
  const { i18n } = useTranslation();
  const auth = useCubit(AuthCubit);
  const authState = useCubitState(auth);
  const { colorText, color, logoUrl, title } = branding;
  const [tab, setTab] = useState(0);
  // the e-mail form is built when its tab is first chosen, so the screen's first layout is the phone tab's only
  const [emailBuilt, setEmailBuilt] = useState(false);
  // the header first, then the tabs, then the phone form, each a frame later (the page keeps its height)
  const revealed = useRevealCount(3, 1);
  // The tab buttons come at count 2 and the phone form at 3. Until then phoneForm.current is null,
  // and sendCode stops at its first check.
  const phoneBuilt = revealed === 3;
  const phoneForm = useRef<AppFormHandle>(null);
  const emailForm = useRef<AppFormHandle>(null);
  const phoneInput = useTextEditingController();
  const emailInput = useTextEditingController();
  const passwordInput = useTextEditingController();
  const [typedNumber, setTypedNumber] = useState<string | undefined>(undefined);
  // Both undefined and an empty string count as no number.
  const numberEntered = !!typedNumber;
  // A function, so each request takes the language in force when it is sent.
  const lang = () => i18n.language;
  // Gives the slide its direction: tab 1 moves the track by -100% in a left-to-right page and by
  // +100% in a right-to-left one; tab 0 is at 0% in both.
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const prefs = useService(AppPreferences);

  // The two go together: phoneInput holds the visible text, typedNumber the number that would be
  // sent. Clearing only the text could leave a number behind that the user no longer sees.
  const clearPhoneInput = () => {
    setTypedNumber(undefined);
    phoneInput.clear();
  };

  const selectTab = (index: number) => {
    // Without this, a tap on the tab already open would wipe what was typed in it.
    if (index === tab) return;
    setTab(index);
    if (index === 1) {
      // Never set back to false, so the e-mail form stays mounted from its first use. Since it
      // outlives a change of tab, its fields have to be emptied by hand below.
      setEmailBuilt(true);
      auth.clearData();
      emailInput.clear();
      passwordInput.clear();
    } else {
      // The way back to the phone tab mirrors the branch above: the tab being opened starts empty,
      // in the cubit and in the field.
      auth.clearPhoneData();
      clearPhoneInput();
    }
  };

  // When the last code response carries an e-mail address, the form offers to send the code there,
  // and both the button text and sendCode follow this value. An empty address counts as none.
  const offerEmail = auth.lastOtpResponse?.email ? auth.lastOtpResponse.email : undefined;

  // Each press sends one request (AuthCubit ignores a press while one runs) and this screen
  // handles the outcome of the requests it sent.
  const sendCode = async () => {
    // Also stops when the form is not mounted yet, as the optional call then gives undefined.
    if (!phoneForm.current?.validate()) return;
    if (!numberEntered) return;
    // Both values are taken before the wait, so the outcome is handled for what was sent even if
    // the screen has changed meanwhile.
    const email = offerEmail;
    const number = typedNumber ?? '';
    const outcome = codeRequestOutcome(
      email ? await auth.sendOTPToEmail(email, lang()) : await auth.sendOTP(lang(), number),
    );
    if (!outcome) return;
    if (outcome.kind === 'sent') {
      if (email) void prefs.setUserColor(colorText);
      successfulSnackBar(outcome.message, 5);
      // Written only when the outcome names an address, so undefined does not overwrite the one in
      // the cubit. This and the phone are set before the push, so they are in place when the code
      // route opens.
      if (outcome.email !== undefined) auth.email = outcome.email;
      auth.phone = number;
      void appNavigator.push('/otpScreen', color);
    } else if (outcome.level === 'warning') {
      warningSnackBar(outcome.message, { duration: 5 });
    } else {
      errorSnackBar(outcome.message);
      // The outcome decides whether the number may stay. When it may not, it goes from the cubit
      // and the field alike, and a further press sends nothing until a number is typed again.
      if (outcome.forgetPhone) {
        auth.clearPhoneData();
        clearPhoneInput();
      }
    }
  };

  const signIn = async () => {
    if (!emailForm.current?.validate()) return;
    // The state that ends this request is returned by login, so it is handled here without a
    // listener. A result that is neither success nor failure changes nothing on the screen.
    const s = await auth.login(emailInput.text, lang(), passwordInput.text);
    if (s instanceof AuthLoginSuccess) completeSignIn(s, prefs);
    else if (s instanceof AuthLoginFailure) errorSnackBar(s.message);
  };

  // The tint is read on each render, so the icons follow when a fresh answer brings another
  // colour.
  const maskIcon = (path: string) => (
    <AssetIcon asset={path} tint={color.css} className="login-field-icon" style={{ width: 20, height: 20 }} />
  );

  // Both tab pages sit side by side in one track that slides by a whole page. inert keeps focus
  // and taps out of the page that is moved away, which would otherwise still be reachable with the
  // keyboard.
  return (
    <div className="login-body" style={{ '--company-color': color.css } as React.CSSProperties}>
      <DomainEditButton baseUrl={baseUrl} color={color} />
      <div className="login-header">
        <HeaderLogoWidget logoUrl={logoUrl} />
        <h1 className={`login-title${checked ? '' : ' login-title-pending'}`} data-testid="login-title">
          {title}
        </h1>
      </div>
      <div className="login-tabs" role="tablist">
        {revealed < 2
          ? null
          : [t('phone'), t('email')].map((label, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={tab === i}
                data-testid={i === 0 ? 'tab-phone' : 'tab-email'}
                className={`login-tab${tab === i ? ' selected' : ''}`}
                onClick={() => selectTab(i)}
              >
                {label}
              </button>
            ))}
      </div>
      <div className="login-pages">
        <div className="login-pages-track" style={{ transform: `translateX(${(rtl ? 100 : -100) * tab}%)` }}>
          <div className="login-tab-page" inert={tab !== 0} data-testid="phone-page">
            {phoneBuilt ? (
              <AppForm ref={phoneForm} className="login-form" onSubmit={() => void sendCode()}>
                <div className="login-item" style={{ animationDelay: '0ms' }}>
                  <h2 className="login-heading">{t('login')}</h2>
                  <p className="login-sub">{t('enterPhoneToLogin')}</p>
                </div>
                <div className="login-item" style={{ animationDelay: '50ms' }}>
                  <CustomPhoneField
                    controller={phoneInput}
                    color={color.css}
                    onChanged={(_dial, number) => {
                      // The number reported here is what sendCode sends, not the text in
                      // phoneInput; the first argument is not used.
                      setTypedNumber(number);
                      // The cubit's data belonged to the number before this edit, so each change
                      // clears it.
                      auth.clearData();
                    }}
                  />
                </div>
                {offerEmail ? (
                  <p className="login-item login-sub" data-testid="otp-email-offer">
                    {t('theVerificationCodeWillBeSentTo')} <bdi dir="ltr">{maskEmail(offerEmail)}</bdi>
                  </p>
                ) : null}
                <div className="login-item" style={{ animationDelay: '100ms' }}>
                  <CustomButton
                    text={offerEmail ? t('sendOtpToEmail') : t('login')}
                    buttonColor={color}
                    radius={12}
                    testId="phone-submit"
                    isLoading={
                      authState instanceof AuthSendOtpLoading ||
                      authState instanceof AuthSendOtpToEmailLoading
                    }
                    onTap={() => void sendCode()}
                  />
                </div>
              </AppForm>
            ) : null}
          </div>
          <div className="login-tab-page" inert={tab !== 1} data-testid="email-page">
            {emailBuilt ? (
              <AppForm ref={emailForm} className="login-form login-form-late" onSubmit={() => void signIn()}>
                <div className="login-item">
                  <h2 className="login-heading">{t('login')}</h2>
                  <p className="login-sub">{t('enterEmailToLogin')}</p>
                </div>
                <div className="login-item" style={{ animationDelay: '50ms' }}>
                  <CustomTextFormField
                    controller={emailInput}
                    keyboardType="email"
                    label={t('email')}
                    hintText={t('enterEmail')}
                    validator={(v) => auth.validateEmail(v)}
                    prefixIcon={maskIcon('assets/icons/mail.svg')}
                    textInputAction="next"
                    color={color}
                    name="email"
                    testId="email-input"
                  />
                </div>
                <div className="login-item" style={{ animationDelay: '100ms' }}>
                  <CustomTextFormField
                    controller={passwordInput}
                    keyboardType="visiblePassword"
                    label={t('password')}
                    hintText={t('enterPassword')}
                    isPassword
                    validator={(v) => auth.validatePassword(v)}
                    prefixIcon={maskIcon('assets/icons/locksvg.svg')}
                    textInputAction="next"
                    color={color}
                    name="password"
                    testId="password-input"
                  />
                </div>
                <InsecureAddressNote baseUrl={baseUrl} />
                <div className="login-item" style={{ animationDelay: '200ms' }}>
                  <CustomButton
                    text={t('login')}
                    buttonColor={color}
                    radius={12}
                    testId="email-submit"
                    isLoading={authState instanceof AuthLoginLoading}
                    onTap={() => void signIn()}
                  />
                </div>
              </AppForm>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}
