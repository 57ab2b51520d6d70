/*
 * Follows Starline bids from the board to the win history, against a market created for each test.
 * The operator helpers add the draws and declare results directly, while the player acts in the
 * browser or through the player API. The order matters: the first draw is declared before the
 * board opens, the bid goes on the second while it is open, and only then is that one declared.
 * The balances and card texts that follow all derive from this bid. The second test repeats the
 * path in Hindi and adds pictures for the eye.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { inHindi, look, seen } from '../support/hindi.ts';
import { openRoute, playerApi } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { createPlayer } from '../support/operator.ts';
import { harness } from '../support/paths.ts';
import { addStarline, declareDraw, time12 } from '../support/starline.ts';

// Draw times are compared as text, so the browser has to run in the same time zone as the harness.
test.use({ timezoneId: harness.timeZone });

/**
 * Picks a market's card by its heading. The match is by substring, so the names carry a number
 * from the clock to keep them apart from markets of other runs.
 */
const section = (page: Page, name: string) =>
  page.locator('app-starline-section article', { has: page.locator('h3', { hasText: name }) });
/** A card's text as read, its lines joined by spaces. */
const said = async (on: Locator) => (await on.innerText()).replace(/\s+/g, ' ').trim();
const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message });
/** A picture for the README, once the page's entrance has finished. */
const shot = async (page: Page, name: string) => {
  // A fixed wait, since nothing is asserted about the animation; it only affects the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/shots/starline/${name}.png` });
};

test('a Starline bid is placed on the next open draw, settled by its declaration and shown', async ({
  page,
  request,
}) => {
  const name = `Star Journey ${Date.now() % 100000}`;
  // The negative offset puts the first draw in the past, so it reads as closed and draws[1]
  // becomes the next one to play.
  const { id, draws } = addStarline(name, [-40, 60, 120]);
  // The digit after the dash is the last digit of the sum: 1 + 2 + 8 = 11 gives 128-1.
  declareDraw(id, draws[0], '128');
  await openBoardAs(page, request, createPlayer({ points: 1000 }));

  const market = section(page, name);
  await market.scrollIntoViewIfNeeded();
  await expect(market.locator('.next')).toHaveText(`Next draw ${time12(draws[1])}`);
  // The three rows show the possible states here: a declared draw with its result and two open
  // ones with stars in place of it.
  expect(await seen(market.locator('li'))).toEqual([
    `${time12(draws[0])}\n128-1\nClosed`,
    `${time12(draws[1])}\n***\nOpen`,
    `${time12(draws[2])}\n***\nOpen`,
  ]);
  await shot(page, 'board');

  await market.locator('ion-button.play').click();
  const chooser = page.locator('app-starline');
  await expect(chooser.locator('section h3')).toHaveText(`Draw ${time12(draws[1])}`);
  await expect(chooser.locator('.tile')).toHaveText(['Single', 'SinglePana', 'DoublePana', 'TriplePana']);
  await shot(page, 'chooser');
  // The pattern is anchored because plain "Single" would also match the "SinglePana" tile.
  await chooser.locator('.tile', { hasText: /^\s*Single\s*$/ }).click();

  const entry = page.locator('app-gamedetails');
  await expect(entry.locator('.info strong')).toHaveText(`${time12(draws[1])}-Single`);
  await entry.locator('input[data-point="5"]').fill('10');
  await entry.locator('ion-footer ion-button').click();
  await expect(toast(page, 'Bid placed successfully')).toBeVisible();
  // The stake leaves the balance at once: 1000 - 10 = 990.
  await expect(entry.locator('ion-header .balance')).toHaveText('990');

  // the operator draws 500, whose digit is 5: the bid wins 10 x 95 / 10
  declareDraw(id, draws[1], '500');
  // Two steps back, from the bid entry to the chooser and from there to the board.
  await page.goBack();
  await page.goBack();
  await expect(market.locator('li').nth(1)).toHaveText(new RegExp(`500-5`));
  // The win is added to what was left after the stake: 990 + 95 = 1085.
  await expect(page.locator('app-home ion-header .balance')).toHaveText('1085');

  await market.locator('ion-button', { hasText: 'Starline Chart' }).click();
  const chart = page.locator('app-starlinechart');
  await expect(chart.locator('h2')).toHaveText(name);
  await expect(chart.locator('section.day li').first()).toContainText('128-1');
  await expect(chart.locator('section.day li').nth(1)).toContainText('500-5');
  await shot(page, 'chart');

  // the settled bid in both lists, with its market, draw and bet type
  await openRoute(page, '/tabs/wallet/bidhistory');
  const bid = page.locator('app-bidhistory .card.bid');
  await expect(bid).toHaveCount(1);
  // Anchored at both ends, so an extra or missing label on the card fails. The date and the time
  // of placing are left open, since they depend on when the test runs.
  expect(await said(bid)).toMatch(
    new RegExp(
      `^${name}-.+ ${time12(draws[1])}-Single Points: 10 Time: .+ Type: Single Digit No: 5 Status Won 95 points$`,
    ),
  );
  await openRoute(page, '/tabs/wallet/wininghistory');
  const win = page.locator('app-wininghistory .card.win');
  await expect(win).toHaveCount(1);
  expect(await said(win)).toMatch(
    new RegExp(`^${name}- .+ ${time12(draws[1])}-Single Win No: 5 .+ Points: 10 Amount: ₹95 Result: 500-5 `),
  );
  await shot(page, 'win-history');
});

