/*
 * Makes sure a latest-notifications cubit is in context, reusing a surrounding one or creating its
 * own, and then draws the home page. The bell reads that cubit, while the view combines user
 * details, the stored server address and a side drawer that mounts in stages. Signing out starts
 * with a call on AuthCubit, and a listener turns the states it emits into a loading dialog, an
 * error bar or navigation. One menu ref is shared by the bar button, the deferred-open effect and
 * the view-enter hook, and it is null until the drawer has been mounted.
 */
import { IonContent, IonMenu, IonPage, useIonViewWillEnter } from '@ionic/react';
import {
  logOutOutline,
  menuOutline,
  notificationsOutline,
  languageOutline,
  scanOutline,
  documentTextOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { useService } from '../../../../core/di/use_service';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { hexToColor } from '../../../../core/utils/color';
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  useMaybeCubit,
  value,
} from '../../../../core/utils/state/cubit_react';
import { bottomSheet, buildLoadingDialog, type LoadingDialogHandle } from '../../../../core/widgets/dialogs';
import { CircleImage } from '../../../../core/widgets/images';
import { useRevealCount } from '../../../../core/widgets/reveal';
import { errorSnackBar } from '../../../../core/widgets/snack_bar';
import {
  AuthCubit,
  AuthLogOutFailure,
  AuthLogOutLoading,
  AuthLogOutSuccess,
} from '../../../Auth/presentation/manager/auth_cubit';
import { DomainCubit } from '../../../Auth/presentation/manager/domain_cubit';
import { badgeText } from '../../../Notification/data/models/latest_notifications_response';
import { NOTIFICATION_REPO } from '../../../../core/di/keys';
import {
  LatestNotificationsCubit,
  LatestNotificationsStateSuccess,
} from '../../../Notification/presentation/manager/latest_notifications_cubit';
import { LangWidget } from '../../../Settings/presentation/widgets/lang_widget';
import { HomeScreenBody } from '../widgets/home_screen_body';
import { SvgIcon } from '../widgets/svg_icon';
import { useOwnedCubit } from '../../../../core/utils/state/use_owned_cubit';
import { LanguageDialog } from './language_dialog';
import './home.css';

/**
 * Used when no notifications cubit exists higher up. It builds one from the repo, passes a
 * callback that requests the latest notifications, and provides the cubit so that the lookup in
 * the bell finds it.
 */
function HomeWithNotifications() {
  const repo = useService(NOTIFICATION_REPO);
  const cubit = useOwnedCubit(
    () => new LatestNotificationsCubit(repo),
    (c) => void c.getLatestNotifications(),
  );
  // Memoised so the provider list keeps its identity across renders for as long as the cubit is
  // the same instance.
  const providers = useMemo(() => [value(LatestNotificationsCubit, cubit)], [cubit]);
  return (
    <CubitProvider providers={providers}>
      <HomeScreenView />
    </CubitProvider>
  );
}

/** The signed-in employee's home: company bar, notification bell, drawer and feature grid. */
export function HomeScreen() {
  // The route's own holder of the latest notifications, unless a surrounding shell already has one.
  const existing = useMaybeCubit(LatestNotificationsCubit);
  // The two branches render different component types, so if the surrounding cubit appeared or
  // disappeared, React would remount HomeScreenView and its local state would start over.
  return existing ? <HomeScreenView /> : <HomeWithNotifications />;
}

/**
 * The bell exists only in the success state; in every other state the bar shows no bell at all. A
 * tap passes the same cubit instance along with the route, so the target can work with the state
 * already held here.
 */
function NotificationBell() {
  const tr = useTr();
  const cubit = useCubit(LatestNotificationsCubit);
  const state = useCubitState(cubit);
  if (!(state instanceof LatestNotificationsStateSuccess)) return null;
  // A falsy text leaves the bell without a badge.
  const badge = badgeText(state.response.notificationCount);
  return (
    <button
      type="button"
      className="home-bar-button home-bell"
      aria-label={tr('notifications')}
      data-testid="notification-bell"
      onClick={() => void appNavigator.push('/notificationsScreen', cubit)}
    >
      <SvgIcon
        asset="assets/icons/side_notification.svg"
        fallback={notificationsOutline}
        size={24}
        color="#ffffff"
      />
      {badge ? (
        <span className="home-bell-badge" data-testid="notification-badge">
          {badge}
        </span>
      ) : null}
    </button>
  );
}

