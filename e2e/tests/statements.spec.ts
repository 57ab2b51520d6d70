/*
 * Takes a bank statement through the cashier's console and checks which deposits it credits. Four
 * players are set up: three report deposits through the API, and the fourth gets a row written
 * straight to the database that claims the first one's UTR. A CSV with matching, unclaimed and
 * irrelevant lines is then imported, approved in one go, and compared with the wallets. Last, the
 * duplicate is tried by hand and by a new report, and must be refused both times. The tokens, UTRs
 * and amounts are parallel lists, so index i stands for the same player throughout.
 */
import type { Page } from '@playwright/test';
import { api, loginByApi } from '../support/api.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { createPlayer, newMobile } from '../support/operator.ts';
import { harness } from '../support/paths.ts';
import { openDatabase } from '../../server/src/db/database.ts';

// The cashier's desk: a desktop browser, looked at on a phone too.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/**
 * Takes a full-page picture at desktop and phone width, then restores the desktop size so that the
 * steps after it find the layout they started with.
 */
async function shoot(page: Page, name: string, part?: string): Promise<void> {
  for (const size of [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    // Scrolled after the resize, because the new width moves the part to another place on the
    // page.
    if (part) await page.locator(part).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`${name}-${size.width}.png`), fullPage: true });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
}

/**
 * Finds a message by part of its text, so callers can leave out details such as counts and ids.
 */
const snack = (page: Page, text: string) => page.locator('mat-snack-bar-container', { hasText: text });

/** Twelve digits no other journey uses. */
const newUtr = () => `41${newMobile()}`;

/** The second claim of a UTR that two players reported at the same moment, as such a race leaves it. */
async function raceLeftover(mobile: string, utr: string, points: number): Promise<void> {
  // Written to the database directly, because the API refuses a UTR that was already reported, as
  // the end of the test shows.
  const db = openDatabase({ file: harness.databaseFile });
  try {
    // Throws when no player has this mobile, so a wrong number stops the test here and not at a
    // later, less clear assertion.
    const user = await db.selectFrom('users').select('id').where('mobile', '=', mobile).executeTakeFirstOrThrow();
    await db
      .insertInto('deposits')
      .values({
        user_id: user.id,
        points,
        payment_channel: 'UPI',
        utr_number: utr,
        screenshot: null,
        upi_reference: null,
        day: new Date().toISOString().slice(0, 10),
        created_at: new Date().toISOString(),
      })
      .execute();
  } finally {
    // Runs even when the insert fails, so the connection to the database the server also uses is
    // not left open.
    await db.destroy();
  }
}

