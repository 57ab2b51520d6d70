/*
 * Shows a web page inside the app by laying a dialog over the whole document, with an iframe below
 * a toolbar. Opening builds the layer and attaches it at once, so the window handed back is
 * already on screen. Each load of the frame updates the address text and then tells the page
 * listeners; closing takes the layer out of the document and tells the closed listeners.
 */
import { InAppBrowser, InAppBrowserOptions, InAppWindow } from './in-app-browser';

/** Another origin's page keeps its address to itself; the frame's own src is all there is then. */
function loadedAddress(frame: HTMLIFrameElement): string {
  try {
    // Reading the location of a cross-origin page throws, which leads to the catch. The src keeps
    // the address first opened, so later moves within such a page report that same address again.
    return frame.contentWindow?.location.href ?? frame.src;
  } catch {
    return frame.src;
  }
}

/** A full-screen layer over the app: a toolbar with the close button, and the page in a frame. */
class OverlayWindow implements InAppWindow {
  private readonly listeners: ((url: string) => void)[] = [];
  private readonly closedListeners: (() => void)[] = [];
  private readonly root: HTMLElement;

  constructor(doc: Document, url: string, o: InAppBrowserOptions) {
    this.root = doc.createElement('div');
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    Object.assign(this.root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '99999',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });

    const bar = doc.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      alignItems: 'center',
      minHeight: '48px',
      padding: '0 4px',
      background: o.toolbarColor,
      color: o.navigationButtonColor,
      fontFamily: 'sans-serif',
    });

    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = o.closeButtonCaption;
    Object.assign(close.style, {
      minHeight: '44px',
      padding: '0 12px',
      border: '0',
      background: 'transparent',
      color: o.closeButtonColor,
      fontSize: '16px',
    });
    close.addEventListener('click', () => this.close());

    const address = doc.createElement('span');
    Object.assign(address.style, {
      flex: '1',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      fontSize: '14px',
    });
    // The span sets no inline display, because that would override the hidden attribute and show
    // the address anyway.
    address.hidden = o.hideUrlBar;

    const frame = doc.createElement('iframe');
    Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });
    frame.addEventListener('load', () => {
      const loaded = loadedAddress(frame);
      address.textContent = loaded;
      this.listeners.forEach((l) => l(loaded));
    });
    // the address is set before the frame joins the page, so its first load is the page's own
    frame.src = url;

    bar.append(close, address);
    this.root.append(bar, frame);
    doc.body.append(this.root);
  }

  onPageLoaded(listener: (url: string) => void): void {
    // Loads that finished before the listener was added are not repeated to it.
    this.listeners.push(listener);
  }

  onClosed(listener: () => void): void {
    this.closedListeners.push(listener);
  }

  close(): void {
    // A layer already out of the document means it was closed before, so a second call does not
    // tell the listeners twice.
    if (!this.root.isConnected) return;
    this.root.remove();
    this.closedListeners.forEach((l) => l());
  }
}

export class WebInAppBrowser extends InAppBrowser {
  constructor(private readonly doc: Document = document) {
    super();
  }

  async open(url: string, options: InAppBrowserOptions): Promise<InAppWindow> {
    return new OverlayWindow(this.doc, url, options);
  }
}
