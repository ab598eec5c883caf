import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { assetUrl } from '../utils/assets';
import { type ColorLike, toCss } from '../utils/color';
import { trIfKnown } from '../utils/tr_check';
import { SnackBarQueue, type SnackBarItem } from './snack_bar_queue';
import './widgets.css';

async function presentToast(item: SnackBarItem): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message: item.message,
    duration: item.durationMs,
    position: 'bottom',
    icon: item.plain || !item.icon ? undefined : assetUrl(item.icon),
    cssClass: item.plain ? ['kit-snackbar', 'kit-snackbar-plain'] : ['kit-snackbar'],
    swipeGesture: 'vertical',
    translucent: false,
  });
  toast.style.setProperty('--kit-sb-bg', item.backgroundColor);
  toast.style.setProperty('--kit-sb-accent', item.accentColor);
  toast.setAttribute('data-testid', 'snack-bar');
  await toast.present();
  await toast.onDidDismiss();
}

/** The app's one message-bar queue. */
export const snackBarQueue = new SnackBarQueue(presentToast);

export interface SnackBarOptions {
  /** Display time in milliseconds (3000 when not given). */
  duration?: number;
  /** Icon asset path, e.g. "assets/icons/Check-Circle.svg". */
  icon?: string;
}

/** Tinted message bar with an accent edge at the start side; waits for the visible bar to go first. */
export function customSnackBar(
  backgroundColor: ColorLike,
  message: string,
  accentColor: ColorLike,
  { duration = 3000, icon }: SnackBarOptions = {},
): void {
  snackBarQueue.enqueue({
    message,
    backgroundColor: toCss(backgroundColor),
    accentColor: toCss(accentColor),
    durationMs: duration,
    icon,
  });
}

export const SnackBarColors = {
  errorBackground: 0xffffebea,
  errorAccent: 0xffff3b30,
  successBackground: 0xffebf9ee,
  successAccent: 0xff34c759,
  warningBackground: 0xfffff4e5,
  warningAccent: 0xffff9500,
} as const;

/** Failure message (3 s); a known translation key is shown translated. */
export function errorSnackBar(message: string): void {
  customSnackBar(SnackBarColors.errorBackground, trIfKnown(message), SnackBarColors.errorAccent, {
    icon: 'assets/icons/Close-Circle2.svg',
  });
}

/** Success message shown for `seconds` whole seconds; a known key is translated. */
export function successfulSnackBar(message: string, seconds: number): void {
  customSnackBar(SnackBarColors.successBackground, trIfKnown(message), SnackBarColors.successAccent, {
    icon: 'assets/icons/Check-Circle.svg',
    duration: Math.trunc(seconds) * 1000,
  });
}

/** Warning shown for `duration` whole seconds (3 by default); a known key is translated. */
export function warningSnackBar(message: string, { duration = 3 }: { duration?: number } = {}): void {
  customSnackBar(SnackBarColors.warningBackground, trIfKnown(message), SnackBarColors.warningAccent, {
    icon: 'assets/icons/Danger-Triangle.svg',
    duration: Math.trunc(duration) * 1000,
  });
}

/** Plain message bar in one colour, white text, no icon; the text is shown as given. */
export function plainSnackBar(
  message: string,
  backgroundColor: ColorLike = 0xffff3b30,
  { duration = 3000 }: { duration?: number } = {},
): void {
  snackBarQueue.enqueue({
    message,
    backgroundColor: toCss(backgroundColor),
    accentColor: toCss(backgroundColor),
    durationMs: duration,
    plain: true,
  });
}
