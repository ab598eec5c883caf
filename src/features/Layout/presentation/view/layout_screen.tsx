/*
 * Draws the layout shell: a side drawer, a top bar, the tab screens and the bottom bar. One
 * LayoutCubit drives both the tab area and the bar: a press sets its index and emits, and the two
 * components subscribed to it render again and compare their own position with that index. Tab
 * screens are hidden, not removed, when another is selected, so they stay mounted. The drawer is
 * tied to the page content by a shared id and opened through a ref.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { IonContent, IonIcon, IonMenu, IonPage } from '@ionic/react';
import {
  fingerPrint,
  home,
  language,
  logOutOutline,
  menuOutline,
  notificationsOutline,
  settings,
} from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { useUserDetails } from '../../../../core/mixins/user_details_mixin';
import { hexToColor } from '../../../../core/utils/color';
import { useCubitState, useMaybeCubit } from '../../../../core/utils/state/cubit_react';
import { AuthCubit } from '../../../Auth/presentation/manager/auth_cubit';
import { HomeScreen } from '../../../Home/presentation/view/home_screen';
import { LangWidget } from '../../../Settings/presentation/widgets/lang_widget';
import { LayoutCubit } from '../../manager/layout_cubit';
import './layout.css';

/**
 * Position in this array is the tab index held by the cubit, so reordering entries changes what a
 * stored index selects. The label serves both as translation key and as React key, and so has to
 * be unique.
 */
const tabs = [{ label: 'dashboard', icon: home, screen: () => <HomeScreen /> }];

/** The app-wide holder, or one of this shell's own when none is provided. */
function useLayoutCubit(): LayoutCubit {
  const provided = useMaybeCubit(LayoutCubit);
  // The initialiser runs on the first render only, and creates a cubit just when none was provided
  // then. The assertion below relies on this: a provider present at first must stay present while
  // the component is mounted, because own is null in that case.
  const [own] = useState(() => (provided ? null : new LayoutCubit()));
  return provided ?? own!;
}

export function BottomNavBarWidget({ cubit }: { cubit: LayoutCubit }) {
  const tr = useTr();
  const { userColor } = useUserDetails();
  const color = hexToColor(userColor).css;
  // The returned state is not used, since it carries no index. The call is here for the
  // subscription, which renders the bar again after a change so that currentIndex is read afresh.
  useCubitState(cubit);
  return (
    <nav className="layout-bar" data-testid="bottom-nav">
      {tabs.map((tab, i) => {
        // Index 0 selects the first tab; a number outside the array marks no button as current and
        // leaves the tab screens hidden.
        const selected = cubit.currentIndex === i;
        return (
          <button
            key={tab.label}
            type="button"
            className="layout-bar-item"
            aria-current={selected ? 'page' : undefined}
            style={{ color: selected ? color : '#9e9e9e' }}
            onClick={() => {
              // The vibration is not awaited, so the tab changes at once. A rejected call, as on a
              // device without haptics, is swallowed and does not become an unhandled rejection.
              void Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
              cubit.changeBottomNav(i);
            }}
          >
            <IonIcon icon={tab.icon} style={{ fontSize: 18 }} />
            <span>{tr(tab.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** A shell with a bottom bar around the tab screens (only the home tab). */
export function LayoutView() {
  const tr = useTr();
  const { i18n } = useTranslation();
  const { userColor, userName } = useUserDetails();
  const color = hexToColor(userColor).css;
  const cubit = useLayoutCubit();
  // The view needs its own subscription besides the one in the bar, because it sets the hidden
  // flag of the tab screens from currentIndex.
  useCubitState(cubit);
  // May be missing when no AuthCubit is provided; the log-out item then does nothing.
  const auth = useMaybeCubit(AuthCubit);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  // Strips the punctuation React puts into its generated ids, so that ":r1:" gives
  // "layout-content-r1", which is plain enough for use in a selector. IonMenu finds its content
  // element by this id, so both places must use the same value.
  const contentId = `layout-content-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  return (
    <IonPage data-testid="layout-screen">
      <IonMenu ref={menuRef} contentId={contentId} side="start" type="overlay" className="layout-drawer">
        <IonContent className="layout-drawer-content">
          <div className="layout-drawer-header" style={{ background: color }}>
            {tr('settings')}
          </div>
          <button
            type="button"
            className="layout-drawer-item"
            onClick={() => void appNavigator.push('/fingerPrintScreen')}
          >
            <IonIcon icon={fingerPrint} />
            <span>{tr('fingerPrint')}</span>
          </button>
          <button
            type="button"
            className="layout-drawer-item"
            onClick={() => {
              // Passing false closes the drawer without animation. Neither promise is awaited, so
              // the navigation starts right away.
              void menuRef.current?.close(false);
              void appNavigator.push('/accountScreen');
            }}
          >
            <IonIcon icon={settings} />
            <span>{tr('settings')}</span>
          </button>
          <div className="layout-drawer-item">
            <LangWidget child={<IonIcon icon={language} />} />
            <span>{tr('language')}</span>
          </div>
          <button
            type="button"
            className="layout-drawer-item layout-drawer-logout"
            onClick={() => void auth?.logOut(i18n.language)}
          >
            <IonIcon icon={logOutOutline} className="kit-flip-rtl" />
            <span>{tr('logOut')}</span>
          </button>
        </IonContent>
      </IonMenu>
      <div className="ion-page" id={contentId}>
        <header className="layout-appbar" style={{ background: color }}>
          <button
            type="button"
            className="layout-appbar-button"
            aria-label={tr('settings')}
            onClick={() => void menuRef.current?.open()}
          >
            <IonIcon icon={menuOutline} />
          </button>
          <h1 className="layout-appbar-title">
            <bdi>{userName}</bdi>
          </h1>
          <button type="button" className="layout-appbar-button" aria-label={tr('notifications')}>
            <IonIcon icon={notificationsOutline} />
          </button>
        </header>
        <div className="layout-tabs">
          {tabs.map((tab, i) => (
            <div key={tab.label} className="layout-tab" hidden={cubit.currentIndex !== i}>
              {tab.screen()}
            </div>
          ))}
        </div>
        <BottomNavBarWidget cubit={cubit} />
      </div>
    </IonPage>
  );
}
