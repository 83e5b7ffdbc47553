import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';
import { textOn } from '@/app-theme/app-colors';
import type { Snack } from './app-snack-bars';
import { snackBarAnchorElement } from './snack-bar-anchor';
import './app-snack-bar-host.css';

defineIonToast();

/** One snack bar as Ionic's toast (it announces itself to screen readers); resolves once it has gone. */
export async function presentSnackToast({ text, color, action }: Snack, duration: number): Promise<void> {
  const toast = await toastController.create({
    message: text,
    duration,
    position: 'bottom',
    // Above the main action of the page on top, when it marks one; else at the bottom edge.
    positionAnchor: snackBarAnchorElement(),
    cssClass: 'app-snack-bar',
    // The button closes the snack bar and then does what it says.
    buttons: action ? [{ text: action.text, handler: () => action.onTap() }] : undefined,
  });
  toast.style.setProperty('--background', color);
  toast.style.setProperty('--color', textOn(color));
  toast.style.setProperty('--button-color', textOn(color));
  await toast.present();
  await toast.onDidDismiss();
}
