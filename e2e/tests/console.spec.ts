import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { api, loginByApi } from '../support/api.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer, newMobile, operatorDay } from '../support/operator.ts';
import { harness, repoRoot } from '../support/paths.ts';

// The operator's desk, not the phone: a desktop browser.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

const sizes = [
  { width: 1280, height: 800 },
  { width: 768, height: 1024 },
  { width: 390, height: 844 },
];

/**
 * Lets a resize take effect before the journey goes on: the breakpoint observer answers after a zero delay,
 * then the side menu changes its mode on the next frames.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    await frame();
    await new Promise((done) => setTimeout(done, 0));
    await frame();
    await frame();
  });
}

/** A screenshot of a console screen at both sizes the console is made for. */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await settled(page);
    // the side menu's transition is run to its end, so the picture shows where it comes to rest
    await page.screenshot({
      path: test.info().outputPath(`console-${name}-${size.width}x${size.height}.png`),
      animations: 'disabled',
    });
  }
  await page.setViewportSize(sizes[0]);
  await settled(page);
}

const png = readFileSync(path.join(repoRoot, 'app', 'src', 'assets', 'icon.png'));

test('an operator enrols, approves a manual deposit and declares a result the player won; the audit log lists both', async ({
  page,
  request,
  browser,
}) => {
  // the longest journey: it also photographs every console screen at both sizes
  test.slow();
  const player = createPlayer({ points: 100, name: 'Console Player' });
  // every row this journey acts on is its own: a retry, or another run, leaves its rows in the same database
  const marketName = `Desk ${newMobile().slice(-4)}`;
  const marketId = addMarket({ name: marketName, openInMinutes: 90, closeInMinutes: 180 });

  // the player reports a transfer with its screenshot, as the manual deposit screen sends it
  const login = await loginByApi(request, player.mobile, player.password);
  const token = login.data.access_token as string;
  const utr = String(Date.now()).slice(-12);
  const sent = await request.post(`${harness.url}/api/depositRequest`, {
    headers: { authorization: `Bearer ${token}` },
    multipart: {
      amount: '500',
      payment_channel: 'UPI',
      utr_number: utr,
      image: { name: 'shot.png', mimeType: 'image/png', buffer: png },
    },
  });
  expect((await sent.json()).success).toBe(1);

  await page.goto('/console/login');
  await shoot(page, 'login');
  const op = await enrolOperator(page, 'admin', `desk-${newMobile().slice(-5)}`, () => shoot(page, 'enrol'));
  await shoot(page, 'enrolled-login');
  await logIn(page, op);
  await expect(page.locator('.queue').first()).toContainText('Deposits waiting');
  await shoot(page, 'today');

  // approve the deposit, the screenshot beside its UTR and amount
  await page.getByRole('link', { name: 'Money' }).click();
  const row = page.locator('tr', { hasText: utr });
  await expect(row.locator('img')).toBeVisible();
  await expect(row).toContainText('500 points');
  await expect.poll(() => row.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await shoot(page, 'deposits');
  await row.getByRole('button', { name: 'Approve' }).click();
  await shoot(page, 'deposit-confirm');
  await page.locator('mat-dialog-actions').getByRole('button', { name: 'Approve' }).click();
  // an earlier snack bar may still be on its way out
  await expect(page.locator('mat-snack-bar-container', { hasText: 'Approved deposit' })).toBeVisible();

  // the balance rises in the app
  const phone = await browser.newContext({
    baseURL: harness.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const app = await phone.newPage();
  await openBoardAs(app, request, player);
  await expect(app.locator('ion-button.balance')).toContainText('600');

  // the player bids on Single 6; the operator previews and declares 123 (digit 6)
  const market = await api(request, 'GET', `game/${marketId}`);
  const single = market.data.data[0].sub_games.OpenGames.find((g: { contest: string }) => g.contest === 'Single');
  const bid = await api(request, 'POST', 'playGame', token, {
    bidding: [{ game_type: 'OpenGames', contest: 'Single', point: '6', bid: 10 }],
    id: single.id,
    sum: 10,
    is_open: 'yes',
    type: 'Single',
  });
  expect(bid.success).toBe(1);

  await page.getByRole('link', { name: 'Markets and results' }).click();
  const marketRow = page.locator('tr', { has: page.getByLabel(`Pana for ${marketName}`, { exact: true }) });
  await marketRow.locator('input.pana').fill('123');
  await shoot(page, 'markets');
  await marketRow.getByRole('button', { name: 'Preview' }).click();
  const dialog = page.locator('mat-dialog-container');
  // the session still sells: today is chosen, and ending its betting is confirmed
  await dialog.getByLabel('Result for the day').fill(operatorDay());
  await expect(dialog).toContainText('1 winning bid of 1 player: 95 points to pay.');
  await dialog.getByLabel('Declare now and end its betting').check();
  await shoot(page, 'declare-preview');
  await dialog.getByRole('button', { name: 'Declare 123' }).click();
  // an earlier snack bar may still be on its way out
  await expect(page.locator('mat-snack-bar-container', { hasText: '95 points paid' })).toBeVisible();

  // the winning is the player's: in the winning history and on the balance shown in the app
  const wins = await api(request, 'GET', 'winning_history?page=1&date=', token);
  expect(JSON.stringify(wins.data.data)).toContain('95');
  await app.reload();
  await openBoardAs(app, request, player);
  await expect(app.locator('ion-button.balance')).toContainText('685');
  await phone.close();

  // the withdrawal preview tells what would be taken back, without doing it
  await marketRow.getByRole('button', { name: 'Withdraw' }).click();
  await expect(dialog).toContainText('95 points were paid to 1 player; 95 points are taken back.');
  await shoot(page, 'withdraw-preview');
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  // both decisions in the audit log, with who made them
  await page.getByRole('link', { name: 'Audit log' }).click();
  await expect(page.locator('tr', { hasText: 'deposit.approve' }).filter({ hasText: op.name })).toBeVisible();
  // other journeys declare at the same time: this operator's row for this market
  await expect(
    page
      .locator('tr', { hasText: 'result.declare' })
      .filter({ hasText: op.name })
      .filter({ hasText: new RegExp(`market ${marketId}(?!\\d)`) }),
  ).toBeVisible();
  await shoot(page, 'audit');

  // the remaining screens, looked at
  await page.getByRole('link', { name: 'Money' }).click();
  for (const [tab, name] of [
    ['Online payments', 'payments'],
    ['Withdrawals', 'withdrawals'],
    ['Bank details', 'banks'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await shoot(page, name);
  }
  await page.getByRole('link', { name: 'Players' }).click();
  await page.getByLabel('Mobile or name').fill(player.mobile);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('link', { name: 'Console Player' }).click();
  await expect(page.locator('tr', { hasText: 'Deposit approved' })).toContainText('600');
  await shoot(page, 'player');
  await page.getByRole('link', { name: 'Notices and content' }).click();
  await shoot(page, 'notices');
  for (const tab of ['Pages', 'Game rates', 'Settings']) {
    await page.getByRole('tab', { name: tab }).click();
    await shoot(page, tab.toLowerCase().replace(' ', '-'));
  }
  await page.getByRole('link', { name: 'Operators' }).click();
  await shoot(page, 'operators');
});

test('a blocked player is logged out and refused at login with a clear message', async ({ page, request }) => {
  const player = createPlayer({ points: 0, name: 'Blocked Player' });
  const login = await loginByApi(request, player.mobile, player.password);
  await page.goto('/console/login');
  const op = await enrolOperator(page, 'admin', `block-${newMobile().slice(-5)}`);
  await logIn(page, op);
  await page.goto(`/console/players/${login.coll.data[0].id}`);
  await page.getByRole('button', { name: 'Block' }).click();
  await page.locator('mat-dialog-actions').getByRole('button', { name: 'Block' }).click();
  await expect(page.locator('.chip', { hasText: 'blocked' })).toBeVisible();
  expect((await api(request, 'GET', 'user_profile', login.data.access_token)).success).toBe(9);
  const again = await api(request, 'POST', 'login', undefined, { mobile: player.mobile, password: player.password });
  expect(again.message).toBe('Your account is blocked, please contact support');
});

test("the page preview drops the links saving drops, as the server's cleaner does", async ({ page }) => {
  await page.goto('/console/login');
  const op = await enrolOperator(page, 'admin', `pages-${newMobile().slice(-5)}`);
  await logIn(page, op);
  await page.goto('/console/content');
  await page.getByRole('tab', { name: 'Pages' }).click();
  await page.getByLabel('Page to edit').click();
  await page.getByRole('option', { name: /^terms/ }).click();
  const draft =
    '<p>Rules</p><a href="data:text/html,<script>alert(1)</script>">Prize</a> <a href="vbscript:msgbox(1)">Claim</a> <a href="https://varnu.example/help">Help</a>';
  await page.getByLabel('Text (HTML; scripts never run)').fill(draft);
  const preview = page.locator('app-page-preview .content');
  await expect(preview.locator('a', { hasText: 'Help' })).toHaveAttribute('href', 'https://varnu.example/help');
  await expect(preview.locator('a', { hasText: 'Prize' })).not.toHaveAttribute('href', /.*/);
  await expect(preview.locator('a', { hasText: 'Claim' })).not.toHaveAttribute('href', /.*/);
  await expect(preview).toContainText('Rules');
  await shoot(page, 'page-preview');
});
