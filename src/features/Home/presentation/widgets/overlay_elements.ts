import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// Message bars and the loading dialog are made through Ionic's controllers, which wait for
// their elements to be defined; these screens show both.
defineToast();
defineLoading();
