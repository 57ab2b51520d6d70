/*
 * Plays both sides of the betting desk: the player acts through the API, the operator through the
 * console in a desktop browser. The first three tests add their own market, place a bid on it with
 * `bid`, open the console with `desk`, change something there (a result, a rate, a holiday) and
 * then read the player's wallet back through the API. The bid has to come before the console step,
 * because declaring a result or adding a holiday closes the session to bids. The last test has no
 * market: it sends bank details for review and then reads the rejection in a second, phone-sized
 * browser context.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { api, loginByApi } from '../support/api.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { harness } from '../support/paths.ts';
import { addMarket, createPlayer, newMobile, operator, operatorDay } from '../support/operator.ts';

// The operator's desk; each screen is also looked at on a phone.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/**
 * The first entry has to equal the viewport set above, since `shoot` returns to it as the normal
 * size.
 */
const sizes = [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
];

/**
 * Takes one picture per size under the test's own output folder, so equal names in different tests
 * do not overwrite each other.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    // Gives the layout time to settle after the resize, before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`rules-${name}-${size.width}x${size.height}.png`) });
  }
  // Without this the steps after a screenshot would go on at phone width.
  await page.setViewportSize(sizes[0]);
}

/** A player with points, logged in through the API; answers the token and the player's id. */
async function player(request: APIRequestContext, points: number) {
  // The holiday test looks for this name in the console's list of affected players.
  const p = createPlayer({ points, name: 'Rules Player' });
  const login = await loginByApi(request, p.mobile, p.password);
  return { ...p, token: login.data.access_token as string, id: login.coll.data[0].id as number };
}

/**
 * Places one bid in the open session and hands back the raw answer without checking it, so a
 * caller can expect either `success` 1 or the refusal message.
 */
async function bid(
  request: APIRequestContext,
  token: string,
  marketId: number,
  contest: string,
  point: string,
  points: number,
) {
  // The id of the game type differs from market to market, so it is looked up by contest name
  // first. A contest the market lacks leaves `type` undefined, and the call fails at `type.id`.
  const market = await api(request, 'GET', `game/${marketId}`);
  const type = market.data.data[0].sub_games.OpenGames.find((g: { contest: string }) => g.contest === contest);
  // The request carries a list with a single bid, so `sum` equals that bid's points.
  return api(request, 'POST', 'playGame', token, {
    bidding: [{ game_type: 'OpenGames', contest, point, bid: points }],
    id: type.id,
    sum: points,
    is_open: 'yes',
    type: contest,
  });
}

/**
 * Converted to a number because the tests compare it with `toBe`, which would tell '1350' from
 * 1350.
 */
const wallet = async (request: APIRequestContext, token: string) =>
  Number((await api(request, 'GET', 'user_profile', token)).data.data[0].wallet);

/**
 * Enrols an operator under a fresh name and logs in on the same page. `openDeclare` and the menu
 * links work only after this.
 */
async function desk(page: Page) {
  await page.goto('/console/login');
  const op = await enrolOperator(page, 'admin', `rules-${newMobile().slice(-5)}`);
  await logIn(page, op);
}

/**
 * Finds the market's row through the label of its pana field, so the market name must be unique in
 * the table. It stops at the preview: nothing is declared until the caller presses the button in
 * the dialog. The returned locator is looked up anew at each use, so it follows the dialog as its
 * text changes.
 */
async function openDeclare(page: Page, market: string, pana: string) {
  await page.getByRole('link', { name: 'Markets and results' }).click();
  const row = page.locator('tr', { has: page.getByLabel(`Pana for ${market}`) });
  await row.locator('input.pana').fill(pana);
  await row.getByRole('button', { name: 'Preview' }).click();
  return page.locator('mat-dialog-container');
}