/**
 * With customLeading, the leading part sits beside the button instead of inside it, so a tap there
 * does not run onTap and the element can have its own interaction without nesting controls. A
 * plain icon is part of the button and shares its tap.
 */
function DrawerItem({
  icon,
  title,
  onTap,
  customLeading,
  testId,
}: {
  /**
   * Not drawn when customLeading is given.
   */
  icon?: ReactNode;
  title: string;
  onTap: () => void;
  customLeading?: ReactNode;
  testId: string;
}) {
  return (
    <div className="home-drawer-item">
      {customLeading ? <span className="home-drawer-item-leading">{customLeading}</span> : null}
      <button type="button" className="home-drawer-item-button" data-testid={testId} onClick={onTap}>
        {customLeading ? null : <span className="home-drawer-item-leading">{icon}</span>}
        <span className="home-drawer-item-title">{title}</span>
      </button>
    </div>
  );
}

/**
 * Returns the AuthCubit so the caller can start the sign-out. Everything that follows is driven by
 * the emitted states, not by the promise of the logOut call.
 */
function useSignOut(serverAddress: string) {
  const auth = useCubit(AuthCubit);
  const domain = useCubit(DomainCubit);
  // A ref rather than state, because the listener and the unmount cleanup need the current handle
  // and changing it should not cause a render.
  const dialog = useRef<LoadingDialogHandle | null>(null);
  const closeDialog = () => {
    // The ref is cleared before closing, so each handle is closed at most once: after a failure
    // has closed the dialog, the unmount cleanup finds null and does nothing.
    const handle = dialog.current;
    dialog.current = null;
    return handle?.close();
  };
  // Does nothing on mount; the returned cleanup closes a dialog still showing when the page goes
  // away. The closure from the first render is good enough because it reads the ref at call time.
  useEffect(() => () => void closeDialog(), []);
  useCubitListener(auth, (state) => {
    if (state instanceof AuthLogOutLoading) {
      // Closes any earlier dialog first; otherwise a second loading state would overwrite its
      // handle and leave it with nothing to close it.
      void closeDialog();
      dialog.current = buildLoadingDialog();
    } else if (state instanceof AuthLogOutFailure) {
      void closeDialog();
      errorSnackBar(state.message);
    } else if (state instanceof AuthLogOutSuccess) {
      // The domain check, the dialog close and the navigation are started in this order but none
      // is awaited, so moving to the login screen does not wait for the check to finish.
      void domain.checkDomain(serverAddress);
      void closeDialog();
      void appNavigator.go('/loginScreen');
    }
  });
  return auth;
}

