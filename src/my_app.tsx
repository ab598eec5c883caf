import { startTransition, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { OverlayHost } from './core/widgets/overlay_host';
import { IonReactRouter } from '@ionic/react-router';
import { I18nextProvider } from 'react-i18next';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  CubitProvider,
  lazy,
  useCubit,
  useCubitScope,
  useCubitState,
  type ProvidedCubit,
} from './core/utils/state/cubit_react';
import { sl } from './core/di/service_locator';
import { AppPreferences } from './core/services/app_preferences';
import { DeviceService } from './core/services/device_service';
import { NAVIGATOR_KEY, PREFERENCE_STORE } from './core/di/keys';
import { ThemeCubit } from './config/theme/theme_cubit';
import { applyThemeToDocument } from './config/theme/app_theme';
import { i18n } from './config/locale/i18n';
import { buildRouteElements } from './config/routes/app_routes';
import { appNavigator, bindRouter, onRootNavigation } from './config/routes/navigation';
import { AppRouts } from './config/routes/route_table';
import { DomainCubit } from './features/Auth/presentation/manager/domain_cubit';
import { AuthCubit } from './features/Auth/presentation/manager/auth_cubit';
import { LayoutCubit } from './features/Layout/manager/layout_cubit';
import { LocalizationCubit } from './features/Settings/presentation/manager/localization_cubit';
import { PermissionsCubit } from './features/Settings/presentation/manager/permissions_cubit';
import {
  CreateProjectNoteCubit,
  ProjectNotesCubit,
} from './features/Projects/presentation/manager/project_notes_cubit';
import { AppVersionCubit } from './features/Splash/presentation/manager/app_version_cubit';
import { AccountCubit } from './features/Account/presentation/manager/account_cubit';
import { ACCOUNT_REPO, AUTH_REPO, DOMAIN_REPO, PROJECTS_REPO, SETTINGS_REPO } from './core/di/keys';

/** Design width of the layout: sizes are given against 360 logical pixels. */
export const DESIGN_WIDTH = 360;
/** Wider screens (tablets, desktop browsers) scale no further than this width. */
export const MAX_SCALED_WIDTH = 540;

/** The `--sw` unit for a screen width: one design pixel in CSS pixels (theme.css computes it so). */
export function screenScaleFor(width: number): number {
  const w = Math.min(Math.max(width, 240), MAX_SCALED_WIDTH);
  return Math.round((w / DESIGN_WIDTH) * 10000) / 10000;
}

const INTERACTIVE =
  'input, textarea, select, [contenteditable="true"], button, a[href], label, ion-input, ion-textarea, ion-searchbar, ion-select, ion-button, ion-checkbox, ion-toggle, ion-radio, [role="button"], [data-keeps-keyboard]';

/** Closes the on-screen keyboard on a tap outside the text fields (not when another control takes the tap). */
export function installKeyboardDismiss(): () => void {
  const onClick = (event: MouseEvent) => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || !active.matches('input, textarea, [contenteditable="true"]')) return;
    const target = event.target as Element | null;
    if (target?.closest?.(INTERACTIVE)) return;
    active.blur();
  };
  document.addEventListener('click', onClick);
  return () => document.removeEventListener('click', onClick);
}

/**
 * After `go`, the browser's back button must not lead into the old stack: a
 * step back past the new root is swallowed before the router hears it and
 * undone. Installed before the router mounts so that it hears `popstate` first.
 */
export function installRootHistoryGuard(): () => void {
  let rootIdx: number | null = null;
  let returning = false;
  const idxOf = (state: unknown): number | null => {
    const idx = (state as { idx?: unknown } | null)?.idx;
    return typeof idx === 'number' ? idx : null;
  };
  const stopRoot = onRootNavigation(() => {
    // the router has replaced the current entry by now: its index is the new root
    queueMicrotask(() => {
      rootIdx = idxOf(window.history.state);
    });
  });
  const onPop = (event: PopStateEvent) => {
    const idx = idxOf(event.state);
    if (returning && idx === rootIdx) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    if (rootIdx !== null && idx !== null && idx < rootIdx) {
      event.stopImmediatePropagation();
      returning = true;
      window.history.go(rootIdx - idx);
    }
  };
  window.addEventListener('popstate', onPop);
  return () => {
    stopRoot();
    window.removeEventListener('popstate', onPop);
  };
}

