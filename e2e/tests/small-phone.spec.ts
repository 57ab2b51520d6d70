/*
 * Runs one journey twice, in English and in Hindi, on the narrowest phone the app is checked at
 * here. A fresh market gives the board a row with chart buttons, whose right edges are compared
 * with the left edge of the floating refresh button. The same signed-in page then moves to the
 * wallet history, where the date dialog is opened and its Submit button is tested with a simulated
 * hit at its centre.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openRoute } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

test.use({ timezoneId: harness.timeZone, viewport: { width: 320, height: 568 } });

/** The element a tap at the middle of `on` reaches is `on` itself or inside it: nothing covers it. */
const reachable = (on: Locator) =>
  on.evaluate((e) => {
    // The rectangle is relative to the viewport, as elementFromPoint expects, so an element
    // scrolled out of view fails the top or bottom test.
    const box = e.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return (
      box.bottom <= innerHeight &&
      box.top >= 0 &&
      hit !== null &&
      (e.contains(hit) || e.shadowRoot?.contains(hit) === true)
    );
  });

for (const language of ['en', 'hi'] as const) {
  test(`on a 320 x 568 phone "Refresh" covers no chart button and the date dialog's Submit is on screen (${language})`, async ({
    page,
    request,
  }) => {
    addMarket({ name: `Small ${Date.now() % 100000}`, openInMinutes: 120, closeInMinutes: 180 });
    // The stored value is JSON, hence the quotes inside the string. An init script runs before the
    // page's own scripts, so the app finds the language at its first start.
    if (language === 'hi') await page.addInitScript(() => localStorage.setItem('varnu:language', '"hi"'));
    await openBoardAs(page, request, createPlayer({ points: 100 }));

    // the floating button stands in a lane of its own, whatever row scrolls past it
    const fab = (await page.locator('app-home ion-fab ion-button.refresh').boundingBox())!;
    const charts = await page
      .locator('app-home .charts ion-button')
      .evaluateAll((list) => list.map((e) => e.getBoundingClientRect().right));
    expect(charts.length).toBeGreaterThan(0);
    for (const right of charts) expect(right).toBeLessThanOrEqual(fab.x);
    // Hindi buttons keep their letters together under the headline stroke
    const spacing = await page
      .locator('app-home ion-button.play')
      .first()
      .evaluate((e) => getComputedStyle(e).letterSpacing);
    // The comparison works both ways: Hindi must have no letter spacing and English must have
    // some.
    expect(spacing === '0px' || spacing === 'normal').toBe(language === 'hi');

    await openRoute(page, '/wallethistory');
    await page.locator('app-wallethistory app-date-filter .field').click();
    const dialog = page.locator('ion-modal.date-dialog');
    await expect(dialog.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    // Polled because the dialog may still be sliding in when its calendar is ready.
    await expect.poll(() => reachable(dialog.locator('ion-button.submit'))).toBe(true);
    await page.screenshot({ path: `/tmp/shots/small-phone-date-${language}.png` });
  });
}
