const shown = (el: HTMLElement): boolean => {
  const box = el.getBoundingClientRect();
  const height = el.ownerDocument.defaultView?.innerHeight ?? 0;
  return box.height > 0 && box.bottom <= height + 1 && !el.closest('.ion-page-hidden, .overlay-hidden');
};

/**
 * What a bottom toast sits on: the footer in view ("Submit" bars; a dialog's comes last in the page), else
 * the tab bar. A toast at the very bottom would cover either for its whole 1500 ms.
 */
export function bottomAnchor(doc: Document = document): HTMLElement | undefined {
  const footer = [...doc.querySelectorAll<HTMLElement>('ion-footer')].filter(shown).at(-1);
  return footer ?? [...doc.querySelectorAll<HTMLElement>('ion-tab-bar')].find(shown);
}
