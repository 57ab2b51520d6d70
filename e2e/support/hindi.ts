import { expect, type Locator, type Page } from '@playwright/test';

/** The app opens in Hindi, as after the player chose it on an earlier run. */
export const inHindi = (page: Page) => page.addInitScript(() => localStorage.setItem('varnu:language', '"hi"'));

/** What the player reads: the rendered text, with the styles applied. */
export const seen = (on: Locator) => on.evaluateAll((list) => list.map((e) => (e as HTMLElement).innerText.trim()));

/** A common phone and a small one: every Hindi screen is looked at on both. */
export const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/**
 * Screenshots of what shows now at a common and at a small phone, to look at; on both, no text of the
 * screen runs out of its box (Devanagari is wider than the English the layout was drawn for).
 */
export async function look(page: Page, on: Locator, name: string): Promise<void> {
  for (const size of PHONES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(350);
    await page.screenshot({ path: `/tmp/shots/hi/${name}-${size.width}.png` });
    const cut = await on.evaluate((root: Element) => {
      const within = (r: Element | ShadowRoot, selector: string) => Array.from(r.querySelectorAll(selector));
      const shadows = within(root, '*').flatMap((e) => (e.shadowRoot ? [e.shadowRoot] : []));
      const boxes = [
        ...within(root, 'ion-title, ion-button, button, ion-label, p, h2, li, span'),
        ...[root, ...shadows].flatMap((r) => within(r, '.toolbar-title, .button-inner')),
      ] as HTMLElement[];
      return boxes
        .filter((e) => e.offsetParent !== null && e.scrollWidth > e.clientWidth + 1)
        .map((e) => `${e.tagName.toLowerCase()}.${e.className}: ${e.innerText.trim()}`);
    });
    expect(cut, `${name} at ${size.width} px`).toEqual([]);
  }
}
