/*
 * Checks the app's history screens and notices in a browser against what a running server holds.
 * Each test first makes its own player, and where it bids a market too, through operator commands
 * and direct API calls. It then enters the app with `openBoardAs`, so the data is in place before
 * a screen asks for it. The expected cards follow from that setup: amounts, statuses and
 * newest-first order mirror the calls made before. The small helpers at the top find cards within
 * one screen, save pictures and work the date dialog.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openRoute, playerApi } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer, declareResult, operator } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

// The date picker and the server's days follow the operator's clock.
test.use({ timezoneId: harness.timeZone });

/**
 * `info.outputPath` gives a folder of its own to each test, so a name has to be unique within one
 * test and no further.
 */
const shot = (page: Page, info: TestInfo, name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });
/**
 * `kind` is a second CSS class on the card. The search starts from one screen's element because
 * Ionic keeps earlier pages of a stack in the DOM, and their cards would be counted as well.
 */
const cards = (screen: Locator, kind: string) => screen.locator(`.card.${kind}`);
const noData = (screen: Locator) => screen.locator('.no-data');
/**
 * The en-CA locale writes a date as YYYY-MM-DD, the form `pickDay` splits and the requests carry.
 * The zone is named because the machine's own day may differ: in a zone five hours ahead of UTC,
 * 20:00 UTC on the 4th is already the 5th.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: harness.timeZone }).format(new Date());

/** Picks a day of the current month in the open date dialog. */
async function pickDay(page: Page, day: string): Promise<void> {
  // `Number` drops the leading zeros: "2031-03-01" becomes 2031, 3 and 1, as the calendar's data
  // attributes hold plain numbers.
  const [y, m, d] = day.split('-').map(Number);
  // The calendar scrolls to the month of the last choice as the dialog opens, and a tap aimed at a day while it
  // moves lands on another (a day of the next month): the day is tapped as itself, once the calendar is ready.
  await expect(page.locator('ion-modal.date-dialog ion-datetime')).toHaveClass(/datetime-ready/);
  // The padding cells are left out because they belong to the neighbouring months. `dispatchEvent`
  // sends the click to the element itself, without the coordinates a real tap would need.
  await page
    .locator(
      `ion-modal.date-dialog .calendar-day:not(.calendar-day-padding)[data-year="${y}"][data-month="${m}"][data-day="${d}"]`,
    )
    .dispatchEvent('click');
}

