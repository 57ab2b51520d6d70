/*
 * Checks which element bottomAnchor picks, with faked rectangles because jsdom does no layout.
 */
import { bottomAnchor } from './toast-anchor';

describe('bottomAnchor', () => {
  const place = (el: Element, top: number, height: number) =>
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + height, height } as DOMRect);

  afterEach(() => vi.restoreAllMocks());

  it('sits on the footer of the screen in view, else on the tab bar, never on a hidden screen', () => {
    document.body.innerHTML = `
      <div class="ion-page ion-page-hidden"><ion-footer id="old"></ion-footer></div>
      <div class="ion-page"><ion-footer id="submit"></ion-footer></div>
      <ion-tab-bar id="tabs"></ion-tab-bar>`;
    const [old, submit, tabs] = ['old', 'submit', 'tabs'].map((id) => document.getElementById(id)!);
    // Same box as the footer in view, so once that one has no height, only the hidden page rules
    // this one out.
    place(old, 700, 60);
    place(submit, 700, 60);
    place(tabs, 714, 54);
    expect(bottomAnchor()).toBe(submit);
    // Zero height counts as not shown; the tab bar ends at 714 + 54 = 768, within jsdom's window
    // height.
    place(submit, 0, 0);
    expect(bottomAnchor()).toBe(tabs);
  });
});