test('the Starline section and chooser read in Hindi and fit a small phone', async ({ page, request }) => {
  const name = `Star Hindi ${Date.now() % 100000}`;
  const { id, draws } = addStarline(name, [-40, 60, 120, 180]);
  // 3 + 7 + 0 = 10, so the digit shown is 0, a case where the sum passes ten.
  declareDraw(id, draws[0], '370');
  // The language is set before the board opens, so the first screen is already drawn in Hindi.
  await inHindi(page);
  const player = createPlayer({ points: 1000 });
  await openBoardAs(page, request, player);
  const market = section(page, name);
  await market.scrollIntoViewIfNeeded();
  await expect(page.locator('app-starline-section h2')).toHaveText('स्टारलाइन');
  await expect(market.locator('.next')).toHaveText(`अगला ड्रॉ ${time12(draws[1])}`);
  await expect(market.locator('li').first()).toHaveText(new RegExp('370-0\\s*बंद'));
  await look(page, page.locator('app-home'), 'starline-board');
  await page.setViewportSize({ width: 390, height: 844 });
  await market.locator('ion-button.play').click();
  const chooser = page.locator('app-starline');
  await expect(chooser.locator('section h3')).toHaveText(`ड्रॉ ${time12(draws[1])}`);
  await look(page, chooser, 'starline-chooser');

  const p = await playerApi(request, player);
  // The bid goes through the API, as the entry screen is covered by the test above. The sum equals
  // the total of the bidding list, here the single bid of 20.
  const placed = await p.call('POST', 'starlinePlay', {
    id,
    draw: draws[1],
    type: 'SinglePana',
    bidding: [{ point: '370', bid: 20 }],
    sum: 20,
  });
  expect(placed.success).toBe(1);
  // The result equals the pana that was bid, so this bid wins and appears in the win history.
  declareDraw(id, draws[1], '370');
  await openRoute(page, '/tabs/wallet/wininghistory');
  const win = page.locator('app-wininghistory .card.win');
  await expect(win).toHaveCount(1);
  expect(await said(win)).toMatch(
    new RegExp(`^${name}- .+ ${time12(draws[1])}-सिंगल पाना जीत नंबर: 370 .+ रिज़ल्ट: 370-0 `),
  );
  await look(page, page.locator('app-wininghistory'), 'starline-win-history');
  await openRoute(page, '/tabs/wallet/bidhistory');
  const bid = page.locator('app-bidhistory .card.bid');
  await expect(bid).toHaveCount(1);
  // The amount won is matched as digits and commas only; this test checks the wording, not the
  // payout.
  expect(await said(bid)).toMatch(new RegExp(`${time12(draws[1])}-सिंगल पाना .+ अंक: 370 स्थिति जीत: [\\d,]+ पॉइंट्स$`));
  await look(page, page.locator('app-bidhistory'), 'starline-bid-history');
});