test('every history screen and the notifications show what the server holds, with their colours', async ({
  page,
  request,
}, info) => {
  // The suffix repeats after 100 seconds, enough to tell this market from those of tests run
  // shortly before. The name is matched as text on the cards below.
  const market = `History Journey ${Date.now() % 100000}`;
  // The opening lies two hours ahead so that both bids still fall in the open session, as "Open
  // Single" and "Open-SinglePana" expect further down.
  const marketId = addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  const player = createPlayer({ points: 5000, bank: true });
  const p = await playerApi(request, player);
  // The bids must come before the result. Pana 159 adds up to 15, whose last digit is 5, so Single
  // 5 wins and SinglePana 123 loses.
  await p.bid(marketId, 'Single', ['5']);
  await p.bid(marketId, 'SinglePana', ['123']);
  declareResult(marketId, '159');
  // `p.deposit` returns the id that the operator command needs. The three deposits end up
  // approved, rejected and undecided, and each has its own UTR number, by which its card is found
  // later.
  operator('deposit:approve', String(await p.deposit(500, '111122223333')));
  operator('deposit:reject', String(await p.deposit(600, '444455556666')), '--comment', 'No such transfer');
  await p.deposit(700, '777788889999');
  expect((await p.call('POST', 'createNewPaymt', { amount: 300 })).success).toBe(1);
  // This is the last movement of points, so it must head the wallet history. The bank details the
  // player was made with are what the withdrawal card shows.
  expect((await p.call('POST', 'request_money', { amount: 1000 })).success).toBe(1);
  // Sent after the win and the decided deposits, so this notice is the newest and is expected
  // first in the list.
  operator('notify', '--title', 'Holiday', '--message', 'Markets rest on Sunday', '--mobile', player.mobile);
  await openBoardAs(page, request, player);

  await page.locator('ion-tab-button', { hasText: 'History' }).click();
  const wins = page.locator('app-wininghistory');
  await expect(cards(wins, 'win')).toHaveCount(1);
  const win = cards(wins, 'win').first();
  await expect(win).toContainText(`${market}-`);
  await expect(win).toContainText('Open Single');
  await expect(win).toContainText('Win No: 5');
  await expect(win).toContainText('Points: 10');
  await expect(win).toContainText(/Amount: ₹\d+/);
  await expect(win.locator('.status')).toHaveText('Win');
  await expect(win.locator('.status')).toHaveClass(/success/);
  // the result that decided it, and when it was declared
  expect(await win.innerText()).toMatch(/Result: 159-5\s+Status\s+Win\s+Declared: \d\d-\d\d-\d{4} \d\d:\d\d [AP]M/);
  await shot(page, info, 'win-history');

  await page.locator('ion-tab-button', { hasText: 'All Bids' }).click();
  const bids = page.locator('app-bidhistory');
  // The count waits until the list has loaded. The `innerText` reads after it happen once and are
  // not retried, so they depend on this line.
  await expect(cards(bids, 'bid')).toHaveCount(2);
  // Newest first: the pana bid was placed second and so stands on top. `\s+` allows for the line
  // breaks and tabs that `innerText` puts between rendered cells.
  expect(await cards(bids, 'bid').first().innerText()).toMatch(
    new RegExp(
      `${market}-\\d\\d-\\d\\d-\\d{4}\\s+Open-SinglePana\\s+Points: 10\\s+Time: .+\\s+Type: SinglePana\\s+Digit No: 123`,
    ),
  );
  await expect(cards(bids, 'bid').nth(1)).toContainText('Digit No: 5');
  // each bid's outcome: the pana lost, the single digit won its amount
  expect(await cards(bids, 'bid').first().locator('.status').innerText()).toBe('Lost');
  expect(await cards(bids, 'bid').nth(1).locator('.status').innerText()).toMatch(/^Won \d+ points$/);
  await expect(cards(bids, 'bid').nth(1).locator('.status')).toHaveClass(/success/);
  await shot(page, info, 'bid-history');

  await openRoute(page, '/tabs/wallet/wallethistory');
  const wallet = page.locator('app-wallethistory');
  await expect(wallet.locator('.heading')).toHaveText('History Details');
  const moves = cards(wallet, 'movement');
  await expect(moves.first()).toContainText('Withdrawal request');
  // One of the three deposits was approved, so the filter leaves a single card. Playwright's
  // strict mode would fail the assertions below if two matched.
  const credit = moves.filter({ hasText: 'Deposit approved' });
  await expect(credit.locator('.points span')).toHaveClass(/success/);
  await expect(credit.locator('.pictured img')).toHaveAttribute('src', 'assets/Down Arrow.png');
  await expect(credit.locator('.way')).toHaveText('Credited from Wallet');
  const debit = moves.filter({ hasText: 'Withdrawal request' });
  await expect(debit.locator('.points span')).toHaveClass(/danger/);
  await expect(debit.locator('.pictured img')).toHaveAttribute('src', 'assets/up arrow.png');
  await expect(debit.locator('.way')).toHaveText('Debited from Wallet');
  await expect(debit).toContainText('Remaining Points: ');
  await shot(page, info, 'wallet-history');

  await openRoute(page, '/tabs/wallet/deposithistory');
  const deposits = page.locator('app-deposithistory');
  // The payment of 300 is not among these three; it appears under the "online" segment.
  await expect(cards(deposits, 'manual')).toHaveCount(3);
  // Each row holds the UTR number, the status text, the class of the points, the picture and the
  // class of the status. The two classes are separate because they differ for a pending deposit:
  // "primary" for the points, "warning" for the status.
  for (const [utr, status, points, picture, text] of [
    ['777788889999', 'Pending', 'primary', 'load.png', 'warning'],
    ['444455556666', 'Rejected', 'danger', 'rejected.svg', 'danger'],
    ['111122223333', 'Success', 'success', 'Down Arrow.png', 'success'],
  ]) {
    // Finding the card by its UTR number keeps the loop independent of the list's order.
    const card = cards(deposits, 'manual').filter({ hasText: `UTR Number: ${utr}` });
    await expect(card.locator('.channel')).toHaveText('PhonePe');
    await expect(card.locator('.points span')).toHaveClass(new RegExp(points));
    await expect(card.locator('.pictured img')).toHaveAttribute('src', `assets/${picture}`);
    await expect(card.locator('.status')).toHaveText(status);
    await expect(card.locator('.status')).toHaveClass(new RegExp(text));
  }
  // a rejection reads as one, with the operator's reason
  const rejected = cards(deposits, 'manual').filter({ hasText: 'UTR Number: 444455556666' });
  expect(await rejected.locator('.reason').innerText()).toBe('Reason: No such transfer');
  await shot(page, info, 'deposit-history-upi');
  await deposits.locator('ion-segment-button[value="online"]').click();
  await expect(cards(deposits, 'online')).toHaveCount(1);
  const online = cards(deposits, 'online').first();
  await expect(online.locator('.points')).toHaveText('Points: 300');
  await expect(online).toContainText('Payment Id: ');
  await expect(online.locator('.status')).toHaveText('pending');
  await expect(online.locator('.status')).toHaveClass(/warning/);
  await shot(page, info, 'deposit-history-qr');

  // Shown again with "QR deposites" selected, the screen reloads the online payments.
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  // The wait is set up before the tap, since a request sent before anyone listens would be missed
  // and the wait would time out.
  const reloaded = page.waitForRequest((r) => r.url().includes('/api/getpayments?page=1&date='));
  // The Wallet tab comes back to the screen it was left on, so `deposits` still points at the
  // visible page.
  await page.locator('ion-tab-button', { hasText: 'Wallet' }).click();
  await reloaded;
  await expect(cards(deposits, 'online')).toHaveCount(1);

  await openRoute(page, '/tabs/wallet/withdrawhistory');
  const withdrawals = page.locator('app-withdrawhistory');
  await expect(cards(withdrawals, 'withdrawal')).toHaveCount(1);
  // `innerText` of a table row separates its cells with tabs, so index 0 after the split is the
  // label and index 1 the value.
  const rows = await cards(withdrawals, 'withdrawal').locator('tr').allInnerTexts();
  expect(rows.map((r) => r.split('\t')[0])).toEqual([
    'Date',
    'Time',
    'Bank Name',
    'Account Holder Name',
    'Account Number',
    'IFSC Code',
    'Amount',
    'Status',
    'Payout Reference',
  ]);
  // Rows 2 and 3 are the bank name and the account holder. Their values come from the player's
  // setup, so the test asks just that they are not blank.
  expect(rows.slice(2, 4).every((r) => r.split('\t')[1].trim().length > 0)).toBe(true);
  // The payout reference has no value yet, and its empty cell leaves the trailing tab in the
  // expected text.
  expect(rows.slice(6)).toEqual(['Amount\t1000', 'Status\tPending', 'Payout Reference\t']);
  await shot(page, info, 'withdraw-history');

  await openRoute(page, '/notifications');
  const notices = page.locator('app-notifications');
  // the operator's notice, and those of the win and of the two decided deposits
  await expect(cards(notices, 'notice')).toHaveCount(4);
  const holiday = cards(notices, 'notice').first();
  await expect(holiday.locator('.title')).toHaveText('Holiday');
  await expect(holiday).toContainText('Markets rest on Sunday');
  await expect(holiday.locator('.when')).toContainText(/^Notification\s+\d\d-\d\d-\d{4} /);
  await shot(page, info, 'notifications');
  // a tap opens the notice whole
  await holiday.click();
  const whole = page.locator('ion-alert.whole-text');
  await expect(whole.locator('.alert-title')).toHaveText('Holiday');
  // The anchors make this the whole message: one line with the date and time, then the operator's
  // text and nothing after it.
  expect(await whole.locator('.alert-message').innerText()).toMatch(/^\d\d-\d\d-\d{4} .+\nMarkets rest on Sunday$/);
  await shot(page, info, 'notification-whole');
  await whole.locator('button', { hasText: 'Close' }).click();
  // Ionic removes a dismissed alert from the DOM, so a count of zero shows that it has closed and
  // no longer covers the "clear" button.
  await expect(whole).toHaveCount(0);
  await notices.locator('ion-button.clear').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Notifications cleared' })).toBeVisible();
  await expect(noData(notices)).toHaveText('No Data found !');
  await expect(notices.locator('ion-text[color="danger"] .no-data')).toBeVisible();
  await shot(page, info, 'notifications-cleared');
});

