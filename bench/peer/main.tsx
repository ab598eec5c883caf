// The bench's peer: what the toolkit itself gives, a blank Ionic React page with a header and 20 items.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Runs before the render below, because Ionic's components read the global config that this call
// sets up.
setupIonicReact();

/**
 * The index starts at 0, so the labels run from "Item 1" to "Item 20". No two are equal, which
 * lets the text double as the React key in the list.
 */
const items = Array.from({ length: 20 }, (_, i) => `Item ${i + 1}`);

function BlankPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {items.map((item) => (
            <IonItem key={item}>
              <IonLabel>{item}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

// The `!` only satisfies the type checker: without a `root` element in the page, createRoot throws
// and nothing is drawn.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <BlankPage />
  </IonApp>,
);
