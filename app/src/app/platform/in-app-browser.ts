export interface InAppBrowserOptions {
  toolbarColor: string;
  navigationButtonColor: string;
  closeButtonColor: string;
  closeButtonCaption: string;
  hideNavigationButtons: boolean;
  hideUrlBar: boolean;
  /** The bar also holds the close button, so every window keeps it whatever this says. */
  showToolbar: boolean;
}

/** One window opened over the app. */
export interface InAppWindow {
  /** Called with the address of each page that finished loading. */
  onPageLoaded(listener: (url: string) => void): void;
  /** Called once when the window has gone, closed by the app or by the player. */
  onClosed(listener: () => void): void;
  close(): void;
}

/** A browser window over the app that reports each finished load with its address. */
export abstract class InAppBrowser {
  abstract open(url: string, options: InAppBrowserOptions): Promise<InAppWindow>;
}
