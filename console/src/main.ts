/*
 * Starts the console's root component with the app's configuration and logs a failed start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';

bootstrapApplication(AppComponent, appConfig).catch((e: unknown) =>
  console.error('Console start failed', e instanceof Error ? e.message : e),
);
