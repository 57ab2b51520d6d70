import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '../app.config';
import { AppComponent } from '../core/app.component';
import { Overlays } from '../core/overlays';
import { AfterStartPreloading } from './after-start-preloading';
import { appStyles } from './app-styles';
import { dropBootSplash } from './boot-splash';
// The first screens come in the start's own chunk (the build merges it into one), not a round trip later.
import '../core/splash/splash.page';
import '../account/login/login.page';
import '../account/mpin/mpin.page';

export const startFailed = (e: unknown) => console.error('App start failed', e instanceof Error ? e.message : e);

/** Starts the app under the inline splash, and takes the splash away once the first page shows. */
export function boot(): Promise<void> {
  return appStyles()
    .then(() => bootstrapApplication(AppComponent, appConfig))
    .then((app) => {
      dropBootSplash();
      // the overlays' code once the player pauses on the first screen, as the other screens' code
      const { injector } = app;
      void injector.get(AfterStartPreloading).quiet.then(() => injector.get(Overlays).warm());
    }, startFailed);
}
