import type { Page } from '@playwright/test';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer, newMobile } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

// "Play Now" reads the device clock; the phone keeps the operator's time.
test.use({ timezoneId: harness.timeZone, viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

const desk = { width: 1280, height: 800 };
const phoneSize = { width: 390, height: 844 };

async function shoot(page: Page, name: string): Promise<void> {
  for (const size of [desk, phoneSize]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`${name}-${size.width}x${size.height}.png`) });
  }
  await page.setViewportSize(desk);
}

test('a bid placed in the app shows on the live board and raises the cap alert', async ({ page, browser, request }) => {
  const marketName = `Live ${newMobile().slice(-4)}`;
  addMarket({ name: marketName, openInMinutes: 120, closeInMinutes: 180 });

  await page.goto('/console/login');
  const op = await enrolOperator(page, 'results', `board-${newMobile().slice(-5)}`);
  await logIn(page, op);
  // Single numbers of this market may pay out at most 1,000 points a session
  await page.getByRole('link', { name: 'Markets and results' }).click();
  const marketRow = page.locator('tr', { has: page.getByLabel(`Pana for ${marketName}`, { exact: true }) });
  await marketRow.getByRole('button', { name: 'Caps' }).click();
  const dialog = page.locator('mat-dialog-container');
  await dialog.getByLabel('Single', { exact: true }).fill('1000');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('mat-snack-bar-container', { hasText: `Caps of ${marketName} saved` })).toBeVisible();

  await page.getByRole('navigation').getByRole('link', { name: 'Live board' }).click();
  // a market with no bids yet is only named
  await expect(page.locator('.quiet')).toContainText(marketName);
  const card = page.locator('mat-card.market', { hasText: marketName });

  // a player bids 100 on Single 5 in the app: it pays 950, 95% of the cap
  const phone = await browser.newContext({
    baseURL: harness.url,
    viewport: phoneSize,
    isMobile: true,
    hasTouch: true,
    timezoneId: harness.timeZone,
  });
  const app = await phone.newPage();
  await openBoardAs(app, request, createPlayer({ points: 1000 }));
  await app
    .locator('app-home section.market', { has: app.locator('.name', { hasText: marketName }) })
    .locator('ion-button.play')
    .click();
  await app.locator('app-game section.open-games .tile', { hasText: /^\s*Single\s*$/ }).click();
  const screen = app.locator('app-gamedetails');
  await screen.locator('input[data-point="5"]').fill('100');
  await screen.locator('ion-footer ion-button').click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Bid placed successfully' })).toBeVisible();
  await phone.close();

  // the board follows without a reload: the number, what it pays and its use of the cap, the alert and the badge
  await expect(card.locator('h3').first()).toContainText(/open session · sells until \d\d:\d\d · 1 bid, 100 points/);
  await expect(card.getByText('No bids yet')).toBeVisible(); // the close session
  const single = card.locator('table.numbers', { has: page.locator('caption', { hasText: 'Single' }) }).first();
  const five = single.locator('tbody tr').first();
  await expect(five).toHaveClass(/alert/);
  expect((await five.innerText()).split(/\s+/)).toEqual(['5', '1', '100', '950', '95%']);
  await expect(single.locator('caption')).toContainText('Single · cap 1,000');
  const alerts = page.getByRole('alert');
  await expect(alerts).toContainText('Numbers at 80% of their cap or more:');
  await expect(alerts).toContainText(`${marketName}, open session, Single 5: pays 950 of its cap 1,000 (95%)`);
  // other journeys share the server: their numbers may be told in the same notice and counted in the badge
  const notice = new RegExp(
    `Single 5 of ${marketName} \\(open session\\) pays 95% of its cap 1,000|\\d+ numbers pay 80% of their cap or more`,
  );
  await expect(page.locator('mat-snack-bar-container', { hasText: notice })).toBeVisible();
  await expect(page.getByRole('navigation').locator('.badge')).toHaveText(/^[1-9][0-9]*$/);
  await shoot(page, 'console-live-board');

  // elsewhere in the console the badge stays
  await page.getByRole('navigation').getByRole('link', { name: 'Today' }).click();
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(page.getByRole('navigation').locator('.badge')).toHaveText(/^[1-9][0-9]*$/);
});
