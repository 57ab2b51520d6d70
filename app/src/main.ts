import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/core/app.component';

bootstrapApplication(AppComponent, appConfig).catch((e: unknown) =>
  console.error('App start failed', e instanceof Error ? e.message : e),
);
