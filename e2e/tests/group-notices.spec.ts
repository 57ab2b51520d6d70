/*
 * Takes one bidder through the two ways the console sends a notice: at once to the players who bid
 * on a market, and on a later day to a typed list of mobile numbers. The bid goes in over the API
 * before the console opens, because the first audience is drawn from bids. That notice is then
 * read in a second browser context that plays the player's phone. The scheduled one stays in the
 * console's list as waiting until the test cancels it, and it reuses the operator's login and form
 * from the first half.
 */
import type { Page } from '@playwright/test';
import { api, loginByApi } from '../support/api.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { inHindi } from '../support/hindi.ts';
import { openRoute } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer, newMobile, operatorDay } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

// This is the operator's desk; the phone context made later states its own size, touch and mobile
// flags in place of these.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/**
 * Pictures the console at desk and phone size, then restores the desk size, because the steps
 * after it go on using the same page.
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

test("a notice to a market's bidders reaches them, as typed, and a scheduled one waits until cancelled", async ({
  page,
  browser,
  request,
}) => {
  const marketName = `Notice ${newMobile().slice(-4)}`;
  // Two hours before the open, the market's open session still takes the bid placed below.
  const marketId = addMarket({ name: marketName, openInMinutes: 120, closeInMinutes: 180 });
  const bidder = createPlayer({ points: 1000 });
  const token = (await loginByApi(request, bidder.mobile, bidder.password)).data.access_token as string;
  const market = await api(request, 'GET', `game/${marketId}`);
  const single = market.data.data[0].sub_games.OpenGames.find((g: { contest: string }) => g.contest === 'Single');
  // The id comes from the open session's Single game, so is_open has to be yes, and sum has to
  // match the one bid of 10.
  const placed = await api(request, 'POST', 'playGame', token, {
    bidding: [{ game_type: 'OpenGames', contest: 'Single', point: '3', bid: 10 }],
    id: single.id,
    sum: 10,
    is_open: 'yes',
    type: 'Single',
  });
  expect(placed.success).toBe(1);

  await page.goto('/console/login');
  const op = await enrolOperator(page, 'admin', `notices-${newMobile().slice(-5)}`);
  await logIn(page, op);
  await page.getByRole('navigation').getByRole('link', { name: 'Notices and content' }).click();
  await page.getByLabel('Send to').click();
  await page.getByRole('option', { name: 'Players who bid on a market on a day' }).click();
  // Without exact, a label is matched as a substring, so other labels containing the word would
  // match too.
  await page.getByLabel('Market', { exact: true }).click();
  await page.getByRole('option', { name: marketName }).click();
  await page.getByLabel('Day', { exact: true }).fill(operatorDay());
  await page.getByLabel('Title').fill('Result at 9 pm');
  // Latin, Devanagari, a long dash and a percent sign in one text show up any translation or
  // escaping on the way to the phone.
  const message = `${marketName}: the result comes at 9 pm — सूचना as typed, 50% sure`;
  await page.getByLabel('Message').fill(message);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const dialog = page.locator('mat-dialog-container');
  await expect(dialog).toContainText(`Send this notice to players who bid on ${marketName} on ${operatorDay()}?`);
  // The click is scoped to the dialog because the form behind it has a Send button of the same
  // name.
  await dialog.getByRole('button', { name: 'Send', exact: true }).click();
  // The (1) is the number of players reached: the market is new and has a single bidder.
  await expect(
    page.locator('mat-snack-bar-container', {
      hasText: `Sent to players who bid on ${marketName} on ${operatorDay()} (1)`,
    }),
  ).toBeVisible();

  // the bidder reads it on the notifications screen, in Hindi, the operator's words as typed
  const phone = await browser.newContext({
    baseURL: harness.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: harness.timeZone,
  });
  const app = await phone.newPage();
  await inHindi(app);
  await openBoardAs(app, request, bidder);
  await openRoute(app, '/notifications');
  const card = app.locator('app-notifications .card.notice').first();
  await expect(card).toContainText('Result at 9 pm');
  await expect(card).toContainText(message);
  await app.waitForTimeout(600); // the page's entrance, for the picture only
  await app.screenshot({ path: test.info().outputPath('app-group-notice-hi-390x844.png') });
  await phone.close();

  // a notice for tomorrow morning waits in the list until it is cancelled
  const tomorrow = new Date(`${operatorDay()}T00:00:00Z`);
  // Both the reading and the adding are done in UTC, so the browser machine's zone cannot shift
  // the day, and a month's end carries over: 2025-01-31 gives 2025-02-01.
  tomorrow.setUTCDate(tomorrow.getUTCDate() + 1);
  const day = tomorrow.toISOString().slice(0, 10);
  await page.getByLabel('Send to').click();
  await page.getByRole('option', { name: 'A list of mobile numbers' }).click();
  await page.getByLabel('Mobile numbers (spaces, commas or lines between them)').fill(`${bidder.mobile}\n`);
  await page.getByLabel('Title').fill('Good morning');
  await page.getByLabel('Message').fill('Markets open at 9');
  await page.getByLabel('Send on (empty: now)').fill(day);
  await page.getByLabel(/^At \(/).fill('08:30');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(dialog).toContainText(`The server sends it on ${day} at 08:30`);
  await dialog.getByRole('button', { name: 'Schedule' }).click();
  await expect(page.locator('mat-snack-bar-container', { hasText: `to be sent at ${day} 08:30` })).toBeVisible();
  // The item is found by its title and not its state, so the same locator still matches after the
  // cancel and can see the state change.
  const waiting = page.locator('app-scheduled-notices .item', { hasText: 'Good morning' });
  await expect(waiting).toContainText('1 player by mobile');
  await expect(waiting).toContainText('waiting');
  await shoot(page, 'console-group-notices');
  await waiting.getByRole('button', { name: 'Cancel' }).click();
  await expect(waiting).toContainText('cancelled');
});
