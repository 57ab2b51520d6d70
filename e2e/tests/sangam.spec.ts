/*
 * Places Half and Full Sangam bids in the player's app, settles them with an open and a close
 * result, and follows the winnings into the bid history. Small helpers find the market row, open a
 * tile and fill a line; they return or take Playwright locators, which are looked up again at each
 * use and so survive moves between pages. The main test keeps one balance from 1000 down to 960,
 * and its three bids are chosen so that the panas 127 and 356 make all of them win. The open
 * result must be declared before the close, since the preview already counts on both. A second
 * test reads the same screens in Hindi without submitting a bid.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { inHindi, look } from '../support/hindi.ts';
import { openRoute } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer, declareResult, newMobile, operatorDay } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

// "Play Now" reads the device clock; the phone keeps the operator's time.
test.use({ timezoneId: harness.timeZone });

const row = (page: Page, name: string) =>
  page.locator('app-home section.market', { has: page.locator('.name', { hasText: name }) });
const sangam = (page: Page) => page.locator('app-sangam');
// the newest: the toast of an earlier bid may still be on screen
const toast = (page: Page, message: string) => page.locator('ion-toast').filter({ hasText: message }).last();
/**
 * Anchors the text at both ends, with room for the white space around it in the template. The text
 * goes into the pattern unescaped, so characters with a meaning in a regular expression would act
 * as such.
 */
const exact = (text: string) => new RegExp(`^\\s*${text}\\s*$`);

/**
 * Starts from the board, where the market rows are; from the chooser the tile has to be clicked
 * directly.
 */
async function openTile(page: Page, market: string, tile: string): Promise<Locator> {
  await row(page, market).locator('ion-button.play').click();
  await page.locator('app-game section.open-games .tile', { hasText: exact(tile) }).click();
  return sangam(page);
}

/**
 * Only types the three values. Adding the line or submitting it is left to the caller, since the
 * tests need both.
 */
async function line(screen: Locator, open: string, close: string, points: string): Promise<void> {
  await screen.locator('input[name=open]').fill(open);
  await screen.locator('input[name=close]').fill(close);
  await screen.locator('input[name=points]').fill(points);
}

/** The operator declares the close result in the console, confirming the early end of its betting. */
async function declareInConsole(browser: Browser, market: string, pana: string): Promise<void> {
  // A page made straight from the browser has a context of its own, so the operator's login leaves
  // the player's session alone, and closing the page closes that context too.
  const desk = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await desk.goto('/console/login');
  const op = await enrolOperator(desk, 'results', `sangam-${newMobile().slice(-5)}`);
  await logIn(desk, op);
  await desk.getByRole('link', { name: 'Markets and results' }).click();
  // The row is found by the label of its pana input, which carries the market's name.
  const marketRow = desk.locator('tr', { has: desk.getByLabel(`Pana for ${market}`) });
  await marketRow.locator('input.pana').fill(pana);
  await marketRow.getByRole('button', { name: 'Preview' }).click();
  const dialog = desk.locator('mat-dialog-container');
  await dialog.getByLabel('Result for the day').fill(operatorDay());
  // the close preview counts the three winning Sangam bids: 10,000 + 20,000 + 1,00,000
  await expect(dialog).toContainText('3 winning bids of 1 player: 1,30,000 points to pay.');
  await desk.screenshot({ path: test.info().outputPath('console-declare-sangam.png') });
  // The market closes 180 minutes after it is created, so betting is still open and the
  // declaration needs this box ticked.
  await dialog.getByLabel('Declare now and end its betting').check();
  await dialog.getByRole('button', { name: `Declare ${pana}` }).click();
  // The amount paid must equal the one previewed. Both use Indian digit grouping, so 130000 reads
  // 1,30,000.
  await expect(desk.locator('mat-snack-bar-container', { hasText: '1,30,000 points paid' })).toBeVisible();
  await desk.close();
}