test('scrolling to the end of a long list loads its next page', async ({ page, request }, info) => {
  const marketId = addMarket({ openInMinutes: 120, closeInMinutes: 180 });
  const player = createPlayer({ points: 1000 });
  const p = await playerApi(request, player);
  // Awaiting each bid keeps the balances in order. The 25 bids and the points given at creation
  // make 26 movements, too many for the first page. `i % 10` keeps the digit between 0 and 9.
  for (let i = 0; i < 25; i++) await p.bid(marketId, 'Single', [String(i % 10)]);
  await openBoardAs(page, request, player);

  await openRoute(page, '/tabs/wallet/wallethistory');
  const wallet = page.locator('app-wallethistory');
  const viewport = wallet.locator('cdk-virtual-scroll-viewport');
  // The newest movement carries the balance after all the bids: 1000 - 25 × 10 = 750.
  await expect(cards(wallet, 'movement').first()).toContainText('Remaining Points: 750');
  let release!: () => void;
  // A promise runs its callback at once, so `release` is set before the route below can need it.
  // Until it is called, page 2 stays unanswered and the loading state can be examined.
  const held = new Promise<void>((r) => (release = r));
  let asked = 0;
  // The route has to be in place before the first scroll, or page 2 could arrive without being
  // held or counted.
  await page.route('**/api/walletHistory?page=2&*', async (route) => {
    asked++;
    await held;
    await route.continue();
  });
  await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const loading = wallet.locator('ion-infinite-scroll-content');
  await expect(loading).toHaveText('Loading...');
  await expect(loading.locator('ion-spinner')).toBeVisible();
  await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await shot(page, info, 'wallet-history-loading');
  // one scroll, one call: the element waits for its page before it fires again
  await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight - 400 }));
  // Moving 400 pixels up and down again reaches the end anew, which would fire a second call if
  // the list did not wait for its page.
  await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // A call that must not happen cannot be awaited, so the test leaves it 300 ms to show up before
  // reading the counter.
  await page.waitForTimeout(300);
  expect(asked).toBe(1);
  release();
  const oldest = cards(wallet, 'movement').filter({ hasText: 'Points added by admin' });
  // The list grows when a page arrives, so the end moves and one scroll may stop short. The block
  // scrolls again until the oldest card is drawn, and the 500 ms limit keeps each try brief.
  await expect(async () => {
    await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(oldest).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(oldest).toContainText('Remaining Points: 1000');
  await shot(page, info, 'wallet-history-end');
  // only the cards near the view are in the page
  expect(await cards(wallet, 'movement').count()).toBeLessThan(26);
});

