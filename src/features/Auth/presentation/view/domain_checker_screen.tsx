/*
 * Asks for the address of the company server, checks it and, when the check succeeds, stores it
 * and goes on to the sign-in route. The typed text first passes through readCompanyAddress; an
 * address with a problem is reported and never reaches DomainCubit. The outcome comes back through
 * the cubit listener, not through the call. The checking ref links the two: confirm fills it
 * before starting a check, and the listener ignores each state that arrives while it is null.
 */
import { IonContent, IonPage } from '@ionic/react';
import { linkOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator, useRouteArg } from '../../../../config/routes/navigation';
import { platformAllowsCleartext, readCompanyAddress } from '../../../../core/api/company_address';
import { useService } from '../../../../core/di/use_service';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { assetUrl } from '../../../../core/utils/assets';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/utils/state/cubit_react';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import { useRevealCount } from '../../../../core/widgets/reveal';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { errorSnackBar, successfulSnackBar } from '../../../../core/widgets/snack_bar';
import { LangWidget } from '../../../Settings/presentation/widgets/lang_widget';
import {
  CheckDomainStateFailure,
  CheckDomainStateLoading,
  CheckDomainStateSuccess,
  DomainCubit,
  domainFailureText,
} from '../manager/domain_cubit';
import './domain_checker.css';

/**
 * Alpha comes first (ff, opaque), then the same RGB that the prefix icon below writes as
 * '#145185'.
 */
const brandBlue = 0xff145185;

export interface DomainCheckerArgs {
  isEdit?: boolean;
  baseUrl?: string;
}

export function DomainCheckerScreen() {
  const arg = useRouteArg<DomainCheckerArgs>();
  // The type says nothing about what a route really passes, so only a literal true turns on edit
  // mode; no argument, null or { isEdit: 'true' } gives false.
  const isEdit = typeof arg === 'object' && arg !== null && arg.isEdit === true;
  return (
    <IonPage className="domain-page" data-testid="domain-checker-screen">
      <IonContent>
        <DomainCheckerBody isEdit={isEdit} />
      </IonContent>
    </IonPage>
  );
}

/**
 * isEdit decides only what the field starts with; checking and storing run the same way in both
 * modes.
 */
export function DomainCheckerBody({ isEdit }: { isEdit: boolean }) {
  const t = useTr();
  const domainCubit = useCubit(DomainCubit);
  const state = useCubitState(domainCubit);
  const [address, setAddress] = useState(isEdit ? '' : 'https://');
  // The address of the check this screen has running, or null. Being a ref, it changes without a
  // render.
  const checking = useRef<string | null>(null);
  const mounted = useRef(true);
  const prefs = useService(AppPreferences);
  // the card (which enters from transparent) a frame after the logo and the title
  const cardShown = useRevealCount(2, 1) === 2;

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run left it false.
    mounted.current = true;
    if (isEdit) {
      // The read can end after the screen has closed, hence the test before the state is set.
      void prefs.getUserBaseUrl().then((url) => mounted.current && setAddress(url));
    }
    return () => {
      mounted.current = false;
    };
  }, [isEdit, prefs]);

  // Only the checks started here are this screen's to answer.
  useCubitListener(domainCubit, (s) => {
    const typed = checking.current;
    if (typed === null) return;
    if (s instanceof CheckDomainStateSuccess) {
      // Cleared first, so that a later state from a check started elsewhere is not answered here
      // again.
      checking.current = null;
      void prefs.setIsDomainAddedViewed();
      successfulSnackBar('domainConnectedSuccessfully', 2);
      void prefs.setUserBaseUrl(typed);
      // Only a mounted screen may navigate; the two preference writes above do not depend on that.
      if (mounted.current) void appNavigator.go('/loginScreen');
    } else if (s instanceof CheckDomainStateFailure) {
      checking.current = null;
      errorSnackBar(domainFailureText(s.message));
    }
  });

  // Loading alone could belong to another screen's check, so the button spins only when the ref is
  // filled too.
  const loading = state instanceof CheckDomainStateLoading && checking.current !== null;

  const confirm = () => {
    // Asks the cubit itself and not the rendered state, which can be one render behind on a quick
    // second tap.
    if (domainCubit.state instanceof CheckDomainStateLoading) return;
    // an address that cannot be used is refused here, before any request
    const read = readCompanyAddress(address, { cleartextAllowed: platformAllowsCleartext() });
    if (read.problem) {
      errorSnackBar(read.problem);
      return;
    }
    // Must come before the call: a state emitted while this is null would be dropped by the
    // listener. The address as read, not the raw text, is what gets checked and later stored.
    checking.current = read.address;
    void domainCubit.checkDomain(read.address);
  };

  return (
    <div className="domain-root">
      <div className="domain-glow top" aria-hidden />
      <div className="domain-glow bottom" aria-hidden />
      <div className="domain-top">
        <LangWidget />
      </div>
      <div className="domain-logo-block">
        <img src={assetUrl('assets/icons/corvant-logo.svg')} alt="" />
        <h1>{t('loginToSystem')}</h1>
      </div>
      {cardShown ? (
        <form
          className="domain-card"
          onSubmit={(e) => {
            // Keeps the browser from submitting the form and reloading the page; a submit then
            // takes the same path as a tap on the button.
            e.preventDefault();
            confirm();
          }}
        >
          <p className="domain-hint">{t('pleaseAddSystemLink')}</p>
          <CustomTextFormField
            value={address}
            onChanged={setAddress}
            label={t('systemLink')}
            hintText={t('enterUrl')}
            prefixIcon={<PlainIcon icon={linkOutline} style={{ color: '#145185' }} />}
            keyboardType="url"
            textInputAction="done"
            color={brandBlue}
            textDirection="ltr"
            name="domain"
            testId="domain-input"
          />
          <CustomButton
            text={t('confirm')}
            buttonColor={brandBlue}
            radius={16}
            height={60}
            isLoading={loading}
            onTap={confirm}
          />
        </form>
      ) : null}
    </div>
  );
}
