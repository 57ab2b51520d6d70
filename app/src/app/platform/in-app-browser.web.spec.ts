/*
 * Exercises WebInAppBrowser on the real test document, finding its overlay by iframe, button and
 * dialog role. Page loads are simulated: frameAt replaces the frame's contentWindow, and the tests
 * dispatch load events by hand. The cases cover the layout, the reported addresses and both ways
 * of closing.
 */
import { InAppBrowserOptions } from './in-app-browser';
import { WebInAppBrowser } from './in-app-browser.web';

/**
 * showToolbar is false here, yet the first test expects the bar, because it holds the close
 * button.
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
 * Makes the frame's location read from a callback, so a test can change the address between loads
 * or throw as a cross-origin frame does.
 */
function frameAt(href: () => string): HTMLIFrameElement {
  const frame = document.querySelector('iframe')!;
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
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
  // The overlay is attached to the body, so one left open would be found by the next test's
  // querySelector.
  afterEach(() => document.body.replaceChildren());

  it('lays the page over the app under a toolbar with the close caption', async () => {
    await new WebInAppBrowser().open(PAY, OPTIONS);
    const frame = document.querySelector('iframe')!;
    const close = document.querySelector('button')!;
    expect(frame.src).toBe(PAY);
    expect(close.textContent).toBe('Close');
    expect(close.style.color).toBe('rgb(255, 255, 255)');
    // The style reads back as rgb: #1034ae is 16, 52, 174 in decimal.
    expect(close.parentElement!.style.background).toContain('rgb(16, 52, 174)');
    expect(document.querySelector('[role="dialog"]')!.contains(frame)).toBe(true);
  });

  it('reports every finished load with the address of a page of this origin', async () => {
    const opened = await new WebInAppBrowser().open(PAY, OPTIONS);
    const loads: string[] = [];
    opened.onPageLoaded((url) => loads.push(url));
    // The getter reads this variable at each load, so reassigning it acts as a navigation inside
    // the frame.
    let at = PAY;
    const frame = frameAt(() => at);
    frame.dispatchEvent(new Event('load'));
    at = 'https://pay.example.test/api/newPaymentWebhook?order=7';
    frame.dispatchEvent(new Event('load'));
    expect(loads).toEqual([PAY, at]);
  });

  it("reports the frame's src when another origin hides the page's address", async () => {
    const opened = await new WebInAppBrowser().open(PAY, OPTIONS);
    const loads: string[] = [];
    opened.onPageLoaded((url) => loads.push(url));
    frameAt(() => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    }).dispatchEvent(new Event('load'));
    // With the location unreadable, the address the window was opened with is reported instead.
    expect(loads).toEqual([PAY]);
  });

  // The first row ignores the window it is given and clicks the button; the second calls the
  // method.
  it.each([
    ['its close button', () => document.querySelector('button')!.click()],
    ['close()', (w: { close(): void }) => w.close()],
  ])('%s removes the overlay, and a second close is harmless', async (_case, shut) => {
    const opened = await new WebInAppBrowser().open(PAY, OPTIONS);
    shut(opened);
    // The overlay is already gone by now, so this call must neither throw nor leave anything in
    // the body.
    opened.close();
    expect(document.body.children).toHaveLength(0);
  });
});
