/*
 * Lets the user edit the profile fields and replace the picture. Two cubits work side by side:
 * AccountCubit loads and saves the profile, and ProfileImageCubit, created for this screen, picks
 * and uploads the picture. A finished upload asks AccountCubit for the profile again, so the new
 * avatar comes back through the normal load. The form is drawn from the last loaded model and
 * keyed by that object, so a new model remounts it with fresh texts while a save in progress or a
 * failed one leaves the typed texts alone.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, cameraOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { useService } from '../../../../core/di/use_service';
import { avatarUrl } from '../../../../core/utils/image_url';
import {
  CubitProvider,
  lazy,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../core/utils/state/cubit_react';
import { useTextEditingController } from '../../../../core/utils/text_editing_controller';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { AttachPhotoWidget } from '../../../../core/widgets/attach_photo_widget';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { bottomSheet, buildLoadingDialog, type LoadingDialogHandle } from '../../../../core/widgets/dialogs';
import { CircleImage } from '../../../../core/widgets/images';
import { errorSnackBar } from '../../../../core/widgets/snack_bar';
import { CustomErrorWidget } from '../../../../core/widgets/status_views';
import { SvgIcon } from '../../../Home/presentation/widgets/svg_icon';
import type { PhotoSource } from '../../data/models/picked_image';
import type { UserProfile } from '../../data/models/user_profile_model';
import {
  AccountCubit,
  AccountGetProfileFailure,
  AccountGetProfileLoading,
  AccountUpdateProfileFailure,
  AccountUpdateProfileLoading,
} from '../manager/account_cubit';
import {
  ProfileImageCubit,
  ProfileImageUpdateFailure,
  ProfileImageUpdateLoading,
  ProfileImageUpdateSuccess,
} from '../manager/profile_image_cubit';
import { AccountGeneralLoading, MyProfileCardLoading, useApiBase } from '../widgets/account_widgets';
import { useProfileLoaded } from './account_screen';
import './account.css';
import { ACCOUNT_REPO } from '../../../../core/di/keys';

/** The picture header: current or just picked picture, with the camera badge. */
export function ProfileWidget({ profile }: { profile: UserProfile }) {
  const tr = useTr();
  const base = useApiBase();
  const imageCubit = useCubit(ProfileImageCubit);
  const accountCubit = useCubit(AccountCubit);
  // The returned state is dropped on purpose: the call is here to re-render on a state change, and
  // the picture and state are then read from the cubit itself below.
  useCubitState(imageCubit);

  useCubitListener(imageCubit, (state) => {
    if (state instanceof ProfileImageUpdateFailure) errorSnackBar(state.message);
    // The upload brings no new profile into this widget, so the profile is loaded again to get the
    // new avatar. It is not awaited, and the screen may be left while it runs.
    if (state instanceof ProfileImageUpdateSuccess) void accountCubit.getProfile();
  });

  // Runs one picture change from start to end: forget the old pick, pick, upload behind a loading
  // dialog, close the sheet, then leave the screen if the upload succeeded.
  const changePicture = async (source: PhotoSource, closeSheet: () => void) => {
    // Drops an earlier pick before the picker opens, so a re-render in the meantime shows the
    // profile's avatar and a picker that rejects leaves no old picture behind.
    imageCubit.clearImage();
    await imageCubit.pickProfileImage(source);
    // Null means nothing was picked. The upload and its dialog are skipped, and the sheet still
    // closes below.
    if (imageCubit.profileImage) {
      const dialog: LoadingDialogHandle = buildLoadingDialog();
      await imageCubit.updateProfileImage();
      // Awaited so that the dialog is gone before the sheet under it closes and the screen is
      // popped.
      await dialog.close();
    }
    closeSheet();
    // Only a successful upload leaves the screen. After a failure the user stays and can try
    // again, and after an empty pick the state is ProfileImagePickedSuccess, so nothing is popped
    // either. The isClosed test covers a cubit that was closed during the awaits: popping then
    // would remove some other page.
    if (imageCubit.state instanceof ProfileImageUpdateSuccess && !imageCubit.isClosed) appNavigator.pop();
  };

  // Both choices run the same steps and differ only in the source. The sheet's close function is
  // handed on instead of being called at once, so the sheet stays until the pick and upload are
  // over.
  const openSheet = () =>
    void bottomSheet((close) => (
      <AttachPhotoWidget
        onCamera={() => void changePicture('camera', () => close())}
        onGallery={() => void changePicture('gallery', () => close())}
      />
    ));

  // A picked picture wins over the profile's avatar, during the upload and also after a failed
  // one.
  const picked = imageCubit.profileImage;
  const uploading = imageCubit.state instanceof ProfileImageUpdateLoading;
  return (
    <>
      <div className="acc-pic-bar" data-testid="profile-bar">
        <button
          type="button"
          className="acc-pic-back"
          aria-label={tr('back')}
          onClick={() => appNavigator.pop()}
        >
          <IonIcon icon={arrowBack} className="kit-flip-rtl" />
        </button>
        <h1 className="acc-pic-title">{tr('profile')}</h1>
      </div>
      <div className="acc-pic-header" data-testid="profile-header">
        <div className="acc-pic-band" />
        <div className="acc-pic-avatar-wrap">
          <div className="acc-pic-avatar" aria-busy={uploading || undefined}>
            {picked ? (
              <img src={picked.path} alt="" data-testid="picked-avatar" />
            ) : (
              <CircleImage imageUrl={avatarUrl(base, profile.avatar)} size="fill" />
            )}
          </div>
          <button
            type="button"
            className="acc-pic-camera"
            aria-label={tr('addPhoto')}
            data-testid="camera-badge"
            onClick={openSheet}
          >
            <SvgIcon asset="assets/icons/Camera.svg" fallback={cameraOutline} size={18} color="#ffffff" />
          </button>
        </div>
      </div>
    </>
  );
}

