import { startTransition } from 'react';
import { setupIonicReact } from '@ionic/react';
import { Geolocation } from '@capacitor/geolocation';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Capacitor } from '@capacitor/core';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './config/theme/fonts.css';
import './config/theme/theme.css';

import { initI18n } from './config/locale/i18n';
import { TranslateHelper, tr } from './config/locale/translate_helper';
import { AppRouts } from '@/config/routes/route_table';
import { appNavigator, preloadScreen } from './config/routes/navigation';
import { compileRoutePatterns } from './config/routes/app_routes';
import { init, loadHttpLayer } from './core/di/injection';
import { logError } from './core/services/logger';
import { loadPageTransition, pageTransition } from './config/routes/page_transition';
import { Cubit } from './core/utils/state/cubit';
import { AppObserver } from './app_observer';
import { installRootHistoryGuard, MyApp } from './my_app';
import { lockPortraitThen, portraitLockFor, settleLocationPermission } from './app_startup';

/** Lets the browser paint and handle input between start-up steps, so none of them is one long task. */
const yieldToBrowser = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

async function main(): Promise<void> {
  // the HTTP layer and the page transition load beside the translations; React's DOM renderer, the
  // largest piece of start-up's code, is evaluated in a task of its own
  void loadHttpLayer();
  void loadPageTransition();
  // the first screen's code, so that its page renders with the shell (a failure shows the page's error)
  const firstScreen = preloadScreen(window.location.pathname).catch(() => undefined);
  const renderer = yieldToBrowser().then(() => import('react-dom/client'));
  // 1. The view binding: Ionic's config and the history guard (before the router mounts).
  setupIonicReact({
    mode: 'md',
    navAnimation: pageTransition,
    swipeBackEnabled: true,
    hardwareBackButton: true,
  });
  installRootHistoryGuard();
  await yieldToBrowser();
  // 2. Translations in the remembered language.
  await initI18n();
  await yieldToBrowser();
  // 3. The service registry; an expired session leads to the sign-in screen.
  await init({
    session: {
      translate: (key) => TranslateHelper.textTr(key),
      navigateToLogin: () => void appNavigator.go(AppRouts.loginScreen),
    },
  });
  await yieldToBrowser();
  compileRoutePatterns();
  await yieldToBrowser();
  // 4. The location permission, asked once when it may still be asked.
  await settleLocationPermission(Geolocation);
  const { createRoot } = await renderer;
  await firstScreen;
  await yieldToBrowser();
  // 5. Portrait only (upright and upside down); then the observer and the root view, whatever the lock answers.
  lockPortraitThen(portraitLockFor(Capacitor.getPlatform(), ScreenOrientation), () => {
    Cubit.observer = new AppObserver();
    const root = createRoot(document.getElementById('root')!);
    // a transition renders in slices that let the browser paint and take input between them
    startTransition(() => root.render(<MyApp />));
  });
}

main().catch((error: unknown) => {
  // start-up could not complete: say so rather than leave a blank screen
  logError('Start-up failed', error);
  const root = document.getElementById('root');
  if (root) {
    root.innerHTML = '';
    const message = document.createElement('p');
    message.className = 'startup-error';
    message.textContent = tr('default_error');
    root.append(message);
  }
});