/** Hands Ionic's router to the app navigator and gives Android's back button its meaning. */
function NavigatorBinder() {
  const router = useIonRouter();
  useLayoutEffect(() => {
    bindRouter(router);
  }, [router]);
  useLayoutEffect(() => () => bindRouter(null), []);
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        1,
        () => {
          if (appNavigator.pop()) return;
          if (Capacitor.isNativePlatform()) void App.exitApp();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  useEffect(() => {
    if (sl.isRegistered(NAVIGATOR_KEY)) sl.resolve(NAVIGATOR_KEY).attach(document.querySelector('ion-app'));
  }, []);
  return null;
}

const routeElements = buildRouteElements();

/**
 * False in the shell's first commit, true from a task after it: the router with its outlet comes in a
 * commit of its own (one commit of the app element and the outlet was start-up's longest task).
 */
function useShellCommitted(): boolean {
  const [committed, setCommitted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setCommitted(true)));
    return () => clearTimeout(timer);
  }, []);
  return committed;
}

/** The app shell in router mode, painted with the theme `ThemeCubit` hands out. */
function ThemedShell() {
  const themeCubit = useCubit(ThemeCubit);
  const state = useCubitState(themeCubit);
  const theme = themeCubit.mapStateToThemeData(state);
  useLayoutEffect(() => {
    applyThemeToDocument(theme);
    // the phone's bars follow the theme (Android only; the module loads there alone)
    if (Capacitor.isNativePlatform())
      void import('./config/theme/system_bars').then((m) => m.applySystemBars(theme.brightness));
  }, [theme]);
  const committed = useShellCommitted();
  return (
    <IonApp>
      {committed ? (
        <IonReactRouter>
          <NavigatorBinder />
          <IonRouterOutlet>{routeElements}</IonRouterOutlet>
        </IonReactRouter>
      ) : null}
      <OverlayHost />
    </IonApp>
  );
}

/** The ten app-wide state holders, in order; each is created at its first lookup. */
export function appWideProviders(): ProvidedCubit[] {
  return [
    lazy(ThemeCubit, () => new ThemeCubit(sl.resolve(PREFERENCE_STORE))),
    lazy(DomainCubit, () => new DomainCubit(sl.resolve(DOMAIN_REPO))),
    lazy(
      AuthCubit,
      () => new AuthCubit(sl.resolve(AUTH_REPO), sl.resolve(AppPreferences), sl.resolve(DeviceService)),
    ),
    lazy(LayoutCubit, () => new LayoutCubit()),
    lazy(LocalizationCubit, () => new LocalizationCubit()),
    lazy(PermissionsCubit, () => new PermissionsCubit(sl.resolve(SETTINGS_REPO))),
    lazy(CreateProjectNoteCubit, () => new CreateProjectNoteCubit(sl.resolve(PROJECTS_REPO))),
    lazy(ProjectNotesCubit, () => new ProjectNotesCubit(sl.resolve(PROJECTS_REPO))),
    lazy(AppVersionCubit, () => new AppVersionCubit(sl.resolve(SETTINGS_REPO))),
    lazy(AccountCubit, () => {
      const cubit = new AccountCubit(sl.resolve(ACCOUNT_REPO));
      void cubit.getProfile();
      return cubit;
    }),
  ];
}

/** The screens whose first view is the signed-in user's profile (an app-wide holder's answer). */
const profileFirstPaths: ReadonlySet<string> = new Set([AppRouts.accountScreen, AppRouts.accountInfoScreen]);

/** The route path of a page address ("/accountScreen/~2" -> "/accountScreen"), without the app's base. */
export function openingPath(pathname: string, base: string): string {
  const path = pathname.startsWith(base) ? `/${pathname.slice(base.length)}` : pathname;
  return `/${path.split('/')[1] ?? ''}`;
}

/**
 * The app opened on a screen that shows the profile first asks for it with the shell, while the
 * screen's code is still loading; the screen then finds it asked for (one request).
 */
function OpeningRequests() {
  const scope = useCubitScope();
  useLayoutEffect(() => {
    if (profileFirstPaths.has(openingPath(window.location.pathname, import.meta.env.BASE_URL)))
      scope.lookup(AccountCubit);
  }, [scope]);
  return null;
}

/** The inner root: the app-wide state holders and the shell. */
export function StartApp() {
  const [providers] = useState(appWideProviders);
  return (
    <CubitProvider providers={providers}>
      <OpeningRequests />
      <ThemedShell />
    </CubitProvider>
  );
}

/** Keyboard-dismiss layer, then the translation layer, around `StartApp`. */
export function MyApp({ children }: { children?: ReactNode }) {
  useEffect(() => installKeyboardDismiss(), []);
  return <I18nextProvider i18n={i18n}>{children ?? <StartApp />}</I18nextProvider>;
}
