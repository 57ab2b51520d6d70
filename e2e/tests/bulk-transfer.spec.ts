/*
 * Follows two withdrawals through the bulk transfer, from the players' requests to the bank's
 * answer. The cashier works in the desk-sized console page while the second player's app stays
 * open in a separate phone context, so both sides can be checked in one run. The withdrawal ids
 * gathered at the start tie the steps together: they appear in the downloaded file, in the answer
 * built for upload and in the rejection message. One payout succeeds; the other fails, is
 * announced to its player in Hindi, and is then rejected so that the points return.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { PHONES } from '../support/hindi.ts';
import { openRoute, playerApi } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { createPlayer, newMobile, operator } from '../support/operator.ts';

const snack = (page: Page, text: string) => page.locator('mat-snack-bar-container', { hasText: text });

/**
 * Scrolls the named part into view after each resize, because the new width moves it, and restores
 * the desk size at the end.
 */
async function shoot(page: Page, name: string, part: string): Promise<void> {
  for (const size of [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.locator(part).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`${name}-${size.width}.png`) });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
}

test("withdrawals put in the day's bulk transfer go out in one file, and the bank's answer pays one and sends one back for a second look", async ({
  page,
  browser,
  request,
}) => {
  const paid = createPlayer({ points: 5000, bank: true, name: 'Bulk Paid' });
  const failed = createPlayer({ points: 5000, bank: true, name: 'Bulk Failed' });
  // the second player reads the app in Hindi, so what the server tells them is in Hindi
  const phone = await browser.newContext({ viewport: PHONES[0], isMobile: true, hasTouch: true });
  const app = await phone.newPage();
  // An init script runs before the page's own scripts on every load, so the language is in place
  // when the app first reads it. The inner quotes make the stored value a JSON string.
  await app.addInitScript(() => localStorage.setItem('varnu:language', '"hi"'));
  await openBoardAs(app, request, failed);
  const ids: number[] = [];
  for (const [p, amount] of [
    [paid, 1500],
    [failed, 2000],
  ] as const) {
    expect((await (await playerApi(request, p)).call('POST', 'request_money', { amount })).success).toBe(1);
    // The request's id is taken from the operator command's text output: the line that names this
    // player's mobile, then the digits after "id=" at its start. Ids are pushed in the order paid,
    // failed, and the indexes below rely on that.
    const line = operator('withdrawals')
      .split('\n')
      .find((l) => l.includes(`mobile=${p.mobile}`))!;
    ids.push(Number(/^id=(\d+)/.exec(line)![1]));
  }

  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/console/login');
  const cashier = await enrolOperator(page, 'cashier', `payouts-${newMobile().slice(-5)}`);
  await logIn(page, cashier);
  await page.goto('/console/money?tab=2');
  // the cashier pays both by today's bulk transfer instead of by hand
  for (const p of [paid, failed]) {
    const row = page.locator('tr', { hasText: p.mobile });
    await row.getByRole('button', { name: 'Bulk transfer' }).click();
    await expect(row).toContainText('In the bulk transfer of');
  }
  // The wait is set up before the click, since a download that began earlier than the listener
  // would be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('link', { name: 'Download the bulk-transfer file' }).click();
  const file = readFileSync((await (await downloading).path())!, 'utf8');
  expect(file.split('\n')[0]).toBe('account,ifsc,name,amount,reference');
  // Amounts are written with two decimals, directly followed by the reference: the first row must
  // contain 1500.00,VRNW and its id.
  for (const [i, id] of ids.entries()) expect(file).toContain(`${['1500', '2000'][i]}.00,VRNW${id}`);

  const answer = [
    'reference,status,bank_reference,reason',
    `VRNW${ids[0]},SUCCESS,N${newMobile()},`,
    `VRNW${ids[1]},FAILED,,Account closed`,
  ].join('\n');
  await page
    .getByLabel("The bank's answer (CSV or XLSX)")
    .setInputFiles({ name: 'answer.csv', mimeType: 'text/csv', buffer: Buffer.from(answer) });
  await page.getByRole('button', { name: "Read the bank's answer" }).click();
  await expect(snack(page, '1 paid, 1 failed, 0 already known')).toBeVisible();
  const second = page.locator('.failed-payout', { hasText: failed.mobile });
  await expect(second).toContainText('Payout failed: Account closed');
  await shoot(page, 'bulk-failed', 'app-bulk-transfer');

  // the player is told in their language
  await openRoute(app, '/notifications');
  const notice = app.locator('app-notifications .card.notice').first();
  await expect(notice).toContainText('आपके बैंक ने 2,000 पॉइंट्स का ट्रांसफ़र नहीं लिया (Account closed)');
  // Waits until no animation is running, so the screenshot does not catch the notice halfway
  // through a transition.
  await expect
    .poll(() => app.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await app.screenshot({ path: test.info().outputPath('bulk-failed-notice-hi-390.png') });

  // the second look rejects it: the points go back
  const waiting = page.locator('tr', { hasText: failed.mobile });
  await expect(waiting).toContainText('Payout failed: Account closed');
  await waiting.getByRole('button', { name: 'Reject' }).click();
  await page.getByLabel('Reason').fill('Account closed: add another account');
  await page.locator('mat-dialog-actions').getByRole('button', { name: 'Reject' }).click();
  await expect(snack(page, `Rejected withdrawal ${ids[1]}: 2000 points returned`)).toBeVisible();
  await page.reload();
  await expect(second).toHaveCount(0);
  const profile = await (await playerApi(request, failed)).call('GET', 'user_profile');
  // The wallet started at 5000 and 2000 was asked for; a full 5000 shows that the rejection gave
  // all of it back.
  expect(Number(profile.data.data[0].wallet)).toBe(5000);
  // the paid one shows the bank's reference among the approved
  await page.locator('app-withdrawals app-status-filter').getByText('Approved', { exact: true }).click();
  await expect(page.locator('tr', { hasText: paid.mobile }).first()).toContainText('Ref N');
  await phone.close();
});
