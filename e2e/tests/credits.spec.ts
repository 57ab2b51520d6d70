/*
 * Takes one credit of 50000 points through two console sessions: a cashier requests it in the
 * test's own page, and an admin approves it in a second browser context. Both sessions find the
 * request by its comment, "Festival prize", and the two operator names share one suffix. The order
 * matters, since the approval needs the waiting request, and the ledger and audit checks need the
 * approval.
 */
import type { Page } from '@playwright/test';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { createPlayer, newMobile } from '../support/operator.ts';

// The operator's desk: a desktop browser, looked at on a phone too.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/**
 * Puts the desktop viewport back at the end, so the steps after a screenshot meet the same layout
 * as those before it.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    // The width in the file name keeps the second size from overwriting the first.
    await page.screenshot({ path: test.info().outputPath(`${name}-${size.width}.png`), fullPage: true });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
}

/**
 * hasText matches part of the text, so the snack bar may say more than the words given.
 */
const snack = (page: Page, text: string) => page.locator('mat-snack-bar-container', { hasText: text });

test('a large credit waits until a second operator approves it, and both names are in the audit log', async ({
  page,
  browser,
}) => {
  createPlayer({ points: 0, name: 'Credit Player' });
  const suffix = newMobile().slice(-5);

  // the cashier credits more than credit_review_above: nothing is credited yet
  await page.goto('/console/login');
  const cashier = await enrolOperator(page, 'cashier', `till-${suffix}`);
  await logIn(page, cashier);
  await page.getByRole('link', { name: 'Players' }).click();
  await page.getByLabel('Mobile or name').fill('Credit Player');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('link', { name: 'Credit Player' }).first().click();
  await page.getByLabel('Points (negative to debit)').fill('50000');
  await page.getByLabel('Comment (shown in the ledger)').fill('Festival prize');
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.locator('mat-dialog-actions').getByRole('button', { name: 'Credit' }).click();
  await expect(snack(page, '50000 points wait for a second operator to approve them')).toBeVisible();
  // The cashier leaves for Money next; the ledger check at the end comes back by this address.
  const playerPage = page.url();
  await page.getByRole('link', { name: 'Money' }).click();
  await page.getByRole('tab', { name: 'Large credits' }).click();
  const waiting = page.locator('tr', { hasText: 'Festival prize' });
  await expect(waiting).toContainText('Waiting for an admin');
  // The text check above has already found the row, so a count of zero means a row without buttons
  // and not a table still loading.
  await expect(waiting.getByRole('button')).toHaveCount(0);

  // an admin, in a browser of their own, approves it
  const desk = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  // A context has its own cookies and storage, so the admin's login leaves the cashier's session
  // in place.
  const admin = await desk.newPage();
  await admin.goto('/console/login');
  const boss = await enrolOperator(admin, 'admin', `boss-${suffix}`);
  await logIn(admin, boss);
  await admin.goto('/console/money?tab=4');
  const row = admin.locator('tr', { hasText: 'Festival prize' });
  await expect(row).toContainText(cashier.name);
  await shoot(admin, 'credits-waiting');
  await row.getByRole('button', { name: 'Approve' }).click();
  await admin.locator('mat-dialog-actions').getByRole('button', { name: 'Approve' }).click();
  await expect(snack(admin, 'Credited 50000 points')).toBeVisible();

  // the points are the player's, and the audit log names both operators
  await page.goto(playerPage);
  await expect(page.locator('tr', { hasText: 'Festival prize' })).toContainText('+50,000');
  await admin.getByRole('link', { name: 'Audit log' }).click();
  // With a plain string the locator must match one element, so a second credit.approve row would
  // fail this check too.
  await expect(admin.locator('tr', { hasText: 'credit.approve' })).toContainText(boss.name);
  await expect(admin.locator('tr', { hasText: 'credit.approve' })).toContainText(cashier.name);
  await expect(admin.locator('tr', { hasText: 'credit.request' })).toContainText(cashier.name);
  await shoot(admin, 'credits-audit');
  await desk.close();
});
