/*
 * Walks through an operator's working day in the console: deposit and withdrawal queues, profit
 * and loss, exposure before a declaration, exports, notices and page texts. Each test prepares its
 * player through the operator helpers or the API, enrols an operator of the role it needs, and
 * then works in the browser. Results are read back through the player's API or an exported file
 * where the screen alone would not prove them. Other journeys may be using the same server, so
 * names and references are made distinctive and shared totals are compared with retries.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { api, loginByApi } from '../support/api.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { addMarket, createPlayer, newMobile, operatorDay } from '../support/operator.ts';
import { harness, repoRoot } from '../support/paths.ts';

// The operator's desk, and the operator's phone.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

const desk = { width: 1280, height: 800 };
const phone = { width: 390, height: 844 };

/** A screenshot of a console screen at the desk's size and at the phone's. */
async function shoot(page: Page, name: string): Promise<void> {
  // Leaves the page at the desk size, so a caller can take a picture in the middle of a journey
  // and carry on with the wide layout.
  for (const size of [desk, phone]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`console-${name}-${size.width}x${size.height}.png`) });
  }
  await page.setViewportSize(desk);
}

/**
 * The app's own icon stands as the deposit screenshot: the upload needs real PNG bytes, not a
 * particular picture.
 */
const png = readFileSync(path.join(repoRoot, 'app', 'src', 'assets', 'icon.png'));

/** A UPI transfer reported with its screenshot, as the manual deposit screen sends it. */
async function report(request: APIRequestContext, token: string, amount: number, utr: string) {
  // Sent as multipart form data because the image travels with the fields; this is also why the
  // amount is turned into text.
  const sent = await request.post(`${harness.url}/api/depositRequest`, {
    headers: { authorization: `Bearer ${token}` },
    multipart: {
      amount: String(amount),
      payment_channel: 'UPI',
      utr_number: utr,
      image: { name: 'shot.png', mimeType: 'image/png', buffer: png },
    },
  });
  // The outcome is read from the body's success field, so a refused deposit stops the test here
  // and not later as a wrong queue total.
  expect((await sent.json()).success).toBe(1);
}

/** The operator zone's day, as the queues filter by it. */
const today = () =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: harness.timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());

