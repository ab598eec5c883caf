/*
 * Tells the user that a new version is out and offers a single button, which hands the download
 * address from the build settings to `launchCustomUrl`. The splash navigates here when
 * `shouldOfferUpdate` resolves to true. The screen keeps no state and has no control that leads on
 * into the app.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTr } from '../../../../config/locale/translate_helper';
import { AnimatedColumn } from '../../../../core/widgets/animations';
import { CustomButton } from '../../../../core/widgets/custom_button';
import { LottieView } from '../../../../core/widgets/lottie_view';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { launchCustomUrl } from '../../../../core/utils/launch_custom_url';
import { sw } from '../../../../core/utils/sizes';
import './splash.css';

/** Shown when the server reports a newer version: one way out, the download address. */
export function AppUpdateScreen() {
  const t = useTr();
  // The animation's width and height pass through `sw` here, while the button receives 28 and 56
  // as plain numbers. The tap handler discards the launch promise and does not navigate
  // afterwards, so the button stays available for another tap.
  return (
    <IonPage className="update-page" data-testid="app-update-screen">
      <IonContent fullscreen>
        <div className="update-column ion-safe-area">
          <AnimatedColumn
            animationType={2}
            delayMs={100}
            crossAxisAlignment="stretch"
            spacing={24}
            style={{ width: '100%' }}
          >
            <div className="update-badge-row">
              <div className="update-badge">
                <LottieView width={sw(200)} height={sw(200)} src="assets/animation/phone.json" />
              </div>
            </div>
            <div>
              <h1 className="update-title">{t('newUpdate')}</h1>
              <p className="update-text">{t('youShouldUpdateTheNewVersion')}</p>
            </div>
            <CustomButton
              text={t('updateNow')}
              buttonColor={0xff145185}
              textColor={0xffffffff}
              radius={28}
              height={56}
              testId="update-now"
              onTap={() => void launchCustomUrl(BuildSettings.appDownloadUrl)}
            />
          </AnimatedColumn>
        </div>
      </IonContent>
    </IonPage>
  );
}
