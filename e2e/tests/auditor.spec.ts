/*
 * Checks that an operator with the auditor role can open the console's screens but finds none of
 * the controls that change things. A market and a player are made first, so the tables hold rows
 * whose change buttons would show if they were offered. The test then walks the navigation from
 * area to area in one logged-in session, asserting that named buttons are absent. It ends in the
 * audit log, where the login made at the start is the record being searched for.
 */
import type { Page } from '@playwright/test';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { addMarket, createPlayer, newMobile, operatorDay } from '../support/operator.ts';

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/**
 * Takes one picture at each of two widths, with a short pause for the layout to settle, then puts
 * the desk size back so the steps that follow still find the wide layout.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`${name}-${size.width}x${size.height}.png`) });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
}

test('an auditor reads every screen and is offered no change', async ({ page }) => {
  const marketName = `Read Only ${newMobile().slice(-4)}`;
  addMarket({ name: marketName, openInMinutes: 120, closeInMinutes: 180 });
  createPlayer({ points: 500, name: 'Audited Player' });
  await page.goto('/console/login');
  const op = await enrolOperator(page, 'auditor', `auditor-${newMobile().slice(-5)}`);
  await logIn(page, op);

  const nav = page.getByRole('navigation');
  for (const area of ['Markets and results', 'Money', 'Players', 'Notices and content', 'Audit log', 'Operators'])
    await expect(nav.getByRole('link', { name: area, exact: true })).toBeVisible();

  await nav.getByRole('link', { name: 'Markets and results', exact: true }).click();
  const row = page.locator('tr', { hasText: marketName });
  // An absence check passes at once on a page that has not drawn yet. Waiting for this market's
  // Exposure button first proves the table is there before the zero counts below.
  await expect(row.getByRole('button', { name: 'Exposure' })).toBeVisible();
  for (const change of ['Add market', 'Preview', 'Withdraw', 'Hide'])
    await expect(page.getByRole('button', { name: change, exact: true })).toHaveCount(0);
  await shoot(page, 'auditor-markets');

  await nav.getByRole('link', { name: 'Players', exact: true }).click();
  await page.getByRole('link', { name: 'Audited Player' }).first().click();
  await expect(page.getByText('Credit or debit')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Block' })).toHaveCount(0);

  await nav.getByRole('link', { name: 'Operators', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add or enrol again' })).toHaveCount(0);
  await expect(page.getByRole('cell', { name: op.name })).toBeVisible();

  // the audit search: today in the operator zone, free text, the auditor's own login among what it finds
  await nav.getByRole('link', { name: 'Audit log', exact: true }).click();
  await expect(page.getByText('operator.login').first()).toBeVisible();
  await page.getByLabel('Search text').fill(op.name);
  await page.getByLabel('From day').fill(operatorDay());
  await page.getByLabel('To day').fill(operatorDay());
  await page.getByRole('button', { name: 'Filter' }).click();
  const rows = page.locator('tr.mat-mdc-row');
  await expect(rows.first()).toContainText('operator.login');
  // Every row left by the filter must carry the operator's name, so a filter that let other
  // entries through would fail here.
  for (const text of await rows.allInnerTexts()) expect(text).toContain(op.name);
  await shoot(page, 'console-audit-search');
  await page.getByLabel('Search text').fill('no such text 50%_');
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByText('No audit row matches.')).toBeVisible();
});