test("a busy day's queues: found by a part of the mobile, several approved at once, the export's totals equal the screen's", async ({
  page,
  request,
}) => {
  const player = createPlayer({ points: 0, name: 'Queue Player' });
  const token = (await loginByApi(request, player.mobile, player.password)).data.access_token as string;
  // Nine digits of the clock plus a three-digit ending make twelve-digit references: a stamp of
  // 000012345 gives 000012345101, 000012345102 and 000012345103. The common stamp keeps the three
  // together while the endings tell their rows apart.
  const stamp = String(Date.now()).slice(-9);
  const utrs = [`${stamp}101`, `${stamp}102`, `${stamp}103`];
  await report(request, token, 500, utrs[0]);
  await report(request, token, 300, utrs[1]);

  await page.goto('/console/login');
  const op = await enrolOperator(page, 'cashier', `queue-${newMobile().slice(-5)}`);
  await logIn(page, op);
  // a cashier is offered only the cashier's screens
  const nav = page.locator('mat-nav-list');
  await expect(nav).toContainText('Money');
  await expect(nav).not.toContainText('Markets and results');
  // Leaving the link out of the menu is not enough: typing the address must also lead away from
  // the markets screen, back to Today.
  await page.goto('/console/markets');
  await expect(page).toHaveURL(/\/console\/today$/);

  await page.locator('mat-nav-list').getByRole('link', { name: 'Money' }).click();
  // Five digits from inside the number, the fourth to the eighth, so neither the start nor the end
  // of the mobile is given and the search has to match a middle part.
  await page.getByLabel('UTR, mobile, name or amount').fill(player.mobile.slice(3, 8));
  await page.getByLabel('From').fill(today());
  await page.getByLabel('To').fill(today());
  await page.getByRole('button', { name: 'Search' }).click();
  // The two deposits reported so far, 500 and 300.
  await expect(page.locator('.found')).toHaveText('2 items found · 800 points');

  // one more comes in while the operator looks: the queue says so (other players' arrivals count too)
  await report(request, token, 400, utrs[2]);
  // The longer timeout leaves the open queue time to notice the arrival without a reload. The
  // pattern takes any count because deposits of other players may raise it.
  await expect(page.getByRole('button', { name: /\d+ new/ })).toBeVisible({ timeout: 20_000 });
  await shoot(page, 'queue-new');
  await page.getByRole('button', { name: /\d+ new/ }).click();
  // Loading the new items keeps the search in force: the third deposit of 400 joins the 800, and
  // other players' arrivals stay out.
  await expect(page.locator('.found')).toHaveText('3 items found · 1,200 points');

  // the export of the same search, days and status ends with the totals the screen shows
  const link = await page.getByRole('link', { name: 'Export these as CSV' }).getAttribute('href');
  // page.request shares cookies with the browser page, so the file is fetched under the operator's
  // login.
  const file = await page.request.get(link!);
  expect(file.headers()['content-type']).toContain('text/csv');
  const lines = (await file.text()).trim().split('\n');
  // Trimming first matters: a closing line break would otherwise leave an empty string as the last
  // element. The total is the plain number 1200, without the screen's thousands separator.
  expect(lines.at(-1)).toBe('Total,3 deposits,,,,1200,,,,,,');

  // the screenshot, large, beside the UTR and the amount
  const row = page.locator('tr', { hasText: utrs[0] });
  await row.getByRole('button', { name: /Screenshot of deposit/ }).click();
  const viewer = page.locator('mat-dialog-container');
  await expect(viewer).toContainText(utrs[0]);
  await expect(viewer).toContainText('500 points');
  await viewer.getByRole('button', { name: 'Zoom in' }).click();
  await expect(viewer).toContainText('1.5×');
  await shoot(page, 'screenshot-viewer');
  await viewer.getByRole('button', { name: 'Close' }).click();

  // two ticked, one confirmation, both credited; who decided shows on each
  await page.locator('tr', { hasText: utrs[0] }).getByRole('checkbox').check();
  await page.locator('tr', { hasText: utrs[1] }).getByRole('checkbox').check();
  // The button's label carries the number of ticked rows, so finding it also confirms that both
  // ticks were counted.
  await page.getByRole('button', { name: 'Approve 2 ticked' }).click();
  const confirm = page.locator('mat-dialog-container');
  await expect(confirm).toContainText('Approve 2 deposits?');
  await expect(confirm).toContainText('800 points in all');
  await shoot(page, 'bulk-approve');
  await confirm.getByRole('button', { name: 'Approve 2' }).click();
  await expect(page.locator('mat-snack-bar-container', { hasText: 'Approved 2 of 2' })).toBeVisible();
  const profile = await api(request, 'GET', 'user_profile', token);
  // The wallet began at 0 and now holds 500 + 300. The third deposit was not ticked, so its 400 is
  // not credited and it stays pending for the phone layout below.
  expect(Number(profile.data.data[0].wallet)).toBe(800);
  // The approved deposits are looked for under All, as the Pending view is for those still
  // undecided.
  await page.getByRole('radio', { name: 'All' }).click();
  await expect(page.locator('tr', { hasText: utrs[0] })).toContainText(`by ${op.name}`);

  // on a phone each deposit is a card: approve, UTR, amount and screenshot on screen together
  await page.getByRole('radio', { name: 'Pending' }).click();
  await page.setViewportSize(phone);
  const card = page.locator('tr.mat-mdc-row', { hasText: utrs[2] });
  // Being visible is not enough here, since an element below the fold counts as visible too. Each
  // part must lie within the phone's viewport without scrolling between the checks.
  for (const part of [
    card.getByRole('button', { name: 'Approve' }),
    card.locator('.utr'),
    card.locator('.amount'),
    card.locator('img.shot'),
  ])
    await expect(part).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('console-deposit-card-390x844.png') });
  await page.getByRole('button', { name: /Menu/ }).click();
  await expect(page.getByRole('menuitem', { name: 'Log out' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('console-phone-menu-390x844.png') });
  // Closes the open menu before the page goes back to the desk size.
  await page.keyboard.press('Escape');
  await page.setViewportSize(desk);
});

