/*
 * Hosts the router outlet and runs the app's start: it waits for the platform, prepares the shell
 * and back button, works out the first screen and makes it the root. While that is being worked
 * out it watches the router, so that a navigation made by other code is not overwritten.
 * Independently of the start, it announces a lost connection and its return with toasts.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter, firstValueFrom } from 'rxjs';
import { Texts } from '../i18n/texts';
import { AppShell } from '../platform/app-shell';
import { DeviceStore } from '../platform/device-store';
import { NetworkStatus } from '../platform/network-status';
import { BackButtonService } from './back-button.service';
import { Overlays } from './overlays';
import { SharedService } from './shared.service';
import { startRoute } from './start-route';
import { keepAppReadable } from './overlay-aria';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly shell = inject(AppShell);
  private readonly store = inject(DeviceStore);
  private readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);
  private readonly backbuttonservice = inject(BackButtonService);
  private readonly router = inject(Router);
  private readonly texts = inject(Texts);

  /** Set by the first disconnection and never cleared, so every later connection is announced. */
  disconnected = false;

  constructor() {
    keepAppReadable();
    void this.initializeApp();
    // A connection reported before the first loss stays silent, because `disconnected` is still
    // false then.
    inject(NetworkStatus).onChange((connected) => {
      if (!connected) {
        this.disconnected = true;
        void this.presentToast();
      } else if (this.disconnected) {
        void this.presentToastWithOptions();
      }
    });
  }

  async initializeApp(): Promise<void> {
    try {
      await this.platform.ready();
      // Status bar and splash failures are swallowed one by one, so neither keeps the app from
      // reaching its first screen.
      await this.shell.setStatusBarLight().catch(() => undefined);
      await this.shell.hideSplash().catch(() => undefined);
      this.backbuttonservice.init();
      // Watching has to begin before startRoute is awaited, or a navigation made during that wait
      // would go unnoticed.
      const overtaken = this.otherNavigation();
      const first = await startRoute(this.store, this.shared);
      await this.splashShown();
      overtaken.stop();
      // a root navigation made meanwhile (an expired login, the version gate) comes later and stands
      if (!overtaken.happened) await this.nav.navigateRoot(first);
    } catch (e) {
      console.error('App start failed', e instanceof Error ? e.message : e);
    }
  }

  /** Notes whether a navigation starts other than the splash's own first one. */
  private otherNavigation(): { readonly happened: boolean; stop(): void } {
    // undefined: the splash's navigation has not started yet, so the next one to start is it
    let splash = this.router.navigated ? NaN : this.router.currentNavigation()?.id;
    // `stop` refers to the subscription declared just below; that works because it is called
    // later, once the subscription exists.
    const watch = { happened: false, stop: () => subscription.unsubscribe() };
    // With the splash's navigation as id 1, a start with id 1 changes nothing and id 2 sets
    // `happened`. When the router has already navigated, `splash` is NaN, which equals no id, so
    // the next start counts as another navigation.
    const subscription = this.router.events.pipe(filter((e) => e instanceof NavigationStart)).subscribe((e) => {
      if (splash === undefined) splash = e.id;
      else if (e.id !== splash) watch.happened = true;
    });
    return watch;
  }

  /** Lets the first navigation finish, so the splash covers the start instead of a blank page. */
  private async splashShown(): Promise<void> {
    // The first navigation is already over here, and waiting for its end event would hang until
    // some later navigation.
    if (this.router.navigated) return;
    // Cancelled and failed navigations end the wait too; otherwise the start would hang on them.
    await firstValueFrom(
      this.router.events.pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
      ),
    );
  }

  /**
   * Created directly through Overlays, so it does not take AlertService's toast slot and leaves a
   * message shown there in place.
   */
  async presentToast(): Promise<void> {
    const toasts = await this.overlays.toasts();
    const toast = await toasts.create({
      message: this.texts.t('core.network.lost'),
      duration: 2000,
      color: 'danger',
      buttons: [{ text: this.texts.t('core.network.ok'), role: 'cancel' }],
    });
    await toast.present();
  }

  async presentToastWithOptions(): Promise<void> {
    const toasts = await this.overlays.toasts();
    const toast = await toasts.create({
      message: this.texts.t('core.network.back'),
      duration: 1000,
      color: 'success',
    });
    await toast.present();
  }
}
