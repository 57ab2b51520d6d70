import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** A short spinner overlay; at most one is on screen. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);

  loading: HTMLIonLoadingElement | null = null;

  async show(): Promise<void> {
    if (this.loading) await this.dismiss();
    const loading = await this.controller.create({ spinner: 'bubbles', duration: 1000 });
    this.loading = loading;
    await loading.present();
  }

  async dismiss(): Promise<void> {
    try {
      await this.loading?.dismiss();
    } catch {
      // closing an overlay that has already closed is fine
    }
  }
}
