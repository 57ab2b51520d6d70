/*
 * Checks that the console's Today page warns of bids left without a result on an earlier day. A
 * player bids through the API on a market that is open now, and the bid's day is then moved back
 * in the database, since the API takes bids for the present. An operator of the results role logs
 * in afterwards and must read the market, session, day and total stake in the warning.
 */
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { api, loginByApi } from '../support/api.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { addMarket, createPlayer, newMobile, operatorDay } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

async function shoot(page: Page, name: string): Promise<void> {
  for (const size of [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`${name}-${size.width}x${size.height}.png`) });
  }
}

test('Today flags a session of an earlier day whose bids still wait for a result', async ({ page, request }) => {
  const marketName = `Left Over ${newMobile().slice(-4)}`;
  const marketId = addMarket({ name: marketName, openInMinutes: 120, closeInMinutes: 180 });
  const player = createPlayer({ points: 500 });
  const token = (await loginByApi(request, player.mobile, player.password)).data.access_token as string;
  const market = await api(request, 'GET', `game/${marketId}`);
  // The bid needs the id of the Single game within the open session, which differs from the
  // market's own id.
  const single = market.data.data[0].sub_games.OpenGames.find((g: { contest: string }) => g.contest === 'Single');
  const placed = await api(request, 'POST', 'playGame', token, {
    bidding: [{ game_type: 'OpenGames', contest: 'Single', point: '4', bid: 40 }],
    id: single.id,
    sum: 40,
    is_open: 'yes',
    type: 'Single',
  });
  expect(placed.success).toBe(1);
  // the bid as if placed the day before and never settled
  const before = new Date(`${operatorDay()}T00:00:00Z`);
  // Counting in UTC keeps the calendar day free of the machine's time zone and crosses month ends:
  // the day before 2027-03-01 is 2027-02-28.
  before.setUTCDate(before.getUTCDate() - 1);
  const yesterday = before.toISOString().slice(0, 10);
  const db = new Database(harness.databaseFile);
  try {
    // The market was created by this test, so the update reaches just the one bid placed above.
    db.prepare('update bids set day = ? where market_id = ?').run(yesterday, marketId);
  } finally {
    db.close();
  }

  await page.goto('/console/login');
  const op = await enrolOperator(page, 'results', `today-${newMobile().slice(-5)}`);
  await logIn(page, op);
  const flag = page.locator('.undeclared');
  await expect(flag).toContainText('Sessions of earlier days left undeclared:');
  // One bid of 40 is waiting, hence the count 1 and the 40 points.
  await expect(flag).toContainText(`${marketName}, open session of ${yesterday}: waiting bids 1, 40 points staked`);
  await shoot(page, 'today-undeclared');
});
