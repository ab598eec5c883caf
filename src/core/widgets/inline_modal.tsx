import { IonModal } from '@ionic/react';

// Ionic's inline modal as a module of its own, for `LazyModal` to load on demand.
export default IonModal;