test('an early declaration needs its confirmation and ends the betting; the day is shown and chosen', async ({
  page,
  request,
}) => {
  const market = `Early ${newMobile().slice(-5)}`;
  const marketId = addMarket({ name: market, openInMinutes: 90, closeInMinutes: 180 });
  const p = await player(request, 500);
  // The digits of pana 123 add up to 6, so this bid on Single 6 wins when 123 is declared below.
  expect((await bid(request, p.token, marketId, 'Single', '6', 100)).success).toBe(1);

  await desk(page);
  const dialog = await openDeclare(page, market, '123');
  // a market added today has no earlier day: the day is today's, whose session still sells
  await expect(dialog.getByLabel('Result for the day')).toHaveValue(operatorDay());
  const warning = dialog.locator('app-early-warning .text');
  await expect(warning).toHaveText(/^This session still takes bids until \d\d:\d\d; declaring now ends its betting$/);
  await expect(dialog).toContainText('1 winning bid of 1 player: 950 points to pay.');
  const declare = dialog.getByRole('button', { name: 'Declare 123' });
  // The button stays disabled until the box that accepts the end of betting is ticked.
  await expect(declare).toBeDisabled();
  await shoot(page, 'declare-early');
  await dialog.getByLabel('Declare now and end its betting').check();
  await expect(declare).toBeEnabled();
  await declare.click();
  await expect(page.locator('mat-snack-bar-container', { hasText: '950 points paid' })).toBeVisible();

  // 500 points less the stake of 100 leaves 400, and the 950 paid make 1350.
  expect(await wallet(request, p.token)).toBe(1350);
  // The same bid that was accepted before the declaration is now refused, although the planned
  // closing time is still ahead.
  expect((await bid(request, p.token, marketId, 'Single', '6', 100)).message).toBe(
    'Bidding for this session is closed',
  );
});

test('a rate changed after a bid pays the bid at its old rate', async ({ page, request }) => {
  const market = `Rate ${newMobile().slice(-5)}`;
  const marketId = addMarket({ name: market, openInMinutes: 90, closeInMinutes: 180 });
  // A stake of 10 out of 100 leaves 90, the figure the last wallet check builds on.
  const p = await player(request, 100);
  // Triple Pana: no other journey reads its rate
  expect((await bid(request, p.token, marketId, 'TriplePana', '111', 10)).success).toBe(1);

  await desk(page);
  await page.getByRole('link', { name: 'Notices and content' }).click();
  await page.getByRole('tab', { name: 'Game rates' }).click();
  const winning = page.getByLabel('Triple Pana winning');
  // The field holds what a stake of 10 wins, so 5 would return less than was staked and is refused
  // before anything is saved.
  await winning.fill('5');
  await expect(page.locator('app-rates-tab [role=alert]')).toHaveText('A rate cannot pay less than the stake');
  await shoot(page, 'rates-refused');
  await winning.fill('6000');
  // Narrowed to the Triple Pana block, so that the Save button of another rate is not pressed.
  await page.locator('.rate', { hasText: 'Triple Pana' }).getByRole('button', { name: 'Save' }).click();
  // the change beside the rate in force, with what the day's open bid would pay at it, confirmed
  const change = page.locator('mat-dialog-container');
  await expect(change).toContainText('Now: 10 pays 7000. New: 10 pays 6000.');
  await expect(change).toContainText(
    "Today's 1 open bid staking 10 points: 7,000 to pay at their own rates, 6,000 at the new one.",
  );
  await shoot(page, 'rate-change');
  await change.getByRole('button', { name: 'Save the new rate' }).click();
  await expect(page.locator('mat-snack-bar-container', { hasText: 'Triple Pana: 10 pays 6000' })).toBeVisible();

  // Pana 111 is exactly the point that was bid, so the one bid on this market wins.
  const dialog = await openDeclare(page, market, '111');
  await dialog.getByLabel('Result for the day').fill(operatorDay());
  // The rate in force is now 6000, yet the preview counts 7,000: the bid is paid at the rate it
  // was placed under.
  await expect(dialog).toContainText('1 winning bid of 1 player: 7,000 points to pay.');
  await dialog.getByLabel('Declare now and end its betting').check();
  await dialog.getByRole('button', { name: 'Declare 111' }).click();
  await expect(page.locator('mat-snack-bar-container', { hasText: '7,000 points paid' })).toBeVisible();
  expect(await wallet(request, p.token)).toBe(90 + 7000);
  // A rate is set per contest and not per market, so the change would reach bids placed on other
  // markets afterwards. This puts back 10 pays 7000.
  operator('rate:set', '--contest', 'TriplePana', '--points', '10', '--winning', '7000');
});

