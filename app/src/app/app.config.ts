import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { routes } from './app.routes';
import { RootNavController } from './core/root-nav.controller';
import { provideTexts } from './i18n/texts.providers';
import { providePlatform } from './platform/platform.providers';
import { AfterStartPreloading } from './start/after-start-preloading';
import { provideIonic } from './start/ionic.providers';

/**
 * The one composition root. Ionic is imported by entry point, never through its index, so that each
 * component comes with the first screen that shows it instead of with start-up.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(AfterStartPreloading)),
    { provide: NavController, useClass: RootNavController },
    provideHttpClient(),
    ...providePlatform(),
    ...provideTexts(),
  ],
};
