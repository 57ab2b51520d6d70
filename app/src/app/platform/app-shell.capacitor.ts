/*
 * Forwards the shell's commands and questions to Capacitor plugins and keeps no state of its own.
 * A plugin's rejection reaches the caller, except in exitApp, whose promise is dropped.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppShell } from './app-shell';

export class CapacitorAppShell extends AppShell {
  isNative(): boolean {
    return true;
  }

  platformName(): string {
    return Capacitor.getPlatform();
  }

  async setStatusBarLight(): Promise<void> {
    // Style.Dark is the style for dark backgrounds: light text and icons
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }

  exitApp(): void {
    void App.exitApp();
  }

  async versionCode(): Promise<number> {
    const info = await App.getInfo();
    // The plugin gives the build as text, so "42" becomes 42; text that is not a number would
    // become NaN.
    return Number(info.build);
  }

  async osVersion(): Promise<string> {
    return (await Device.getInfo()).osVersion;
  }
}