test('a holiday on a day with bids cancels the session and refunds them', async ({ page, request }) => {
  const market = `Holiday ${newMobile().slice(-5)}`;
  const marketId = addMarket({ name: market, openInMinutes: 90, closeInMinutes: 180 });
  const p = await player(request, 500);
  expect((await bid(request, p.token, marketId, 'Single', '4', 120)).success).toBe(1);
  // The stake leaves the wallet when the bid is placed: 500 - 120 = 380. The refund is measured
  // against this figure.
  expect(await wallet(request, p.token)).toBe(380);

  await desk(page);
  await page.getByRole('link', { name: 'Markets and results' }).click();
  await page.getByLabel(`Holiday for ${market}`).fill(operatorDay());
  await page
    .locator('tr', { has: page.getByLabel(`Holiday for ${market}`) })
    .getByRole('button', { name: 'Add' })
    .click();
  // Adding the holiday only opens this dialog when bids are waiting; the refund happens after its
  // own button is pressed.
  const dialog = page.locator('mat-dialog-container');
  await expect(dialog).toContainText('1 bid of 1 player (120 points) waits for a result on this day.');
  await expect(dialog.locator('tbody tr')).toContainText('Rules Player');
  await shoot(page, 'holiday');
  await dialog.getByRole('button', { name: 'Cancel the session and refund' }).click();
  await expect(
    page.locator('mat-snack-bar-container', { hasText: '1 bid of 1 player refunded, 120 points' }),
  ).toBeVisible();

  // The whole stake is back: 380 + 120 = 500.
  expect(await wallet(request, p.token)).toBe(500);
  const notices = await api(request, 'GET', 'appNotifications?page=1', p.token);
  expect(notices.data.data[0].title).toBe('Bids refunded');
  // A cancelled session refuses bids with the same message as a declared one.
  expect((await bid(request, p.token, marketId, 'Single', '4', 10)).message).toBe('Bidding for this session is closed');

  // a holiday has no result
  const declare = await openDeclare(page, market, '123');
  await declare.getByLabel('Result for the day').fill(operatorDay());
  await expect(declare.locator('[role=alert]')).toHaveText(
    `${market} has no play on ${operatorDay()}: a holiday has no result`,
  );
  // The open dialog covers the page, so it has to go before the menu can be used again.
  await declare.getByRole('button', { name: 'Cancel' }).click();

  // the settings, each with its type, range and line of description
  await page.getByRole('link', { name: 'Notices and content' }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  const minWithdraw = page.locator('#setting-min_withdraw');
  await expect(page.locator('.setting', { has: minWithdraw }).locator('.description')).toHaveText(
    'Smallest withdrawal, in points',
  );
  await shoot(page, 'settings');
});

test('changed bank details are reviewed beside the approved ones and rejected with a reason the player reads', async ({
  page,
  request,
  browser,
}) => {
  // `bank: true` gives the player details that are already approved; they are the ones the console
  // shows as "Approved before".
  const p = createPlayer({ points: 0, bank: true, name: 'Bank Player' });
  const login = await loginByApi(request, p.mobile, p.password);
  // Sending new details over approved ones puts them up for review, and the console keeps the old
  // ones beside them for comparison.
  const changed = await api(request, 'POST', 'bankDetails', login.data.access_token, {
    bank_name: 'Union Bank',
    account_holder_name: 'Bank Player',
    acc_number: '999988887777',
    ifsc_code: 'UBIN0001234',
  });
  expect(changed.success).toBe(1);

  await desk(page);
  await page.getByRole('link', { name: 'Money' }).click();
  await page.getByRole('tab', { name: 'Bank details' }).click();
  const row = page.locator('tr', { hasText: p.mobile });
  // The old details also carry the class `account`, so `first()` picks the new ones, which stand
  // above them.
  await expect(row.locator('.account').first()).toContainText('999988887777 · UBIN0001234');
  await expect(row.locator('.account.old')).toContainText('Approved before');
  await expect(row.locator('.account.old')).toContainText('123456789012 · TEST0001234');
  await shoot(page, 'bank-review');
  await row.getByRole('button', { name: 'Reject' }).click();
  const dialog = page.locator('mat-dialog-container');
  // Looked up inside the dialog, because the row behind it has a Reject button too. It stays
  // disabled until a reason is typed.
  const reject = dialog.getByRole('button', { name: 'Reject' });
  await expect(reject).toBeDisabled();
  await dialog.getByLabel('Reason').fill('The holder name differs from your KYC');
  await reject.click();
  await expect(page.locator('mat-snack-bar-container', { hasText: 'Rejected' })).toBeVisible();

  // the player reads the reason on the bank details screen
  const phone = await browser.newContext({
    baseURL: harness.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const app = await phone.newPage();
  await openBoardAs(app, request, p);
  // Moves the running app to the screen through its own router. Loading the address with `goto`
  // would start the app afresh instead.
  await app.evaluate(() => {
    history.pushState({}, '', '/tabs/wallet/bankdetails');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  // Ionic keeps earlier pages in the document and marks them hidden, so the selector leaves those
  // out.
  const details = app.locator('app-bankdetails:not(.ion-page-hidden)');
  await expect(details.locator('.message')).toContainText('Admin Rejected');
  await expect(details.locator('.reason')).toHaveText('Reason: The holder name differs from your KYC');
  // the page transition over, for the screenshot
  await app.waitForTimeout(600);
  await app.screenshot({ path: test.info().outputPath('rules-app-bank-rejected-390x844.png') });
  await phone.close();
});
