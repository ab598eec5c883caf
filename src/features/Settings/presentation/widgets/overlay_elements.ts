import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// The message bars and the loading dialog are created through Ionic's controllers,
// which need their elements defined; the attendance screens make sure they are.
defineToast();
defineLoading();
