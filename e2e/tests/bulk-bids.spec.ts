/*
 * Drives the bulk bidding helpers of the player app, from the market board through a helper tile
 * to the list of bids it makes. Each test adds its own market and player, opens the board as that
 * player and reaches the helper by way of the market's play button. The cases cover a confirmed
 * placement checked against the server's history, a refusal in a session that does not sell the
 * helper's game, and the Hindi screens. The locator helpers at the top are shared by all of them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { inHindi, look } from '../support/hindi.ts';
import { playerApi } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer, newMobile } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

// "Play Now" reads the device clock; the phone keeps the operator's time.
test.use({ timezoneId: harness.timeZone });

const row = (page: Page, name: string) =>
  page.locator('app-home section.market', { has: page.locator('.name', { hasText: name }) });
/**
 * Anchors the whole label but tolerates the whitespace templates leave around it, so a tile whose
 * longer label merely contains the text is not matched. The text goes into the pattern unescaped,
 * so a label with characters such as brackets or a plus would need escaping first.
 */
const exact = (text: string) => new RegExp(`^\\s*${text}\\s*$`);
/**
 * Takes the last match because an earlier toast with the same message may still be on the page.
 */
const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message }).last();
const bulk = (page: Page) => page.locator('app-bulkbids');

async function openHelper(page: Page, market: string, helper: string) {
  await row(page, market).locator('ion-button.play').click();
  await page.locator('app-game section.bulk .tile', { hasText: exact(helper) }).click();
  return bulk(page);
}

test('SP Motor shows every bid it makes and the total, and places them as SinglePana bids once confirmed', async ({
  page,
  request,
}, info) => {
  const market = `Bulk ${newMobile().slice(-5)}`;
  const marketId = addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  const player = createPlayer({ points: 1000 });
  await openBoardAs(page, request, player);

  const screen = await openHelper(page, market, 'SP Motor');
  await expect(screen.locator('.info strong')).toHaveText('SP Motor');
  // Three digits typed, but only two different ones, so the entry falls short of the rule.
  await screen.locator('input[name=entry]').fill('112');
  await expect(screen.locator('#bid-reason')).toHaveText('Enter at least 3 different digits, each once');
  // Four different digits give four ways to pick three, each written in rising order: 123, 124,
  // 134 and 234. At 10 points each that is the total of 40.
  await screen.locator('input[name=entry]').fill('1234');
  await screen.locator('input[name=points]').fill('10');
  await expect(screen.locator('.made h3')).toHaveText('4 bids of SinglePana');
  expect(await screen.locator('.made li strong').allInnerTexts()).toEqual(['123', '124', '134', '234']);
  await expect(screen.locator('.total')).toHaveText('Total Points - 40');
  await page.screenshot({ path: info.outputPath('sp-motor-390.png') });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: info.outputPath('sp-motor-320.png') });
  await page.setViewportSize({ width: 390, height: 844 });
  await screen.locator('ion-footer ion-button').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('4 bids of SinglePana, 10 points each: 40 points in all');
  await confirm.getByRole('button', { name: 'Place bids' }).click();
  await expect(toast(page, 'Bid placed successfully')).toBeVisible();
  // 1000 points less the 40 staked.
  await expect(screen.locator('ion-header .balance')).toHaveText('960');

  // the server holds four ordinary SinglePana bids
  const bids = await (await playerApi(request, player)).call('GET', 'game_history?page=1&date=&slug=');
  // Sorting compares each pair as joined text, so the order in which the server lists the bids
  // does not matter.
  expect(bids.data.data.map((b: { gameType: string; number: string }) => [b.gameType, b.number]).sort()).toEqual([
    ['SinglePana', '123'],
    ['SinglePana', '124'],
    ['SinglePana', '134'],
    ['SinglePana', '234'],
  ]);
  expect(marketId).toBeGreaterThan(0);
});

test('a Jodi helper is refused for the close session, on the screen', async ({ page, request }) => {
  const market = `Bulk Close ${newMobile().slice(-5)}`;
  // the open session has closed: Jodi helpers have nothing to bid on
  addMarket({ name: market, openInMinutes: -5, closeInMinutes: 120 });
  await openBoardAs(page, request, createPlayer({ points: 1000 }));
  const screen = await openHelper(page, market, 'Red Brackets');
  await expect(screen.locator('#bid-reason')).toHaveText('The CloseGames session of this market does not sell Jodi');
  // With points filled in, a missing amount cannot be the reason for the refusal.
  await screen.locator('input[name=points]').fill('10');
  await screen.locator('ion-footer ion-button').click();
  await expect(toast(page, 'does not sell Jodi')).toBeVisible();
  // Checked after the refusal toast has appeared, so the missing confirmation means that Submit
  // stopped before asking.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test.describe('in Hindi', () => {
  test.beforeEach(({ page }) => inHindi(page));

  test('Red Brackets lists its twenty Jodis in Hindi and fits a small phone', async ({ page, request }) => {
    const market = `Bulk Hindi ${newMobile().slice(-5)}`;
    addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
    await openBoardAs(page, request, createPlayer({ points: 1000 }));
    await row(page, market).locator('ion-button.play').click();
    await expect(page.locator('app-game section.bulk h3')).toHaveText('बल्क बोलियाँ');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await look(page, page.locator('app-game'), 'bulk-chooser');
    await page.locator('app-game section.bulk .tile', { hasText: exact('रेड ब्रैकेट') }).click();
    const screen = bulk(page);
    await screen.locator('input[name=points]').fill('10');
    await expect(screen.locator('.made h3')).toHaveText('जोड़ी की 20 बोलियाँ');
    // Twenty bids at 10 points each.
    await expect(screen.locator('.total')).toHaveText('कुल पॉइंट्स - 200');
    await look(page, screen, 'red-brackets');
  });
});
