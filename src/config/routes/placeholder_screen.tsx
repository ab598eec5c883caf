import { IonContent, IonPage } from '@ionic/react';

/** Stand-in page for a route whose screen is not built yet: shows the route's name. */
export function PlaceholderScreen({ name, path }: { name: string; path: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div
          data-testid="placeholder-screen"
          style={{ paddingTop: 'calc(40 * var(--sw, 1px))', textAlign: 'center' }}
        >
          <h1 style={{ fontSize: 'calc(18 * var(--sw, 1px))', margin: 0 }}>{name}</h1>
          <p dir="ltr" style={{ color: 'var(--ion-color-medium)' }}>
            {path}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
