/*
 * Wraps an Ionic alert in a promise that its two buttons settle, true for the confirming one and
 * false for cancel.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import type { Texts } from '../i18n/texts';

/** Asks once; true only when the player pressed `yes`. */
export async function confirmed(
  alerts: AlertController,
  texts: Pick<Texts, 't'>,
  header: string,
  message: string,
  yes: string,
) {
  return new Promise<boolean>((resolve) => {
    // Tapping the backdrop is disabled, since closing that way would run neither handler.
    void alerts
      .create({
        header,
        message,
        backdropDismiss: false,
        buttons: [
          { text: texts.t('safety.exclusion.cancel'), role: 'cancel', handler: () => resolve(false) },
          { text: yes, handler: () => resolve(true) },
        ],
      })
      .then((alert) => alert.present());
  });
}
