import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '../../core/widgets/custom_app_bar';
import { AppErrorWidget } from '../../core/widgets/status_views';
import { appNavigator } from './navigation';

/** The page for an address that matches no route: the back arrow returns to the previous page. */
export function NotFoundScreen() {
  const back = () => {
    // opened directly (nothing beneath): start the app from its first page instead
    if (!appNavigator.pop()) void appNavigator.go('/');
  };
  return (
    <IonPage data-testid="not-found-screen">
      <CustomAppBar title="" backFunction={back} />
      <IonContent>
        <AppErrorWidget animationAsset="assets/animation/custom_animation.json" />
      </IonContent>
    </IonPage>
  );
}
