/*
 * Checks that a long market name and a six-digit balance fit the headers of a 320 px wide phone,
 * once in English and once in Hindi. Each run adds its own market and player, opens the board, and
 * follows the market through the chooser to the bid screen, measuring the title on both.
 */
import { mkdirSync } from 'node:fs';
import { openBoardAs } from '../support/markets-session.ts';
import { expect, test } from '../support/fixtures.ts';
import { addMarket, createPlayer } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

// "Play Now" reads the device clock; the phone keeps the operator's time.
test.use({ timezoneId: harness.timeZone, viewport: { width: 320, height: 568 } });

/** The title's box holds all of its text: nothing cut off or ellipsed, sideways or below. */
const wholeTitle = (title: HTMLElement): boolean => {
  // The text sits in the component's shadow root, so the host element's own size would not reveal
  // a cut. Text 250 px wide in a 200 px box gives a scrollWidth of 250 and fails.
  const box = title.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
  return box.scrollWidth <= box.clientWidth && box.scrollHeight <= box.clientHeight;
};

for (const [language, single] of [
  ['en', 'Single'],
  ['hi', 'सिंगल'],
] as const) {
  test(`a long market name reads whole in the chooser's and the bid screen's headers of a 320 px phone (${language})`, async ({
    page,
    request,
  }) => {
    // a long name that holds no seeded one: other journeys find "Sunrise Day" by a part of its name
    const market = `Sunrise Dawn Special ${Date.now() % 1000}`;
    addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
    // Stored as JSON, hence the inner quotes, and registered before the board opens so the app
    // starts in Hindi.
    if (language === 'hi') await page.addInitScript(() => localStorage.setItem('varnu:language', '"hi"'));
    await openBoardAs(page, request, createPlayer({ points: 123456 }));
    await page
      .locator('app-home section.market', { has: page.locator('.name', { hasText: market }) })
      .locator('ion-button.play')
      .click();
    const chooserTitle = page.locator('app-game ion-title');
    // Awaited first, because the measurement below is taken once and not retried.
    await expect(chooserTitle).toHaveText(market);
    expect(await chooserTitle.evaluate(wholeTitle)).toBe(true);
    // Anchored at both ends, so a tile that merely contains the word is not picked.
    await page.locator('app-game section.open-games .tile', { hasText: new RegExp(`^\\s*${single}\\s*$`) }).click();

    const header = page.locator('app-gamedetails ion-header');
    await expect(header.locator('ion-title')).toHaveText(market);
    expect(await header.locator('ion-title').evaluate(wholeTitle)).toBe(true);

    const balance = header.locator('ion-button.balance');
    await expect(balance).toHaveText('123456');
    const box = (await balance.boundingBox())!;
    // The right edge, left offset plus width, must lie within the screen.
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    expect(box.height).toBeGreaterThanOrEqual(44);
    const back = (await header.locator('ion-back-button').boundingBox())!;
    expect(back.height).toBeGreaterThanOrEqual(44);
    mkdirSync('/tmp/shots/hindi-markets', { recursive: true });
    await page.screenshot({ path: `/tmp/shots/hindi-markets/bid-header-${language}-320.png` });
  });
}
