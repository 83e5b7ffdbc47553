import { alertController } from '@ionic/core/components';
import { AppColors } from '@/app-theme/app-colors';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import './bottom-navigator-exit-dialog.css';
import { t } from '@/core/i18n/i18n';

defineIonAlert();

export interface ExitAlertOptions {
  /** CSS font sizes of the title and the buttons, already scaled by the chosen size. */
  titleSize: string;
  buttonSize: string;
  onYes: () => Promise<boolean>;
}

/** Ionic's alert in the look of the app's own dialogs; resolves when it has been dismissed. */
export async function presentExitAlert({ titleSize, buttonSize, onYes }: ExitAlertOptions): Promise<void> {
  const m = t().shell;
  const alert = await alertController.create({
    cssClass: 'exit-dialog',
    header: m.signOutQuestion,
    // Both texts given, so nothing of Ionic's English shows; a tap beside it and the back key count as "Нет".
    buttons: [
      { text: m.no, role: 'cancel', cssClass: 'exit-dialog__no' },
      { text: m.yes, cssClass: 'exit-dialog__yes', handler: async () => await onYes() },
    ],
  });
  alert.style.setProperty('--exit-dialog-title-size', titleSize);
  alert.style.setProperty('--exit-dialog-button-size', buttonSize);
  alert.style.setProperty('--exit-dialog-no', AppColors.blue);
  alert.style.setProperty('--exit-dialog-yes', AppColors.red);
  await alert.present();
  await alert.onDidDismiss();
}
