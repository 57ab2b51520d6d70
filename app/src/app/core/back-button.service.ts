/*
 * Answers each hardware back press either with an exit question or with one step back in the
 * history, depending on the current route. Presses arrive only after init has subscribed. The
 * question goes through withAlert, which leaves the app from its second button alone.
 */
import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Texts } from '../i18n/texts';
import { AppShell } from '../platform/app-shell';
import { Overlays } from './overlays';

export const EXIT_ROUTES = ['/home', '/login', '/register', '/mpin', '/set-mpin'];

/** The hardware back button: asks before leaving the app on its entry routes, goes back elsewhere. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly overlays = inject(Overlays);
  private readonly shell = inject(AppShell);
  private readonly texts = inject(Texts);

  init(): void {
    // overlays and the side menu rank above 10 and close first
    this.platform.backButton.subscribeWithPriority(10, () => this.onBack());
  }

  onBack(): void {
    // The whole URL is compared, query included: '/home' asks, '/home?x=1' goes back.
    if (EXIT_ROUTES.includes(this.router.url)) {
      void this.withAlert(this.texts.t('core.exit.message'), () => this.shell.exitApp());
    } else {
      this.location.back();
    }
  }

  /**
   * Resolves once the alert is on screen, not when it is answered, so the outcome reaches the
   * caller only through confirm.
   */
  async withAlert(message: string, confirm: () => void): Promise<void> {
    const alerts = await this.overlays.alerts();
    const alert = await alerts.create({
      message,
      buttons: [
        { text: this.texts.t('core.exit.cancel'), role: 'Cancel' },
        { text: this.texts.t('core.exit.ok'), handler: () => confirm() },
      ],
    });
    await alert.present();
  }
}
