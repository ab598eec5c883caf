import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { SessionDialogTexts } from './session_manager';

/** The Ionic alert of an expired session: a tap outside does not close it. */
export async function presentSessionDialog(
  texts: SessionDialogTexts,
  onClosed: (viaOk: boolean) => void,
): Promise<void> {
  // the alert element may not be defined yet when no screen has shown one
  defineAlert();
  const alert = await alertController.create({
    header: texts.title,
    message: texts.message,
    backdropDismiss: false,
    cssClass: 'session-expired-dialog',
    buttons: [{ text: texts.ok, role: 'confirm' }],
  });
  void alert.onDidDismiss().then(({ role }) => onClosed(role === 'confirm'));
  await alert.present();
}