test('a date narrows the list only after "Search", and showing the screen again clears it', async ({
  page,
  request,
}, info) => {
  await openBoardAs(page, request, createPlayer({ points: 100 }));
  await openRoute(page, '/tabs/wallet/wallethistory');
  const wallet = page.locator('app-wallethistory');
  // The one movement is the credit of the points the player was made with, dated today.
  await expect(cards(wallet, 'movement')).toHaveCount(1);

  const day = today();
  // Picks another day of the same month, because `pickDay` does not turn the calendar's pages. The
  // 17th gives the 1st; on the 1st itself the 2nd is taken.
  const other = day.endsWith('-01') ? day.replace(/-01$/, '-02') : day.replace(/\d\d$/, '01');
  const field = wallet.locator('app-date-filter ion-input');
  await expect(field.locator('input')).toHaveAttribute('placeholder', 'Search for Date');
  await wallet.locator('app-date-filter .field').click();
  const dialog = page.locator('ion-modal.date-dialog');
  await expect(dialog.locator('ion-title')).toHaveText('Select Date');
  await pickDay(page, other);
  await shot(page, info, 'date-dialog');
  await dialog.locator('ion-button.close').click();
  await expect(dialog).toBeHidden();
  await expect(field.locator('input')).toHaveValue(other);
  // The chosen day has no movements, so a list filtered by the choice alone would be empty here.
  await expect(cards(wallet, 'movement')).toHaveCount(1);

  const dated = page.waitForRequest((r) => r.url().includes(`/api/walletHistory?page=1&date=${other}`));
  await wallet.locator('ion-button.search').click();
  await dated;
  await expect(noData(wallet)).toHaveText('No Data found !');
  await shot(page, info, 'wallet-history-no-data');

  await wallet.locator('app-date-filter .field').click();
  await pickDay(page, day);
  await dialog.locator('ion-button.submit').click();
  await expect(dialog).toBeHidden();
  await expect(field.locator('input')).toHaveValue(day);
  await wallet.locator('ion-button.search').click();
  await expect(cards(wallet, 'movement')).toHaveCount(1);

  // A return to the screen clears the date and loads page 1 again.
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  // `endsWith` demands an empty date: a request still carrying the old day would not match, and
  // the wait would fail.
  const plain = page.waitForRequest((r) => r.url().endsWith('/api/walletHistory?page=1&date='));
  await page.locator('ion-tab-button', { hasText: 'Wallet' }).click();
  await plain;
  await expect(field.locator('input')).toHaveValue('');
  await expect(cards(wallet, 'movement')).toHaveCount(1);

  // So does a return from another screen of the same stack.
  await wallet.locator('app-date-filter .field').click();
  await pickDay(page, other);
  await dialog.locator('ion-button.submit').click();
  await expect(field.locator('input')).toHaveValue(other);
  await openRoute(page, '/tabs/wallet/withdrawhistory');
  await expect(noData(page.locator('app-withdrawhistory'))).toHaveText('No Data found !');
  const again = page.waitForRequest((r) => r.url().endsWith('/api/walletHistory?page=1&date='));
  // The button is looked up inside the withdrawal screen, as the wallet history below it in the
  // stack is still in the DOM.
  await page.locator('app-withdrawhistory ion-back-button').click();
  await again;
  await expect(page).toHaveURL(/\/tabs\/wallet\/wallethistory$/);
  await expect(field.locator('input')).toHaveValue('');
});