test('Half and Full Sangam bids are placed from their tiles, settled by the close declared in the console, and shown', async ({
  page,
  request,
  browser,
}, info) => {
  // The random digits keep this market apart from those of other runs, as the rows are found by
  // name.
  const market = `Sangam ${newMobile().slice(-5)}`;
  const marketId = addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  await openBoardAs(page, request, createPlayer({ points: 1000 }));

  await row(page, market).locator('ion-button.play').click();
  const tiles = page.locator('app-game section.open-games .tile span');
  // the five as they were, then the two Sangams
  await expect(tiles).toHaveText([
    'Single',
    'Jodi',
    'SinglePana',
    'DoublePana',
    'TriplePana',
    'Half Sangam',
    'Full Sangam',
  ]);
  // Waits for the loading overlay to go, so that it does not cover the screenshot.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('chooser-390.png') });
  // The chooser was opened here just to read its tiles; going back returns to the board, from
  // which openTile starts.
  await page.goBack();
  let screen = await openTile(page, market, 'Half Sangam');
  await expect(screen.locator('.info strong')).toHaveText('OpenGames-Half Sangam');
  // a close pana out of order is refused on the screen, and what was typed stays
  await line(screen, '0', '536', '10');
  await screen.getByRole('button', { name: 'Add' }).click();
  await expect(toast(page, 'Close Pana must be a pana')).toBeVisible();
  await expect(screen.locator('input[name=close]')).toHaveValue('536');
  await expect(screen.locator('.lines li')).toHaveCount(0);
  // The same three digits in rising order are accepted. The open digit 0 and the points are still
  // in their fields, so the close is the one value to retype.
  await screen.locator('input[name=close]').fill('356');
  await screen.getByRole('button', { name: 'Add' }).click();
  // B: the open pana and the close digit
  await screen.getByRole('radio', { name: 'Open Pana + Close Digit' }).click();
  await line(screen, '127', '4', '20');
  await screen.getByRole('button', { name: 'Add' }).click();
  expect(
    await screen.locator('.lines li .parts').evaluateAll((l) => l.map((e) => (e as HTMLElement).innerText)),
  ).toEqual(['Open Digit 0 · Close Pana 356', 'Open Pana 127 · Close Digit 4']);
  await expect(screen.locator('.total')).toHaveText('Total Points - 30');
  await page.screenshot({ path: info.outputPath('half-sangam-390.png') });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: info.outputPath('half-sangam-320.png') });
  await page.setViewportSize({ width: 390, height: 844 });
  await screen.locator('ion-footer ion-button').click();
  await expect(toast(page, 'Bid placed successfully')).toBeVisible();
  // 1000 less the two stakes of 10 and 20 leaves 970, and the list is emptied once the bid is
  // taken.
  await expect(screen.locator('ion-header .balance')).toHaveText('970');
  await expect(screen.locator('.lines li')).toHaveCount(0);

  await page.goBack();
  // Going back once leads to the chooser and not to the board, so the tile is clicked here without
  // openTile.
  await page.locator('app-game section.open-games .tile', { hasText: exact('Full Sangam') }).click();
  screen = sangam(page);
  await expect(screen.locator('.info strong')).toHaveText('OpenGames-Full Sangam');
  // A Full Sangam takes a pana on both sides, so there is no kind to choose.
  await expect(screen.locator('.kinds')).toHaveCount(0);
  // a line typed but not added goes with "Submit"
  await line(screen, '127', '356', '10');
  await screen.locator('ion-footer ion-button').click();
  await expect(toast(page, 'Bid placed successfully')).toBeVisible();
  // The earlier bid showed the same toast, so the balance is what tells them apart: 970 - 10 =
  // 960.
  await expect(screen.locator('ion-header .balance')).toHaveText('960');

  declareResult(marketId, '127');
  // The digits of 127 add up to 10 and give the open digit 0; those of 356 add up to 14 and give
  // the close digit 4. That makes open 0 with 356, 127 with close 4, and 127 with 356 all win: 10
  // and 20 points at 1000 times the stake, and 10 points at 10000 times.
  await declareInConsole(browser, market, '356');

  // back on the board, which forgets the bet type the chooser picked, so the history lists every bid
  await page.goBack();
  // Two steps back, the first to the chooser and the second to the board.
  await page.goBack();
  await expect(row(page, market)).toBeVisible();
  await openRoute(page, '/tabs/wallet/bidhistory');
  const cards = page.locator('app-bidhistory .card.bid');
  // The two half bids were sent together but each has its own card, so there are three. The newest
  // comes first: the full bid, then the two halves in reverse order of entry.
  await expect(cards).toHaveCount(3);
  // The card's text runs over several lines, and [\s\S]* crosses line breaks where a plain dot
  // would stop.
  expect(await cards.first().innerText()).toMatch(
    /Open-FullSangam[\s\S]*Digit No: Open 127, Close 356[\s\S]*Won 100000 points/,
  );
  await expect(cards.nth(1)).toContainText('Digit No: Open 127, Close 4');
  await expect(cards.nth(2)).toContainText('Digit No: Open 0, Close 356');
  await page.screenshot({ path: info.outputPath('sangam-bid-history.png') });
});

test.describe('in Hindi', () => {
  // Runs before the test body, so the language is set before the board is opened.
  test.beforeEach(({ page }) => inHindi(page));

  test('the Sangam screens read in Hindi and fit a small phone', async ({ page, request }) => {
    const market = `Sangam Hindi ${newMobile().slice(-5)}`;
    addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
    await openBoardAs(page, request, createPlayer({ points: 1000 }));
    await row(page, market).locator('ion-button.play').click();
    const tiles = page.locator('app-game section.open-games .tile');
    // Positions count from 0, so 5 and 6 are the two Sangam tiles after the five older ones.
    await expect(tiles.nth(5)).toHaveText(exact('हाफ संगम'));
    await expect(tiles.nth(6)).toHaveText(exact('फुल संगम'));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await look(page, page.locator('app-game'), 'sangam-chooser');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tiles.nth(5).click();
    const screen = sangam(page);
    await expect(screen.getByRole('radio', { name: 'ओपन अंक + क्लोज़ पाना' })).toBeVisible();
    // 721 has the digits of 127 in falling order and is refused like 536 in the English test; 127
    // then goes through.
    await line(screen, '5', '721', '10');
    await screen.getByRole('button', { name: 'जोड़ें' }).click();
    await expect(toast(page, 'क्लोज़ पाना एक पाना होना चाहिए')).toBeVisible();
    await screen.locator('input[name=close]').fill('127');
    await screen.getByRole('button', { name: 'जोड़ें' }).click();
    // Given a regular expression, toHaveText accepts a match anywhere in the element, where a
    // plain string would have to equal the whole text.
    await expect(screen.locator('.lines li .parts')).toHaveText(/ओपन अंक 5 · क्लोज़ पाना 127/);
    await look(page, screen, 'half-sangam');
  });
});
