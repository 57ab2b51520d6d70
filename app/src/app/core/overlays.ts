import { Injectable, Injector, PendingTasks, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's alert, toast and loading controllers, fetched the first time one is wanted (or, by `warm`, once the
 * player pauses on the first screen) instead of coming with the start: no first screen draws an overlay before
 * a tap.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly ready = new Map<string, Promise<unknown>>();

  alerts(): Promise<AlertController> {
    return this.load('alert', () =>
      import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)),
    );
  }

  toasts(): Promise<ToastController> {
    return this.load('toast', () =>
      import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)),
    );
  }

  loadings(): Promise<LoadingController> {
    return this.load('loading', () =>
      import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController)),
    );
  }

  /** Fetches all three, so the first message waits for no round trip. */
  warm(): void {
    Promise.all([this.alerts(), this.toasts(), this.loadings()]).catch(() => undefined);
  }

  /** The app is not stable while a controller is on its way (tests wait for it); a failed fetch is tried again. */
  private load<T>(name: string, fetch: () => Promise<T>): Promise<T> {
    let ready = this.ready.get(name) as Promise<T> | undefined;
    if (!ready) {
      const done = this.pendingTasks.add();
      ready = fetch().finally(done);
      this.ready.set(name, ready);
      ready.catch(() => this.ready.delete(name));
    }
    return ready;
  }
}