test('a paid withdrawal carries its payout reference to the player; the player page shows its tabs', async ({
  page,
  request,
}) => {
  const player = createPlayer({ points: 5000, bank: true, name: 'Payout Player' });
  const token = (await loginByApi(request, player.mobile, player.password)).data.access_token as string;
  // The player is created with a bank account and 5000 points, which covers the 1500 asked for.
  expect((await api(request, 'POST', 'request_money', token, { amount: 1500 })).success).toBe(1);

  await page.goto('/console/login');
  const op = await enrolOperator(page, 'admin', `payout-${newMobile().slice(-5)}`);
  await logIn(page, op);
  await page.goto('/console/money?tab=2');
  await page.getByLabel('Mobile, name, account, reference or amount').fill(player.mobile);
  await page.getByRole('button', { name: 'Search' }).click();
  const row = page.locator('tr.mat-mdc-row', { hasText: player.mobile });
  await row.getByRole('button', { name: 'Paid' }).click();
  const dialog = page.locator('mat-dialog-container');
  // a payout is marked paid only with the transfer's reference
  await expect(dialog.getByRole('button', { name: 'Mark paid' })).toBeDisabled();
  // Filling something is not sufficient: a reference with angle brackets leaves the button
  // disabled, just as an empty one does.
  await dialog.getByLabel(/Payout reference/).fill('bad<ref>');
  await expect(dialog.getByRole('button', { name: 'Mark paid' })).toBeDisabled();
  await dialog.getByLabel(/Payout reference/).fill('HDFC0042');
  await shoot(page, 'payout-reference');
  await dialog.getByRole('button', { name: 'Mark paid' }).click();
  await expect(page.locator('mat-snack-bar-container', { hasText: 'points paid out' })).toBeVisible();

  const history = await api(request, 'GET', 'withdraw_history?page=1&date=', token);
  // Read with the player's own token, so this proves that the reference reaches the player and not
  // just the console.
  expect(history.data.data[0]).toMatchObject({ status: 'Approved', payout_reference: 'HDFC0042' });

  // the player's page: found by the middle of the number, with the new tabs
  await page.locator('mat-nav-list').getByRole('link', { name: 'Players' }).click();
  // The third to the seventh digit, again a part from inside the number.
  await page.getByLabel('Mobile or name').fill(player.mobile.slice(2, 7));
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('link', { name: 'Payout Player' }).first().click();
  await page.getByRole('tab', { name: 'Withdrawals' }).click();
  await expect(page.locator('app-player-withdrawals')).toContainText('Ref HDFC0042');
  await shoot(page, 'player-withdrawals');
  await page.getByRole('tab', { name: 'Bids' }).click();
  // This player has only asked for a withdrawal, so the Bids tab has its empty message to show.
  await expect(page.locator('app-player-bids')).toContainText('No bids here.');
  await shoot(page, 'player-bids');
});