test('a statement approves the three deposits it matches, refuses a duplicate UTR and lists an unclaimed line', async ({
  page,
  request,
}) => {
  const players = [0, 1, 2, 3].map((i) => createPlayer({ name: `Statement Player ${i + 1}` }));
  const utrs = [newUtr(), newUtr(), newUtr()];
  const amounts = [500, 1000, 750];
  const tokens: string[] = [];
  // Players log in one after another, which keeps tokens in the order of players.
  for (const p of players) tokens.push((await loginByApi(request, p.mobile, p.password)).data.access_token);
  for (const i of [0, 1, 2]) {
    const sent = await api(request, 'POST', 'depositRequest', tokens[i], {
      amount: amounts[i],
      payment_channel: 'UPI',
      utr_number: utrs[i],
    });
    expect(sent.success).toBe(1);
  }
  // Comes after the first player's report was accepted, which makes this row the later claim and
  // so the duplicate. The amount is the same 500, so only the UTR sets the two apart from the
  // statement's view.
  await raceLeftover(players[3].mobile, utrs[0], 500);
  const unclaimed = newUtr();
  // The lines cover different shapes of a statement: a title above the headings, a UTR found only
  // in the narration, an amount quoted for its comma ("1,000.00" is 1000), a credit nobody
  // claimed, a withdrawal without a credit, and a closing line without a date.
  const csv = [
    'Statement of account 0099887766,,,,,',
    'Tran Date,Particulars,Chq/Ref Number,Withdrawal,Deposit,Balance',
    `03/01/2027,UPI/${utrs[0]}/Statement Player 1,${utrs[0]},,500.00,`,
    `03/01/2027,NEFT CR-${utrs[1]}-STATEMENT PLAYER 2,,,"1,000.00",`,
    `03/01/2027,UPI/${utrs[2]}/P3,${utrs[2]},,750.00,`,
    `03/01/2027,UPI/${unclaimed}/A STRANGER,${unclaimed},,420.00,`,
    '03/01/2027,ATM CASH,,2000.00,,',
    'Closing balance,,,,,',
  ].join('\n');

  await page.goto('/console/login');
  const cashier = await enrolOperator(page, 'cashier', `statements-${newMobile().slice(-5)}`);
  await logIn(page, cashier);
  await page.getByRole('link', { name: 'Money' }).click();
  await page.getByRole('tab', { name: 'Statements' }).click();

  // the bank's columns, chosen once and kept
  const bank = `Journey Bank ${newMobile().slice(-4)}`;
  await page.getByRole('combobox', { name: 'Bank' }).click();
  await page.getByRole('option', { name: 'A new bank…' }).click();
  // A new name for each run, so the option "A new bank…" never meets columns kept by an earlier
  // one.
  await page.getByLabel('Bank name').fill(bank);
  // Each field takes the heading exactly as the second CSV line spells it. "Date", "Credit" and
  // "Debit" are looked up exactly, so that longer labels containing these words are not picked.
  await page.getByLabel('Date', { exact: true }).fill('Tran Date');
  await page.getByLabel('Reference (UTR)').fill('Chq/Ref Number');
  await page.getByLabel('Narration').fill('Particulars');
  await page.getByLabel('Credit', { exact: true }).fill('Deposit');
  await page.getByLabel('Debit', { exact: true }).fill('Withdrawal');
  await page.getByRole('button', { name: 'Keep columns' }).click();
  await expect(snack(page, `Kept the columns of ${bank}`)).toBeVisible();

  await page
    .getByLabel('Statement file (CSV or XLSX)')
    .setInputFiles({ name: 'statement.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  await page.getByRole('button', { name: 'Import statement' }).click();
  await expect(snack(page, 'Imported statement')).toBeVisible();

  // One UTR can appear in two items: utrs[0] is both a match and a duplicate. The and() below
  // requires the class on the same element as the text and so tells them apart.
  const item = (utr: string) => page.locator('app-statement-matching .item', { hasText: utr });
  for (const utr of utrs) await expect(item(utr).and(page.locator('.matched'))).toBeVisible();
  await expect(item(utrs[0]).and(page.locator('.duplicate'))).toContainText('Claimed before by deposit #');
  await expect(item(unclaimed).and(page.locator('.unclaimed'))).toContainText('420');
  await shoot(page, 'statement-matched', 'app-statement-matching');

  // one confirmation approves every match; the race's second claim is never credited
  await page.getByRole('button', { name: /^Approve \d+ matched/ }).click();
  await expect(page.locator('mat-dialog-content')).toContainText('points are credited in all');
  await page.locator('mat-dialog-actions').getByRole('button', { name: 'Approve' }).click();
  await expect(snack(page, 'Approved')).toBeVisible();
  // A matched item leaves the list once approved, while the duplicate and the unclaimed line must
  // stay.
  for (const utr of utrs) await expect(item(utr).and(page.locator('.matched'))).toHaveCount(0);
  await expect(item(utrs[0]).and(page.locator('.duplicate'))).toBeVisible();
  await expect(item(unclaimed).and(page.locator('.unclaimed'))).toBeVisible();
  await shoot(page, 'statement-approved', 'app-statement-matching h3');

  // Each wallet must hold exactly its own deposit, 500, 1000 and 750, so a double credit or a
  // mix-up between players would show.
  for (const [i, points] of amounts.entries()) {
    const profile = await api(request, 'GET', 'user_profile', tokens[i]);
    expect(Number(profile.data.data[0].wallet)).toBe(points);
  }

  // by hand too, the duplicate is refused; a new report of the credited UTR is refused at once
  await page.getByRole('tab', { name: 'Deposits' }).click();
  // The mobile picks the fourth player's row, since the UTR alone would fit the first player's
  // deposit too.
  const row = page.locator('tr', { hasText: players[3].mobile });
  await expect(row).toContainText('Duplicate UTR: credited with deposit #');
  await row.getByRole('button', { name: 'Approve' }).click();
  await page.locator('mat-dialog-actions').getByRole('button', { name: 'Approve' }).click();
  await expect(snack(page, `UTR ${utrs[0]} was credited with deposit`)).toBeVisible();
  await shoot(page, 'statement-duplicate');
  const again = await api(request, 'POST', 'depositRequest', tokens[3], {
    amount: 500,
    payment_channel: 'UPI',
    utr_number: utrs[0],
  });
  expect([again.success, again.message]).toEqual([0, 'This UTR number has already been reported']);
  // Neither the approval by hand nor the new report has moved any points to the fourth player.
  expect(Number((await api(request, 'GET', 'user_profile', tokens[3])).data.data[0].wallet)).toBe(0);
});
