/*
 * Shows the logo and installed version while the server's version is checked, then navigates once.
 * Mounting starts the request on the shared `AppVersionCubit`; its success or error state reaches
 * the listener, which picks the update screen or `goNext`. The `decided` ref lets only the first
 * outcome count, and the `timer` ref holds the pending departure so that unmounting can cancel it.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { appNavigator } from '../../../../config/routes/navigation';
import { useService } from '../../../../core/di/use_service';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { assetUrl } from '../../../../core/utils/assets';
import { useCubit, useCubitListener } from '../../../../core/utils/state/cubit_react';
import { AppVersionCubit, AppVersionStateError, AppVersionStateSuccess } from '../manager/app_version_cubit';
import { getInstalledVersion as readInstalledVersion } from '../../../../core/widgets/app_version';
import { nextRouteAfterSplash, shouldOfferUpdate } from '../manager/splash_rule';
import { debugLog } from '../../../../core/services/logger';
import './splash.css';

/** Wait before leaving the splash once the version check has ended. */
export const splashHoldMs = 2000;

/**
 * The installed version is read twice, once for the label and once for the decision, so a failed
 * label read does not settle where the splash leads.
 */
export function SplashScreen() {
  const t = useTr();
  const versionCubit = useCubit(AppVersionCubit);
  // Empty until the read succeeds; until then the label is just "V ".
  const [installed, setInstalled] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref rather than state, so a change is visible to the next listener call at once and causes
  // no render.
  const decided = useRef(false);
  const prefs = useService(AppPreferences);

  // Replaces a departure still waiting, so one timer at most is pending.
  const goNext = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void (async () => {
        // The stored flags are read after the hold, so the route follows their values at the
        // moment of leaving.
        const route = nextRouteAfterSplash({
          isUserLoggedIn: await prefs.hasSession(),
          isDomainAddedViewed: await prefs.isDomainAddedViewed(),
        });
        void appNavigator.go(route);
      })();
    }, splashHoldMs);
  };

  useCubitListener(versionCubit, (state) => {
    if (decided.current) return;
    if (state instanceof AppVersionStateSuccess) {
      // Set before the asynchronous comparison begins; otherwise a second state arriving meanwhile
      // could start another navigation.
      decided.current = true;
      // An update leads straight to its screen without the 2000 ms hold, which applies only to
      // `goNext`.
      void shouldOfferUpdate(readInstalledVersion, state.response.version, debugLog).then((update) => {
        if (update) void appNavigator.go('/appUpdateScreen');
        else goNext();
      });
    } else if (state instanceof AppVersionStateError) {
      // A failed check does not block the user: the app carries on as if no update existed.
      decided.current = true;
      goNext();
    }
  });

  useEffect(() => {
    let alive = true;
    // `alive` keeps a late answer from setting state after unmount. A failed read is swallowed, as
    // it affects only the label.
    readInstalledVersion().then(
      (v) => alive && setInstalled(v),
      () => undefined,
    );
    void versionCubit.getAppVersion();
    return () => {
      alive = false;
      clearTimeout(timer.current);
    };
  }, [versionCubit]);

  return (
    <IonPage className="splash-page" data-testid="splash-screen">
      {/* a still, full-screen page: no scrolling content element needed */}
      <div className="splash-content">
        <div className="splash-root">
          <div className="splash-dots" aria-hidden />
          <div className="splash-glow top" aria-hidden />
          <div className="splash-glow bottom" aria-hidden />
          <div className="splash-column">
            <div className="splash-logo">
              <img src={assetUrl('assets/icons/corvant-logo.svg')} alt="" />
            </div>
            <div className="splash-fade">
              <h1 className="splash-title">{t('splashString')}</h1>
              <div className="splash-version" data-testid="splash-version">
                {`V ${installed}`}
              </div>
            </div>
          </div>
        </div>
      </div>
    </IonPage>
  );
}