test('profit and loss on Today and the report agree; the declaration preview shows the exposure', async ({
  page,
  request,
}) => {
  const player = createPlayer({ points: 1000, name: 'Risk Player' });
  const token = (await loginByApi(request, player.mobile, player.password)).data.access_token as string;
  const name = `Risk ${newMobile().slice(-4)}`;
  const marketId = addMarket({ name, openInMinutes: 90, closeInMinutes: 180 });
  const market = await api(request, 'GET', `game/${marketId}`);
  // A market holds separate games for each session; the id needed for the bid is that of the open
  // session's Single game.
  const single = market.data.data[0].sub_games.OpenGames.find((g: { contest: string }) => g.contest === 'Single');
  const bid = await api(request, 'POST', 'playGame', token, {
    bidding: [{ game_type: 'OpenGames', contest: 'Single', point: '7', bid: 100 }],
    id: single.id,
    sum: 100,
    is_open: 'yes',
    type: 'Single',
  });
  expect(bid.success).toBe(1);

  await page.goto('/console/login');
  const op = await enrolOperator(page, 'admin', `risk-${newMobile().slice(-5)}`);
  await logIn(page, op);
  await expect(page.locator('.profit')).toContainText('Staked today');
  await shoot(page, 'today');

  // other journeys bid on the same server meanwhile: the two screens agree when read one after the other
  const nav = page.locator('mat-nav-list');
  // The whole block is retried, because a bid from elsewhere between the two readings would make
  // the figures differ. Each attempt goes back to Today for a fresh figure.
  await expect(async () => {
    await nav.getByRole('link', { name: 'Today' }).click();
    await expect(page.locator('.profit')).toContainText('Staked today');
    const staked = await page.locator('.profit .figure').first().locator('.value').innerText();
    await nav.getByRole('link', { name: 'Profit and loss' }).click();
    // The short timeout gives up on an outdated figure quickly, leaving time for further attempts
    // within the 30 seconds.
    await expect(page.locator('.total').first().locator('.value')).toHaveText(staked, { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  // The totals can include other markets, but this row belongs to the test's own market, so its
  // stake of 100 is certain.
  await expect(page.locator('tr', { hasText: `${name} · open` })).toContainText('100');
  await shoot(page, 'report');

  await page.locator('mat-nav-list').getByRole('link', { name: 'Markets and results' }).click();
  const row = page.locator('tr', { has: page.getByLabel(`Pana for ${name}`) });
  // 2, 1, 0 falls where the digits must rise, so the row explains the rule and Preview stays
  // disabled.
  await row.getByLabel(`Pana for ${name}`).fill('210');
  await expect(row).toContainText('The digits of a pana rise');
  await expect(row.getByRole('button', { name: 'Preview' })).toBeDisabled();
  // 1, 2, 4 rises, and its sum of 7 is the Single digit the player bid on, so this result would
  // pay that bid.
  await row.getByLabel(`Pana for ${name}`).fill('124');
  await row.getByLabel(`Pana for ${name}`).press('Enter');
  const dialog = page.locator('mat-dialog-container');
  // the session still sells, so the preview starts at the day before: today's bids are today's exposure
  await dialog.getByLabel('Result for the day').fill(operatorDay());
  const first = dialog.locator('.exposure tbody tr').first();
  // every pana with digit 7 pays the Single bid: 100 at 10 for 95
  await expect(first).toContainText('950');
  // The marked row is the pana typed by the operator, shown within the list of possible results.
  await expect(dialog.locator('.exposure tbody tr.mine')).toContainText('124');
  await shoot(page, 'declare-exposure');
  // Cancelling leaves the result undeclared; only the preview is under test.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
});

test('an admin exports the audit log of a day, formulas kept as text', async ({ page }) => {
  await page.goto('/console/login');
  const op = await enrolOperator(page, 'admin', `export-${newMobile().slice(-5)}`);
  await logIn(page, op);
  await page.locator('mat-nav-list').getByRole('link', { name: 'Exports' }).click();
  // The dates start out empty, and the screen asks for them before a file can be chosen.
  await expect(page.getByText('Choose the first and the last day')).toBeVisible();
  await page.getByLabel('What').click();
  await page.getByRole('option', { name: 'Audit log' }).click();
  await page.getByLabel('From').fill(today());
  await page.getByLabel('To').fill(today());
  await shoot(page, 'exports');
  // The link's address is fetched directly instead of clicking, which gives the text without
  // handling a download.
  const href = await page.getByRole('link', { name: 'Download CSV' }).getAttribute('href');
  const text = await (await page.request.get(href!)).text();
  expect(text).toContain(`operator.login`);
  // The number of entries is left open because other operators' actions on the same day are logged
  // too.
  expect(text.trim().split('\n').at(-1)).toMatch(/^Total,\d+ entries/);
  await page.locator('mat-nav-list').getByRole('link', { name: 'Audit log' }).click();
  // the target reads the operator's name, the number under it
  const login = page.locator('tr', { hasText: 'operator.login' }).filter({ hasText: op.name }).first();
  await expect(login).toContainText(`operator ${op.name}`);
  await expect(login).toContainText(/operator \d+/);
  await shoot(page, 'audit-names');
});

test('a notice is previewed before it goes to every player or to one; a page is chosen, previewed, and an earlier text restored', async ({
  page,
  request,
}) => {
  const player = createPlayer({ name: 'Notice Player' });
  const token = (await loginByApi(request, player.mobile, player.password)).data.access_token as string;
  await page.goto('/console/login');
  const op = await enrolOperator(page, 'admin', `notice-${newMobile().slice(-5)}`);
  await logIn(page, op);
  await page.locator('mat-nav-list').getByRole('link', { name: 'Notices and content' }).click();
  // The title's random ending lets the test recognise its own notice in the player's list and its
  // own text in the page preview.
  const title = `Holiday ${newMobile().slice(-4)}`;
  await page.getByLabel('Title').fill(title);
  await page.getByLabel('Message').fill('No play on Sunday');
  await page.getByRole('button', { name: 'Send' }).click();
  const dialog = page.locator('mat-dialog-container');
  await expect(dialog).toContainText('Send this notice to every player');
  await expect(dialog.locator('app-notice-preview')).toContainText(title);
  await shoot(page, 'notice-preview');
  // other journeys count their players' notices: this one goes to one player only
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // while it leaves, the page under it is hidden and its own "Send" is not the one a click finds
  await expect(dialog).toHaveCount(0);
  await page.getByLabel("To (a player's mobile; empty: every player)").fill(player.mobile);
  await page.getByRole('button', { name: 'Send' }).click();
  // The question names the player found for the mobile, so the operator can see who will receive
  // the notice before sending it.
  await expect(dialog).toContainText(`Send this notice to Notice Player (${player.mobile})?`);
  await dialog.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(
    page.locator('mat-snack-bar-container', { hasText: `Sent to Notice Player (${player.mobile})` }),
  ).toBeVisible();
  const notices = await api(request, 'GET', 'appNotifications?page=1', token);
  expect(JSON.stringify(notices.data.data)).toContain(title);

  await page.getByRole('tab', { name: 'Pages' }).click();
  await expect(page.getByText('Choose the page to edit')).toBeVisible();
  await page.getByLabel('Page to edit').click();
  // the terms belong to another journey; the privacy page to this one
  await page.getByRole('option', { name: /^privacy/ }).click();
  const text = page.getByLabel('Text (HTML; scripts never run)');
  // Kept before anything is typed, since it is what the restored version is compared with later.
  const original = await text.inputValue();
  await text.fill(`<h3>New terms ${title}</h3>`);
  // The preview follows the editor before anything is saved.
  await expect(page.locator('app-page-preview')).toContainText(`New terms ${title}`);
  await page.getByRole('button', { name: 'Save page privacy' }).click();
  await page.locator('mat-dialog-container').getByRole('button', { name: 'Save privacy' }).click();
  await expect(page.locator('.version').first()).toContainText(op.name);
  // Versions are listed newest first: the edit just saved is at the top, signed by this operator,
  // and the oldest is at the bottom.
  const earliest = page.locator('.version').last();
  await earliest.getByRole('button', { name: 'Take into the editor' }).click();
  // Taking a version only fills the editor; it must be saved like any other edit to become the
  // page's text again.
  await expect(text).toHaveValue(original);
  await shoot(page, 'page-versions');
  await page.getByRole('button', { name: 'Save page privacy' }).click();
  await page.locator('mat-dialog-container').getByRole('button', { name: 'Save privacy' }).click();
  // Restoring adds a version and removes none: the original text, the edit, and the original saved
  // again. The count holds as long as the page had a single version at the start, so another test
  // that saves this page would break it.
  await expect(page.locator('.version')).toHaveCount(3);
});
