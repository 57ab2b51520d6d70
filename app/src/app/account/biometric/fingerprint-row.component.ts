/*
 * Shows a row with a turn-off button while the fingerprint unlock is on, and renders nothing
 * otherwise. The signal is filled once from the stored record when the component is created, and
 * after that only turnOff() changes it, so an unlock switched on elsewhere appears when the row is
 * next created.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { AlertService } from '../../core/alert.service';
import { Texts } from '../../i18n/texts';
import { BiometricLock } from './biometric-lock';

/** On the profile, while the fingerprint unlock is on: the way to turn it off (the MPIN then unlocks alone). */
@Component({
  selector: 'app-fingerprint-row',
  template: `@if (on()) {
    <ion-item class="fingerprint-row">
      <ion-label>{{ 'account.biometric.row' | transloco }}</ion-label>
      <ion-button slot="end" fill="outline" (click)="turnOff()">{{
        'account.biometric.turnOff' | transloco
      }}</ion-button>
    </ion-item>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe, IonItem, IonLabel, IonButton],
})
export class FingerprintRowComponent {
  private readonly lock = inject(BiometricLock);
  private readonly alert = inject(AlertService);
  private readonly texts = inject(Texts);
  /**
   * Starts false, so the row stays hidden until the store has answered.
   */
  readonly on = signal(false);

  constructor() {
    void this.lock.isOn().then((on) => this.on.set(on));
  }

  async turnOff(): Promise<void> {
    // Awaited first, so the row goes and the toast appears only after the switch-off has finished.
    await this.lock.switchOff();
    this.on.set(false);
    void this.alert.toastPresent(this.texts.t('account.biometric.off'));
  }
}
