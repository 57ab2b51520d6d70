import { inject } from '@angular/core';
import { AlertService } from '../../core/alert.service';
import { Overlays } from '../../core/overlays';
import { Texts } from '../../i18n/texts';
import { BiometricLock } from './biometric-lock';

/**
 * Offers the fingerprint unlock once the MPIN is set, when the phone has a strong biometry and it is not
 * on yet; the player chooses, and the MPIN stays the way back either way.
 */
export function biometricOffer(): () => Promise<void> {
  const lock = inject(BiometricLock);
  const overlays = inject(Overlays);
  const alert = inject(AlertService);
  const texts = inject(Texts);
  return async () => {
    if (!(await lock.canOffer())) return;
    const alerts = await overlays.alerts();
    const asked = await alerts.create({
      header: texts.t('account.biometric.offerTitle'),
      message: texts.t('account.biometric.offerMessage'),
      buttons: [
        { text: texts.t('account.biometric.notNow'), role: 'cancel' },
        { text: texts.t('account.biometric.use'), role: 'confirm' },
      ],
      cssClass: 'biometric-offer',
    });
    await asked.present();
    const { role } = await asked.onDidDismiss();
    if (role === 'confirm' && (await lock.switchOn())) void alert.toastPresent(texts.t('account.biometric.on'));
  };
}
