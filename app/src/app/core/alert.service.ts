import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';

type Closable = { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The message alert and the two toasts; a new one always replaces the one on screen. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  alert: Closable | null = null;
  toast: Closable | null = null;

  async alertPresent(message: string | undefined): Promise<void> {
    void this.alert?.dismiss(undefined, 'cancel').catch(() => undefined);
    const alert = await this.alerts.create({
      header: 'Message!',
      message: message ?? '',
      buttons: [{ text: 'ok', role: 'submit' }],
    });
    this.alert = alert;
    await alert.present();
  }

  toastPresent(message: string | undefined): Promise<void> {
    return this.showToast(message, 'bottom');
  }

  toastPresentTop(message: string | undefined): Promise<void> {
    return this.showToast(message, 'top');
  }

  private async showToast(message: string | undefined, position: 'top' | 'bottom'): Promise<void> {
    void this.toast?.dismiss(undefined, 'cancel').catch(() => undefined);
    const toast = await this.toasts.create({ message: message ?? '', duration: 1500, position, color: 'dark' });
    this.toast = toast;
    await toast.present();
  }
}
