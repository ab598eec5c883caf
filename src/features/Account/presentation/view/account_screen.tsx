/*
 * Shows the account page: a profile header on top and the menu below it, both chosen from the
 * current AccountCubit state. shownProfile first turns the state into a profile or undefined, and
 * profileHeaderKind then turns that into one of four headers. The two are plain functions without
 * hooks, so they can be tested without rendering. The loading hook is shared with the profile edit
 * screen, so whichever opens first starts the request.
 */
import { IonContent, IonPage } from '@ionic/react';
import { memo, useEffect } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { useCubit, useCubitState } from '../../../../core/utils/state/cubit_react';
import { trIfKnown } from '../../../../core/utils/tr_check';
import { AppVersion } from '../../../../core/widgets/app_version';
import { CustomAppBar } from '../../../../core/widgets/custom_app_bar';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { AppErrorWidget, CustomErrorWidget } from '../../../../core/widgets/status_views';
import { introPagesFinished } from '../../../OnBoarding/data/models/on_boarding_details';
import { type UserProfile } from '../../data/models/user_profile_model';
import {
  AccountCubit,
  AccountGetProfileFailure,
  AccountGetProfileLoading,
  AccountGetProfileSuccess,
  AccountInitial,
  type AccountState,
} from '../manager/account_cubit';
import {
  AccountGeneralLoading,
  AccountGeneralWidget,
  EmptyProfileCard,
  MyProfileCardLoading,
  MyProfileCardWidget,
} from '../widgets/account_widgets';
import './account.css';

/** The profile to show for a state: the answer's, or the last one loaded while a save runs. */
export function shownProfile(state: AccountState, cubit: AccountCubit): UserProfile | undefined {
  // An answer without data still yields an empty profile object here, which is truthy and
  // therefore shows a card.
  if (state instanceof AccountGetProfileSuccess) return state.model.profileOrEmpty;
  // During a load the earlier profile is deliberately not returned, so a refresh shows the
  // placeholder.
  if (state instanceof AccountGetProfileLoading || state instanceof AccountInitial) return undefined;
  if (state instanceof AccountGetProfileFailure) return undefined;
  // What remains are the save states. They carry no profile, so the last loaded one stays visible;
  // it is undefined if a save ran before any load.
  return cubit.lastProfile?.profileOrEmpty;
}

/** Loads the profile when nobody has asked for it yet (first visit, or after a sign-out). */
export function useProfileLoaded(cubit: AccountCubit): void {
  useEffect(() => {
    // Any later state, a failure included, starts nothing, so a failed load is repeated only by
    // retry or pull to refresh.
    if (cubit.state instanceof AccountInitial) void cubit.getProfile();
  }, [cubit]);
}

/** Which header the account screen shows for a state. */
export function profileHeaderKind(
  state: AccountState,
  profile: UserProfile | undefined,
  introFinished: boolean,
): 'card' | 'loading' | 'empty' | 'error' {
  if (state instanceof AccountGetProfileFailure) {
    // The status is looked for in the message text: 'Request failed with status 401' gives the
    // error header, while 'Authorization token is missing' gives the empty card until the intro
    // pages are finished. Rewording these messages can change the header.
    return state.message.includes('401') || introFinished ? 'error' : 'empty';
  }
  return profile ? 'card' : 'loading';
}

function MyProfileCardWidgetStateBuilder({ cubit, state }: { cubit: AccountCubit; state: AccountState }) {
  const profile = shownProfile(state, cubit);
  switch (profileHeaderKind(state, profile, introPagesFinished)) {
    case 'error':
      return (
        <div className="acc-header-error">
          <AppErrorWidget animationAsset="assets/animation/custom_animation.json" />
        </div>
      );
    case 'empty':
      return <EmptyProfileCard />;
    case 'card':
      // The assertion holds because profileHeaderKind returns 'card' only for a profile that is
      // present.
      return <MyProfileCardWidget profile={profile!} />;
    default:
      return <MyProfileCardLoading />;
  }
}

// memoised: the company colour, read after the first render, re-renders the app bar alone
export const AccountViewBody = memo(function AccountViewBody() {
  // The state is subscribed to here, and header and menu both receive this one value, so they
  // switch together.
  const cubit = useCubit(AccountCubit);
  const state = useCubitState(cubit);
  useProfileLoaded(cubit);

  return (
    <IonContent className="acc-content" data-testid="account-body">
      <PullToRefresh onRefresh={() => cubit.getProfile()} />
      <div className="acc-scroll">
        <MyProfileCardWidgetStateBuilder cubit={cubit} state={state} />
        <div className="acc-section">
          {state instanceof AccountGetProfileFailure ? (
            <CustomErrorWidget message={trIfKnown(state.message)} onRetry={() => void cubit.getProfile()} />
          ) : shownProfile(state, cubit) ? (
            <AccountGeneralWidget />
          ) : (
            <AccountGeneralLoading />
          )}
          <div className="acc-version">
            <AppVersion />
          </div>
        </div>
      </div>
    </IonContent>
  );
});

/** The account screen: profile card and the account menu. */
export function AccountView() {
  const tr = useTr();
  const { userColor } = useUserDetails();
  return (
    <IonPage data-testid="account-screen">
      <CustomAppBar title={tr('account')} titleColor={0xfffbfcfb} bgColor={hexToColor(userColor)} />
      <AccountViewBody />
    </IonPage>
  );
}
