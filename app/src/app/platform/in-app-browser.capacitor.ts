import { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser as BrowserPlugin } from '@capacitor/inappbrowser';
import { InAppBrowser, InAppBrowserOptions, InAppWindow } from './in-app-browser';

/** The plugin shows one web view at a time; its events belong to the window opened last. */
class PluginWindow implements InAppWindow {
  private readonly listeners: ((url: string) => void)[] = [];
  private readonly closedListeners: (() => void)[] = [];
  private handles: PluginListenerHandle[] = [];
  private gone = false;

  async open(url: string, o: InAppBrowserOptions): Promise<void> {
    // listening first, so that the first page's load is not missed
    this.handles = await Promise.all([
      BrowserPlugin.addListener('browserPageNavigationCompleted', ({ url: loaded }) => {
        if (loaded) this.listeners.forEach((l) => l(loaded));
      }),
      BrowserPlugin.addListener('browserClosed', () => this.ended()),
    ]);
    try {
      await BrowserPlugin.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showToolbar: true,
          showURL: !o.hideUrlBar,
          showNavigationButtons: !o.hideNavigationButtons,
          closeButtonText: o.closeButtonCaption,
        },
      });
    } catch (err) {
      this.stopListening();
      throw err;
    }
  }

  onPageLoaded(listener: (url: string) => void): void {
    this.listeners.push(listener);
  }

  onClosed(listener: () => void): void {
    this.closedListeners.push(listener);
  }

  close(): void {
    this.ended();
    BrowserPlugin.close().catch(() => undefined);
  }

  private ended(): void {
    this.stopListening();
    if (this.gone) return;
    this.gone = true;
    this.closedListeners.forEach((l) => l());
  }

  private stopListening(): void {
    this.handles.forEach((h) => void h.remove());
    this.handles = [];
  }
}

/** The plugin's web view has no colour settings: the toolbar colours are the platform's own. */
export class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string, options: InAppBrowserOptions): Promise<InAppWindow> {
    const opened = new PluginWindow();
    await opened.open(url, options);
    return opened;
  }
}
