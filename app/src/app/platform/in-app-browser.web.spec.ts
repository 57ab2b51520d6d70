/*
 * Checks the browser's in-app window as a layer in the test document: its look, the addresses it
 * reports and its removal. `openLayer` finds the layer a test has just opened, and `frameAt`
 * stands in for the framed page, so that load events can be sent without a real page behind them.
 */
import { InAppBrowserOptions } from './in-app-browser';
import { WebInAppBrowser } from './in-app-browser.web';

/**
 * `showToolbar` is false on purpose: the toolbar with its close button is expected all the same.
 */
const OPTIONS: InAppBrowserOptions = {
  toolbarColor: '#1034ae',
  navigationButtonColor: '#FFFFFF',
  closeButtonColor: '#FFFFFF',
  closeButtonCaption: 'Close',
  hideNavigationButtons: true,
  hideUrlBar: true,
  showToolbar: false,
};

const PAY = 'https://pay.example.test/order/7';

/**
 * Opens the page and answers the layer it laid over the app: the specs share one document, and another
 * spec's leftovers (a button, a dialog) must not be taken for this one's.
 */
async function openLayer() {
  const before = new Set(document.body.children);
  const opened = await new WebInAppBrowser().open(PAY, OPTIONS);
  const layer = [...document.body.children].find((c) => !before.has(c)) as HTMLElement;
  return { opened, layer };
}

function frameAt(layer: HTMLElement, href: () => string): HTMLIFrameElement {
  const frame = layer.querySelector('iframe')!;
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    // Getters, so `href` runs on each read: a test can change the address between two loads, or
    // throw as a browser does for another origin.
    get: () => ({
      location: {
        get href() {
          return href();
        },
      },
    }),
  });
  return frame;
}

describe('WebInAppBrowser', () => {
  afterEach(() => document.body.replaceChildren());

  it('lays the page over the app under a toolbar with the close caption', async () => {
    const { layer } = await openLayer();
    const frame = layer.querySelector('iframe')!;
    const close = layer.querySelector('button')!;
    expect(frame.src).toBe(PAY);
    expect(close.textContent).toBe('Close');
    expect(close.style.color).toBe('rgb(255, 255, 255)');
    // The browser writes the hex colour as decimals: 10, 34 and ae become 16, 52 and 174.
    expect(close.parentElement!.style.background).toContain('rgb(16, 52, 174)');
    expect(layer.getAttribute('role')).toBe('dialog');
    expect(layer.contains(frame)).toBe(true);
  });

  it('reports every finished load with the address of a page of this origin', async () => {
    const { opened, layer } = await openLayer();
    const loads: string[] = [];
    opened.onPageLoaded((url) => loads.push(url));
    // The fake location reads this variable at each load, so changing it acts as a navigation
    // inside the frame.
    let at = PAY;
    const frame = frameAt(layer, () => at);
    frame.dispatchEvent(new Event('load'));
    at = 'https://pay.example.test/api/newPaymentWebhook?order=7';
    frame.dispatchEvent(new Event('load'));
    expect(loads).toEqual([PAY, at]);
  });

  it("reports the frame's src when another origin hides the page's address", async () => {
    const { opened, layer } = await openLayer();
    const loads: string[] = [];
    opened.onPageLoaded((url) => loads.push(url));
    frameAt(layer, () => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    }).dispatchEvent(new Event('load'));
    // The thrown error must not lose the load: it is still reported, with the address the frame
    // was opened at.
    expect(loads).toEqual([PAY]);
  });

  it.each([
    ['its close button', (_: { close(): void }, layer: HTMLElement) => layer.querySelector('button')!.click()],
    ['close()', (w: { close(): void }) => w.close()],
  ])('%s removes the overlay, and a second close is harmless', async (_case, shut) => {
    const { opened, layer } = await openLayer();
    shut(opened, layer);
    // By now the layer has gone through either way of closing, so this call meets a closed window
    // and must not throw.
    opened.close();
    expect(layer.isConnected).toBe(false);
  });
});
