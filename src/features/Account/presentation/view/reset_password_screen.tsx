/*
 * Lets a signed-in user change the password by typing the current one, a new one and its repeat.
 * Submitting first runs the form's validators, and only a valid form reaches ResetPasswordCubit.
 * The cubit's state comes back on two paths: rendering uses it for the button's loading look, and
 * a listener turns the outcome into a snack bar and, on success, leaves the screen. The checklist
 * under the fields follows the new password as it is typed and does not itself block a submit.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, ellipseOutline, keyOutline, lockClosedOutline } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { useService } from '../../../../core/di/use_service';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { passwordChecklist, passwordValidator } from '../../../../core/utils/password_validator';
import {
  CubitProvider,
  lazy,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../core/utils/state/cubit_react';
import { useControllerText, useTextEditingController } from '../../../../core/utils/text_editing_controller';
import { AnimatedColumn } from '../../../../core/widgets/animations';
import { AppForm, type AppFormHandle } from '../../../../core/widgets/app_form';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { errorSnackBar, successfulSnackBar } from '../../../../core/widgets/snack_bar';
import { SvgIcon } from '../../../Home/presentation/widgets/svg_icon';
import {
  ResetPasswordCubit,
  ResetPasswordFailure,
  ResetPasswordLoading,
  ResetPasswordSuccess,
} from '../manager/reset_password_cubit';
import './account.css';
import { ACCOUNT_REPO } from '../../../../core/di/keys';

/** The repeated password must equal the new one, character for character. */
export function confirmPasswordError(
  confirm: string,
  newPassword: string,
  tr: (key: string) => string,
): string | null {
  // Nothing is trimmed or case-folded, so 'n3w!passw' does not match 'N3w!Passw'. Two empty texts
  // do match: an empty password has to be caught by the new field's own validator. The translator
  // is a parameter, so the function needs no hook.
  return confirm === newPassword ? null : tr('passwordsDoNotMatch');
}

/**
 * Kept apart from ResetPasswordScreen because useCubit has to run below the CubitProvider which
 * that component renders.
 */
export function ResetPasswordBody() {
  const tr = useTr();
  const { i18n } = useTranslation();
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor).css;
  const cubit = useCubit(ResetPasswordCubit);
  const state = useCubitState(cubit);
  // Gives submit access to the form's validate, which runs outside rendering.
  const form = useRef<AppFormHandle>(null);
  const current = useTextEditingController();
  const next = useTextEditingController();
  const confirm = useTextEditingController();
  // Drives the checklist during rendering. Submit and the repeat validator read next.text instead,
  // at the moment they run.
  const typed = useControllerText(next) ?? '';

  // One-time effects belong in this listener and not in the render path, where a re-render in the
  // same state would show the message or pop the page again.
  useCubitListener(cubit, (s) => {
    if (s instanceof ResetPasswordSuccess) {
      successfulSnackBar(s.message, 3);
      // Only success leaves the screen. After a failure the page stays mounted with the typed
      // passwords, so the user can correct them and submit again.
      appNavigator.pop();
    } else if (s instanceof ResetPasswordFailure) {
      errorSnackBar(s.message);
    }
  });

  // Runs when the form is submitted. The order is deliberate: a running request ends it before
  // validation, and validation ends it before anything is sent.
  const submit = () => {
    // Reads the cubit's live state, not the value from the last render, so a second submit is
    // stopped even if the button has not been redrawn yet.
    if (cubit.state instanceof ResetPasswordLoading) return;
    // A form that is not mounted gives undefined here, which counts as invalid, so nothing is
    // sent.
    if (!form.current?.validate()) return;
    // The repeated password is not sent; it serves only the comparison in the form. The language
    // is the one active in i18n. The result is not awaited because the listener above handles it.
    void cubit.resetPassword(current.text, i18n.language, next.text);
  };

  const lock = (
    <SvgIcon asset="assets/icons/locksvg.svg" fallback={lockClosedOutline} size={20} color={color} />
  );
  // Settings shared by the three password fields. They are spread first, so a prop written on a
  // field overrides the one from here.
  const field = {
    isPassword: true,
    keyboardType: 'visiblePassword' as const,
    textInputAction: 'next' as const,
    color: 0xff145185,
    prefixIcon: lock,
  };

  return (
    <IonContent className="acc-content">
      <AppForm ref={form} className="pwd-form" onSubmit={submit}>
        <AnimatedColumn animationType={1} delayMs={100} spacing={16} crossAxisAlignment="stretch">
          <div className="pwd-key-row">
            <div className="pwd-key" style={{ background: hexToColor(userColor).withOpacity(0.1).css }}>
              <SvgIcon asset="assets/icons/password_key.svg" fallback={keyOutline} size={40} color={color} />
            </div>
          </div>
          <h2 className="pwd-title">{tr('resetPassword')}</h2>
          <p className="pwd-description">{tr('resetPasswordDescription')}</p>
          <div style={{ height: 'calc(16 * var(--sw, 1px))' }} />
          <CustomTextFormField
            {...field}
            controller={current}
            hintText={tr('oldPassword')}
            testId="field-old-password"
          />
          <CustomTextFormField
            {...field}
            controller={next}
            hintText={tr('newPassword')}
            validator={(v) => passwordValidator(v)}
            autoComplete="new-password"
            testId="field-new-password"
          />
          <CustomTextFormField
            {...field}
            controller={confirm}
            hintText={tr('confirmPassword')}
            validator={(v) => confirmPasswordError(v, next.text, tr)}
            autoComplete="new-password"
            testId="field-confirm-password"
          />
          <div className="pwd-rules" data-testid="password-rules">
            <div className="pwd-rules-title">{tr('passwordRequirements')}</div>
            {passwordChecklist(typed).map(({ key, met }) => (
              <div key={key} className="pwd-rule" data-met={met ? 'true' : 'false'}>
                <IonIcon
                  icon={met ? checkmarkCircle : ellipseOutline}
                  style={{ color: met ? color : '#9e9e9e' }}
                  aria-hidden="true"
                />
                <span>{tr(key)}</span>
              </div>
            ))}
          </div>
          <CustomButton
            type="submit"
            text={tr('resetPassword')}
            isLoading={state instanceof ResetPasswordLoading}
            testId="submit-reset-password"
          />
        </AnimatedColumn>
      </AppForm>
    </IonContent>
  );
}

/** Change the password: current, new and repeated. */
export function ResetPasswordScreen() {
  const tr = useTr();
  const repo = useService(ACCOUNT_REPO);
  // The memo keeps one provider list for as long as the repo is the same, so a re-render of this
  // screen, for instance on a language change, does not hand the provider a new list.
  const providers = useMemo(() => [lazy(ResetPasswordCubit, () => new ResetPasswordCubit(repo))], [repo]);
  return (
    <IonPage data-testid="reset-password-screen">
      <CustomAppBar title={tr('resetPassword')} titleColor={0xfffbfcfb} bgColor={0xff145185} />
      <CubitProvider providers={providers}>
        <ResetPasswordBody />
      </CubitProvider>
    </IonPage>
  );
}
