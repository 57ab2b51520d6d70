import { keepAppReadable } from './overlay-aria';

describe('keepAppReadable', () => {
  const wait = () => new Promise((r) => setTimeout(r, 5));
  let stop: () => void;
  let doc: Document;
  let outlet: HTMLElement;

  // A document of its own: the specs share one, where an earlier spec's Ionic controllers have defined
  // ion-action-sheet and the others, so an element made here would become a real (hidden) overlay.
  beforeEach(() => {
    doc = document.implementation.createHTMLDocument();
    doc.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = doc.querySelector('ion-router-outlet')!;
    stop = keepAppReadable(doc);
  });

  // The listeners sit on the document, which outlives each test's markup, so they would pile up.
  afterEach(() => stop());

  it('shows the app again once the last overlay has gone, not while another is still up', async () => {
    const sheet = doc.createElement('ion-action-sheet');
    const loading = doc.createElement('ion-loading');
    doc.body.append(sheet, loading);
    loading.remove();
    doc.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    await wait();
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    sheet.remove();
    doc.dispatchEvent(new CustomEvent('ionActionSheetDidDismiss'));
    await wait();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('counts a closed inline modal as gone', async () => {
    const modal = doc.createElement('ion-modal');
    modal.classList.add('overlay-hidden');
    doc.body.append(modal);
    doc.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
    await wait();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
