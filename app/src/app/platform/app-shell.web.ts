import { AppShell } from './app-shell';

/** A browser has no shell: the shell's controls do nothing. */
export class WebAppShell extends AppShell {
  isNative(): boolean {
    return false;
  }

  platformName(): string {
    return 'web';
  }

  async setStatusBarLight(): Promise<void> {}

  async hideSplash(): Promise<void> {}

  exitApp(): void {}

  async versionCode(): Promise<number> {
    return 0;
  }

  async osVersion(): Promise<string> {
    return '';
  }
}