/** The edit form; it keeps what the user typed until a save succeeds and the profile reloads. */
export function AccountInfoViewBody({ profile, busy }: { profile: UserProfile; busy: boolean }) {
  const tr = useTr();
  const cubit = useCubit(AccountCubit);
  // Missing values start as empty text. These are starting values: a newly loaded profile gets
  // into the fields because the changed key mounts this component again.
  const name = useTextEditingController(profile.name ?? '');
  const nameAr = useTextEditingController(profile.nameAr ?? '');
  const email = useTextEditingController(profile.email ?? '');
  const mobile = useTextEditingController(profile.mobile ?? '');
  // Spread before the own props of a field, so a prop written on the field itself wins.
  const field = { textInputAction: 'next' as const, color: 0xff145185 };
  return (
    <>
      <ProfileWidget profile={profile} />
      <div className="acc-form-wrap">
        <div className="acc-form-card">
          <div className="acc-form-title">{tr('personalInfo')}</div>
          <CustomTextFormField {...field} controller={name} hintText={tr('nameEn')} testId="field-name" />
          <CustomTextFormField
            {...field}
            controller={nameAr}
            hintText={tr('nameAr')}
            testId="field-name-ar"
          />
          <CustomTextFormField
            {...field}
            controller={email}
            hintText={tr('email')}
            keyboardType="email"
            textDirection="ltr"
            testId="field-email"
          />
          <CustomTextFormField
            {...field}
            controller={mobile}
            hintText={tr('phone')}
            keyboardType="phone"
            textDirection="ltr"
            testId="field-phone"
          />
        </div>
        <CustomButton
          text={tr('save')}
          isLoading={busy}
          testId="save-profile"
          onTap={() => {
            // one save per press
            if (cubit.state instanceof AccountUpdateProfileLoading) return;
            // The texts go in by position and in another order than on screen: email and mobile
            // first, then the two names. All are strings, so a mix-up would compile and save
            // values in the wrong fields.
            void cubit.updateProfile(email.text, mobile.text, name.text, nameAr.text);
          }}
        />
      </div>
    </>
  );
}

export function AccountInfoLoading() {
  return (
    <div data-testid="account-info-loading">
      <MyProfileCardLoading />
      <div className="acc-form-wrap">
        <AccountGeneralLoading />
        <AccountGeneralLoading />
      </div>
    </div>
  );
}

/**
 * Chooses between error view, placeholder and form. The order matters: a failed load is tested
 * before lastProfile, so it shows the error even if an older profile is still held.
 */
function AccountInfoViewBodyStateBuilder() {
  const cubit = useCubit(AccountCubit);
  const state = useCubitState(cubit);
  useProfileLoaded(cubit);

  useCubitListener(cubit, (s) => {
    // Only a failed save is reported in a snack bar, because the form stays on screen. A failed
    // load gets the error view below instead.
    if (s instanceof AccountUpdateProfileFailure) errorSnackBar(s.message);
  });

  if (state instanceof AccountGetProfileFailure) {
    return (
      <div className="acc-info-error">
        <CustomErrorWidget message={trIfKnown(state.message)} onRetry={() => void cubit.getProfile()} />
      </div>
    );
  }
  // Read from the cubit instead of through shownProfile, which gives undefined while a load runs.
  // That would swap the form for the placeholder on a reload and lose the typed texts.
  const model = cubit.lastProfile;
  if (!model) return <AccountInfoLoading />;
  // A reload counts as busy too, so after a save the button keeps its loading look until the
  // profile is back.
  const busy = state instanceof AccountUpdateProfileLoading || state instanceof AccountGetProfileLoading;
  // A new profile from the server starts a new form; a failed save keeps the typed one.
  return <AccountInfoViewBody key={keyOf(model)} profile={model.profileOrEmpty} busy={busy} />;
}

/**
 * Gives each model object a number to use as a React key. The map is weak, so it does not keep
 * replaced models in memory.
 */
const modelKeys = new WeakMap<object, number>();
let nextKey = 1;
/**
 * Goes by identity, not by content: the first model gets 1 and keeps it on later renders, while
 * another object with equal fields gets 2 and so starts a new form.
 */
function keyOf(model: object): number {
  let key = modelKeys.get(model);
  if (key === undefined) modelKeys.set(model, (key = nextKey++));
  return key;
}

/** Edit the profile and change the picture. */
export function AccountInfoView() {
  const repo = useService(ACCOUNT_REPO);
  // Memoised so that a re-render passes the same provider list. AccountCubit is not in it and
  // comes from outside this screen, which lets both account screens work on one profile.
  const providers = useMemo(() => [lazy(ProfileImageCubit, () => new ProfileImageCubit(repo))], [repo]);
  return (
    <IonPage data-testid="account-info-screen">
      <CubitProvider providers={providers}>
        <IonContent className="acc-content">
          <AccountInfoViewBodyStateBuilder />
        </IonContent>
      </CubitProvider>
    </IonPage>
  );
}
