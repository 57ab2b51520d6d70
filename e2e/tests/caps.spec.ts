/*
 * Sets a payout cap on a market's Single numbers in the console and follows its effect into the
 * player app and back. The operator's page stays open throughout, while a second context plays the
 * phone of another player. One number is filled to its cap through the API before that phone opens
 * the bid screen, so the screen has a closed number to show. A second number is then overbid,
 * refused, and filled exactly. The exposure dialog at the end reads the use left by both, so the
 * order of the bids matters.
 */
import type { Page } from '@playwright/test';
import { api, loginByApi } from '../support/api.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer, newMobile } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

// "Play Now" reads the device clock; the phone keeps the operator's time.
test.use({ timezoneId: harness.timeZone, viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

const desk = { width: 1280, height: 800 };
const phoneSize = { width: 390, height: 844 };

/**
 * Ends at the desk size whichever sizes were asked for, because the console steps after it work on
 * the wide table.
 */
async function shoot(page: Page, name: string, sizes = [desk, phoneSize]): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`${name}-${size.width}x${size.height}.png`) });
  }
  await page.setViewportSize(desk);
}

test('a number at its payout cap is refused and shown as closed in the app; the exposure shows its use', async ({
  page,
  browser,
  request,
}) => {
  const marketName = `Capped ${newMobile().slice(-4)}`;
  const marketId = addMarket({ name: marketName, openInMinutes: 120, closeInMinutes: 180 });

  // the operator caps what one Single number may pay out at 950 points (100 points staked at 10 for 95)
  await page.goto('/console/login');
  const op = await enrolOperator(page, 'results', `risk-${newMobile().slice(-5)}`);
  await logIn(page, op);
  await page.getByRole('link', { name: 'Markets and results' }).click();
  // The row is found by its pana field's exact label, which includes the market name.
  const marketRow = page.locator('tr', { has: page.getByLabel(`Pana for ${marketName}`, { exact: true }) });
  await marketRow.getByRole('button', { name: 'Caps' }).click();
  const dialog = page.locator('mat-dialog-container');
  // At 95 paid for every 10 staked, 100 points on one number would pay 100 / 10 x 95 = 950, which
  // is exactly the cap.
  await dialog.getByLabel('Single', { exact: true }).fill('950');
  await shoot(page, 'console-caps');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('mat-snack-bar-container', { hasText: `Caps of ${marketName} saved` })).toBeVisible();

  // one player takes all of Single 5
  const first = createPlayer({ points: 1000 });
  const token = (await loginByApi(request, first.mobile, first.password)).data.access_token as string;
  const market = await api(request, 'GET', `game/${marketId}`);
  // The bid is sent with the id of the Single game inside the open session, not with the market's
  // own id.
  const single = market.data.data[0].sub_games.OpenGames.find((g: { contest: string }) => g.contest === 'Single');
  const taken = await api(request, 'POST', 'playGame', token, {
    bidding: [{ game_type: 'OpenGames', contest: 'Single', point: '5', bid: 100 }],
    id: single.id,
    sum: 100,
    is_open: 'yes',
    type: 'Single',
  });
  expect(taken.success).toBe(1);

  // another player's bid screen shows 5 closed; a bid past 6's cap is refused with what 6 still takes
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
  const five = screen.locator('label.field', { has: app.locator('input[data-point="5"]') });
  await expect(five).toHaveClass(/closed/);
  await expect(five.locator('input')).toBeDisabled();
  await expect(five.locator('input')).toHaveAttribute('placeholder', 'Closed');
  // The cap counts for each number separately: 6 has no stake yet, so it can take 100, and 200 is
  // too much although 5 is the number already full.
  await screen.locator('input[data-point="6"]').fill('200');
  await screen.locator('ion-footer ion-button').click();
  const refusal = app.locator('ion-toast').filter({ hasText: '6 takes at most 100 more points in this session' });
  await expect(refusal).toBeVisible();
  // The filter above accepts any toast containing the sentence; this compares the whole message,
  // so extra wording would fail.
  expect(await refusal.locator('.toast-message').innerText()).toBe('6 takes at most 100 more points in this session');
  // A refused bid keeps what was typed and takes nothing from the balance, so the player can
  // correct the amount and submit again.
  await expect(screen.locator('input[data-point="6"]')).toHaveValue('200');
  await expect(screen.locator('ion-header .balance')).toHaveText('1000');
  await app.screenshot({ path: test.info().outputPath('app-closed-number-390x844.png') });

  // what 6 still takes is placed, and then 6 is closed too
  await screen.locator('input[data-point="6"]').fill('100');
  await screen.locator('ion-footer ion-button').click();
  await expect(app.locator('ion-toast').filter({ hasText: 'Bid placed successfully' })).toBeVisible();
  const six = screen.locator('label.field', { has: app.locator('input[data-point="6"]') });
  await expect(six).toHaveClass(/closed/);
  // Only the accepted 100 has been taken from the 1000; the refused 200 cost nothing.
  await expect(screen.locator('ion-header .balance')).toHaveText('900');
  await phone.close();

  // the exposure view shows each number's use of its cap
  await marketRow.getByRole('button', { name: 'Exposure' }).click();
  const caps = page.locator('mat-dialog-container table.caps');
  // One row for each number with a stake, 5 and 6. Both have reached 950 of 950, so whichever
  // comes first shows 100%.
  await expect(caps.locator('tbody tr')).toHaveCount(2);
  await expect(caps.locator('tbody tr').first()).toContainText('100%');
  await shoot(page, 'console-cap-use');
});
