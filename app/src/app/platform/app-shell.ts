/** The native shell around the app: status bar, splash, exit, and facts about the device. */
export abstract class AppShell {
  /** True inside the native shell, false in a browser. */
  abstract isNative(): boolean;
  /** "android", "ios" or "web". */
  abstract platformName(): string;
  abstract setStatusBarLight(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract exitApp(): void;
  /** The installed build's version code, a whole number. */
  abstract versionCode(): Promise<number>;
  /** The OS version as the device writes it, e.g. "14". */
  abstract osVersion(): Promise<string>;
}