function HomeScreenView() {
  const tr = useTr();
  const { i18n } = useTranslation();
  const details = useUserDetails();
  const color = hexToColor(details.userColor);
  // Exact comparison: only the language code 'ar' selects userNameAr, and every other code shows
  // userName.
  const companyName = i18n.language === 'ar' ? details.userNameAr : details.userName;
  const [serverAddress, setServerAddress] = useState('');
  const menuRef = useRef<HTMLIonMenuElement>(null);
  // Links the menu to the page element it belongs to, so both must use this same string. useId
  // makes it unique per mounted screen, and the replace strips punctuation: an id such as ":r1:"
  // gives "home-content-r1".
  const contentId = `home-content-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const auth = useSignOut(serverAddress);
  // the drawer starts after the first paint, its menu a frame before its items (all at once when it is
  // asked for sooner), so that neither joins the page's first commit
  const drawerStage = useRevealCount(2, 0);
  const [drawerWanted, setDrawerWanted] = useState(false);
  // Stage 0 mounts nothing, stage 1 the empty menu and stage 2 its items as well. drawerWanted
  // skips the stages and mounts both together.
  const drawerShown = drawerStage > 0 || drawerWanted;
  const drawerReady = drawerStage > 1 || drawerWanted;
  // A mounted menu opens at once. Before that there is no element to call, so the flag mounts the
  // drawer and the effect below opens it.
  const openDrawer = () => {
    if (menuRef.current) void menuRef.current.open();
    else setDrawerWanted(true);
  };
  // Runs after the commit that mounted the menu, when the ref is filled. The flag is not set back
  // to false, so this opens the drawer at most once per mount; later taps go through the ref.
  useEffect(() => {
    if (drawerWanted) void menuRef.current?.open();
  }, [drawerWanted]);
  const prefs = useService(AppPreferences);
  // back from a screen the drawer opened: the home screen shows without the drawer over it
  useIonViewWillEnter(() => void menuRef.current?.close(false));

  useEffect(() => {
    // The cleanup clears this flag, so an address that arrives after unmount, or after prefs has
    // changed, is dropped. Until the read finishes, serverAddress keeps its initial value.
    let alive = true;
    void prefs.getUserBaseUrl().then((url) => {
      if (alive) setServerAddress(url);
    });
    return () => {
      alive = false;
    };
  }, [prefs]);

  const openLanguageDialog = () => void bottomSheet((close) => <LanguageDialog close={close} />);

  return (
    <IonPage data-testid="home-screen">
      {drawerShown ? (
        <IonMenu
          ref={menuRef}
          contentId={contentId}
          menuId={contentId + '-menu'}
          side="start"
          type="overlay"
          className="home-drawer"
          data-testid="home-drawer"
        >
          <IonContent className="home-drawer-content">
            {drawerReady ? (
              <div className="home-drawer-column">
                <div
                  className="home-drawer-header"
                  style={{
                    background: `linear-gradient(135deg, ${color.css}, ${color.withOpacity(0.8).css})`,
                  }}
                >
                  <span className="home-drawer-logo">
                    <CircleImage imageUrl={details.userLogo} size={80} />
                  </span>
                  <div className="home-drawer-company" data-testid="drawer-company">
                    <bdi>{companyName}</bdi>
                  </div>
                  {details.userType ? <span className="home-drawer-type">{tr(details.userType)}</span> : null}
                </div>
                <div className="home-drawer-items">
                  <DrawerItem
                    testId="drawer-fingerprint"
                    icon={<SvgIcon asset="assets/icons/scan.svg" fallback={scanOutline} color={color.css} />}
                    title={tr('fingerPrint')}
                    onTap={() => void appNavigator.push('/fingerPrintScreen')}
                  />
                  <DrawerItem
                    testId="drawer-attendance"
                    icon={
                      <SvgIcon
                        asset="assets/icons/page-wave.svg"
                        fallback={documentTextOutline}
                        color={color.css}
                      />
                    }
                    title={tr('monthlyAttendanceRecord')}
                    onTap={() => void appNavigator.push('/currentMonthAttendanceScreen')}
                  />
                  <div className="home-drawer-divider" />
                  <DrawerItem
                    testId="drawer-settings"
                    icon={
                      <SvgIcon
                        asset="assets/icons/settings-new.svg"
                        fallback={settingsOutline}
                        color={color.css}
                      />
                    }
                    title={tr('settings')}
                    onTap={() => {
                      // Closed without animation before navigating. The fingerprint and attendance
                      // items push directly and leave the closing to the view-enter hook when the
                      // user returns.
                      void menuRef.current?.close(false);
                      void appNavigator.push('/accountScreen');
                    }}
                  />
                  <DrawerItem
                    testId="drawer-language"
                    customLeading={
                      <LangWidget
                        child={
                          <SvgIcon
                            asset="assets/icons/lang.svg"
                            fallback={languageOutline}
                            color={color.css}
                          />
                        }
                      />
                    }
                    title={tr('language')}
                    onTap={openLanguageDialog}
                  />
                </div>
                <div className="home-drawer-footer">
                  <button
                    type="button"
                    className="home-drawer-logout"
                    data-testid="drawer-logout"
                    onClick={() => void auth.logOut(i18n.language)}
                  >
                    <span className="home-drawer-logout-icon">
                      <SvgIcon
                        asset="assets/icons/logout.svg"
                        fallback={logOutOutline}
                        size={22}
                        color="#e53935"
                        flipRtl
                      />
                    </span>
                    <span>{tr('logOut')}</span>
                  </button>
                </div>
              </div>
            ) : null}
          </IonContent>
        </IonMenu>
      ) : null}
      <div className="ion-page" id={contentId}>
        <header className="home-bar" style={{ background: color.css }}>
          <button
            type="button"
            className="home-bar-button"
            aria-label={tr('settings')}
            data-testid="drawer-button"
            onClick={openDrawer}
          >
            <SvgIcon
              asset="assets/icons/settings_side.svg"
              fallback={menuOutline}
              size={24}
              color="#FBFCFB"
            />
          </button>
          <h1 className="home-bar-title" data-testid="home-title">
            <bdi>{companyName}</bdi>
          </h1>
          <NotificationBell />
        </header>
        <HomeScreenBody />
      </div>
    </IonPage>
  );
}