test('the bid history opened from bid entry lists only that bet type', async ({ page, request }, info) => {
  const market = `Slug Journey ${Date.now() % 100000}`;
  const marketId = addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  const player = createPlayer({ points: 1000 });
  const p = await playerApi(request, player);
  // Two bet types are placed so that the filtered list has one bid to leave out.
  await p.bid(marketId, 'Single', ['4']);
  await p.bid(marketId, 'SinglePana', ['128']);
  await openBoardAs(page, request, player);

  const row = page.locator('app-home section.market', { has: page.locator('.name', { hasText: market }) });
  await row.locator('ion-button.play').click();
  // The anchors demand the whole label, since a plain text match would also accept a longer label
  // containing it.
  await page.locator('app-game section.open-games .tile', { hasText: /^\s*SinglePana\s*$/ }).click();
  // Shows that the filter is part of the request, so the server narrows the list.
  const filtered = page.waitForRequest((r) => r.url().includes('/api/game_history?page=1&date=&slug=single_pana'));
  await page.locator('app-gamedetails button.history').click();
  await filtered;
  const bids = page.locator('app-bidhistory');
  await expect(cards(bids, 'bid')).toHaveCount(1);
  await expect(cards(bids, 'bid')).toContainText('Digit No: 128');
  await shot(page, info, 'bid-history-single-pana');

  // From the tab bar, after the home screen, every bet type is listed.
  for (const screen of ['app-bidhistory', 'app-gamedetails', 'app-game']) {
    // The screens are left from the top of the stack down: bid history, bid entry, then the game.
    // Another order would look for a button on a covered page.
    await page.locator(`${screen} ion-back-button`).last().click();
  }
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.locator('ion-tab-button', { hasText: 'All Bids' }).click();
  // Both bids are back, so the bet type from the earlier visit no longer applies.
  await expect(cards(page.locator('app-bidhistory'), 'bid')).toHaveCount(2);
});
