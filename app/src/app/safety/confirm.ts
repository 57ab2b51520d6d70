import { AlertController } from '@ionic/angular/alert-controller';

/** Asks once; true only when the player pressed `yes`. */
export async function confirmed(alerts: AlertController, header: string, message: string, yes: string) {
  return new Promise<boolean>((resolve) => {
    void alerts
      .create({
        header,
        message,
        backdropDismiss: false,
        buttons: [
          { text: 'Cancel', role: 'cancel', handler: () => resolve(false) },
          { text: yes, handler: () => resolve(true) },
        ],
      })
      .then((alert) => alert.present());
  });
}
