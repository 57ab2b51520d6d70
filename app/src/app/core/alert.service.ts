/*
 * Shows messages as an alert or a toast, with one slot for each kind. A call takes a turn,
 * dismisses the overlay in its slot and creates the new one; since creating is asynchronous, it
 * checks its turn again before presenting. Alerts and toasts have separate turns, so neither
 * displaces the other.
 */
import { Injectable, inject } from '@angular/core';
import { Texts } from '../i18n/texts';
import { Closable, SlotTurns, drop } from './overlay-slot';
import { Overlays } from './overlays';
import { bottomAnchor } from './toast-anchor';

/** The message alert and the two toasts; a new one always replaces the one on screen. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlays = inject(Overlays);
  private readonly texts = inject(Texts);

  alert: Closable | null = null;
  toast: Closable | null = null;
  private readonly alertTurns = new SlotTurns();
  private readonly toastTurns = new SlotTurns();

  async alertPresent(message: string | undefined): Promise<void> {
    const turn = this.alertTurns.take();
    // Not awaited, and a rejection is swallowed, so a failing dismissal cannot hold up the new
    // message.
    void this.alert?.dismiss(undefined, 'cancel').catch(() => undefined);
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      header: this.texts.t('core.alert.header'),
      message: message ?? '',
      buttons: [{ text: this.texts.t('core.alert.ok'), role: 'submit' }],
    });
    // If a second call took its turn while this alert was being created, this one goes to `drop`
    // and is not presented.
    if (!this.alertTurns.isCurrent(turn)) return drop(alert);
    this.alert = alert;
    await alert.present();
  }

  toastPresent(message: string | undefined): Promise<void> {
    return this.showToast(message, 'bottom');
  }

  toastPresentTop(message: string | undefined): Promise<void> {
    return this.showToast(message, 'top');
  }

  /**
   * Top and bottom toasts share one slot, so either position replaces the other.
   */
  private async showToast(message: string | undefined, position: 'top' | 'bottom'): Promise<void> {
    const turn = this.toastTurns.take();
    void this.toast?.dismiss(undefined, 'cancel').catch(() => undefined);
    const anchor = position === 'bottom' ? bottomAnchor() : undefined;
    const toasts = await this.overlays.toasts();
    const toast = await toasts.create({
      message: message ?? '',
      duration: 1500,
      position,
      color: 'dark',
      ...(anchor ? { positionAnchor: anchor } : {}),
    });
    if (!this.toastTurns.isCurrent(turn)) return drop(toast);
    this.toast = toast;
    await toast.present();
  }
}
