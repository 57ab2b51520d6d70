import { Injectable, inject } from '@angular/core';
import { SlotTurns, drop } from './overlay-slot';
import { Overlays } from './overlays';

/** A short spinner overlay; at most one is on screen. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(Overlays);

  loading: HTMLIonLoadingElement | null = null;
  private readonly turns = new SlotTurns();

  async show(): Promise<void> {
    const turn = this.turns.take();
    if (this.loading) await this.dismiss();
    const loading = await (await this.overlays.loadings()).create({ spinner: 'bubbles', duration: 1000 });
    if (!this.turns.isCurrent(turn)) return drop(loading);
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
