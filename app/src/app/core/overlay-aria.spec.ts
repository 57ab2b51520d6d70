/*
 * Plays Ionic's dismissal events by hand on a bare page and checks when the outlet loses its
 * aria-hidden mark.
 */
import { keepAppReadable } from './overlay-aria';

describe('keepAppReadable', () => {
  // The check runs from a zero-delay timer after the event, so an assertion made at once would
  // read the old state.
  const wait = () => new Promise((r) => setTimeout(r, 5));
  let stop: () => void;
  let outlet: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = document.querySelector('ion-router-outlet')!;
    stop = keepAppReadable();
  });

  // The listeners sit on the document, which outlives each test's markup, so they would pile up.
  afterEach(() => stop());

  it('shows the app again once the last overlay has gone, not while another is still up', async () => {
    const sheet = document.createElement('ion-action-sheet');
    const loading = document.createElement('ion-loading');
    document.body.append(sheet, loading);
    loading.remove();
    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    await wait();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    sheet.remove();
    document.dispatchEvent(new CustomEvent('ionActionSheetDidDismiss'));
    await wait();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('counts a closed inline modal as gone', async () => {
    const modal = document.createElement('ion-modal');
    // An inline modal stays in the page after closing; the class alone marks it as gone.
    modal.classList.add('overlay-hidden');
    document.body.append(modal);
    document.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
    await wait();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
