import type { Page } from '@playwright/test';
import SQLite from 'better-sqlite3';
import { seedSealer } from '../../server/src/fair/seal.ts';
import { api, loginByApi } from '../support/api.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { fairServer } from '../support/fair-server.ts';
import { expect, test } from '../support/fixtures.ts';
import { addMarket, createPlayer, newMobile } from '../support/operator.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { harness } from '../support/paths.ts';

// A fair-draw market on a server of its own whose clock the journey moves, with a local beacon stand-in: the
// console switches it, the server commits, takes the bids, fixes the digest at the close, draws once the beacon
// round is out, settles and reveals; the verify page recomputes it in Chromium, and "Check my bid" finds a
// commitment swapped behind the database's back.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

let server: Awaited<ReturnType<typeof fairServer>>;
test.beforeAll(async () => {
  server = await fairServer();
});
test.afterAll(() => server?.stop());

/**
 * Each width uses a height of 844, and fullPage takes in whatever lies below it. Whatever the
 * order of sizes, the page ends at 1280x800.
 */
async function shoot(page: Page, name: string, sizes = [1280, 390]): Promise<void> {
  for (const width of sizes) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: test.info().outputPath(`fair-${name}-${width}.png`), fullPage: true });
  }
  await page.setViewportSize({ width: 1280, height: 800 });
}

/**
 * The en-CA locale writes a date as year-month-day, for example 2025-03-05, which is the form the
 * fair paths take. The harness time zone decides which day it is, not the clock of the machine
 * running the test.
 */
const today = () =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: harness.timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());

test('a fair-draw session commits, draws by itself, and its verify page says "matches", and "does not match" once the seed is altered', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const name = `Fair ${newMobile().slice(-4)}`;
  // the open session ends in one to two minutes, the close one in three to four
  const marketId = addMarket({ name, openInMinutes: 2, closeInMinutes: 4 });
  const player = createPlayer({ points: 1000, name: 'Fair Player' });

  await page.goto(`${harness.url}/console/login`);
  const op = await enrolOperator(page, 'admin', `fair-${newMobile().slice(-5)}`);
  await logIn(page, op);
  await page.getByRole('link', { name: 'Markets and results' }).click();
  const row = page.locator('tr', { hasText: name });
  await row.getByRole('button', { name: 'Switch to fair draw' }).click();
  await page.locator('mat-dialog-actions').getByRole('button', { name: 'Switch to fair draw' }).click();
  await expect(row).toContainText('Fair draw');

  // the player's bids: ten points on every digit, so one of them wins
  const token = (await loginByApi(request, player.mobile, player.password)).data.access_token as string;
  const market = await api(request, 'GET', `game/${marketId}`);
  const single = market.data.data[0].sub_games.OpenGames.find((g: { contest: string }) => g.contest === 'Single');
  const bid = await api(request, 'POST', 'playGame', token, {
    bidding: Array.from({ length: 10 }, (_, d) => ({ point: String(d), bid: 10 })),
    id: single.id,
    sum: 100,
    is_open: 'yes',
    type: 'Single',
  });
  expect(bid.success).toBe(1);
  const saved = bid.data.fair as { commit: string; lines: string[]; verify_url: string };

  const day = today();
  const before = await api(request, 'GET', `fair/${marketId}/${day}/open`);
  expect(before.data).toMatchObject({ status: 'committed', seed: null, commit: saved.commit });
  await page.reload();
  await expect(row).toContainText('committed');
  await shoot(page, 'console-committed');

  // the server draws once the open time has come and the beacon round after it is out
  await server.forward(150);
  await expect
    .poll(async () => (await api(request, 'GET', `fair/${marketId}/${day}/open`)).data?.status, {
      timeout: 15_000,
      intervals: [250],
    })
    .toBe('drawn');
  const drawn = (await api(request, 'GET', `fair/${marketId}/${day}/open`)).data;
  const profile = await api(request, 'GET', 'user_profile', token);
  expect(Number(profile.data.data[0].wallet)).toBe(1000 - 100 + 95);

  await page.reload();
  await expect(row).toContainText('drawn');
  await shoot(page, 'console-revealed');

  // the chart marks the result with a link to its verify page
  await page.goto(`${harness.url}/charts/${marketId}/panel`);
  await page.setViewportSize({ width: 390, height: 844 });
  const link = page.locator(`a.fair[href="/fair/${marketId}/${day}/open"]`);
  await expect(link).toHaveText(drawn.pana);
  await page.screenshot({ path: test.info().outputPath('fair-chart-390.png'), fullPage: true });
  await link.click();
  await expect(page).toHaveURL(new RegExp(`/fair/${marketId}/${day}/open$`));

  const verdict = page.locator('#verdict');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(verdict).toHaveText('matches');
  await expect(page.locator('#checks li')).toHaveCount(5);
  await expect(page.locator('#checks')).toContainText(
    "The beacon round's signature checks under the chain's key: matches",
  );
  await page.getByLabel('Commitment').fill(saved.commit);
  await page.getByLabel('Bid line').fill(saved.lines[3]);
  await page.getByRole('button', { name: 'Check my bid' }).click();
  await expect(page.locator('#mine-verdict')).toHaveText('Your bid is in this draw, under the commitment you saved');
  await shoot(page, 'verify-matches', [390, 1280]);

  // one hex digit of the seed changed on the page
  await page.locator('#seed').evaluate((el) => {
    const s = el.textContent!.trim();
    el.textContent = (s[0] === 'a' ? 'b' : 'a') + s.slice(1);
  });
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(verdict).toHaveText('does not match');
  await shoot(page, 'verify-altered', [390]);

  await page.getByRole('link', { name: 'How fair draws work' }).click();
  await expect(page.locator('h1')).toHaveText('How fair draws work');
  await shoot(page, 'how', [390]);

  // the close session: its commitment swapped behind the database's refusal, seed and hash together
  const closeBid = await api(request, 'POST', 'playGame', token, {
    bidding: [{ point: '5', bid: 10 }],
    id: market.data.data[0].sub_games.CloseGames.find((g: { contest: string }) => g.contest === 'Single').id,
    sum: 10,
    is_open: 'no',
    type: 'Single',
  });
  expect(closeBid.success).toBe(1);
  const kept = closeBid.data.fair as { commit: string; lines: string[] };
  const db = new SQLite(server.databaseFile);
  const swap = seedSealer(server.fairDrawKey).create();
  const where = { market: marketId, day };
  const update =
    "update fair_draws set commit_hash = @commit, sealed_seed = @sealed where market_id = @market and day = @day and session = 'close'";
  expect(() => db.prepare(update).run({ ...where, commit: swap.commit, sealed: swap.sealedSeed })).toThrow(
    /never changes/,
  );
  db.exec('drop trigger fair_draws_fixed');
  db.prepare(update).run({ ...where, commit: swap.commit, sealed: swap.sealedSeed });
  db.close();

  await server.forward(150);
  await expect
    .poll(async () => (await api(request, 'GET', `fair/${marketId}/${day}/close`)).data?.status, {
      timeout: 15_000,
      intervals: [250],
    })
    .toBe('drawn');
  await page.goto(`${harness.url}/fair/${marketId}/${day}/close`);
  // the page alone cannot tell: the swapped seed and hash agree with each other
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(verdict).toHaveText('matches');
  await page.getByLabel('Commitment').fill(kept.commit);
  await page.getByLabel('Bid line').fill(kept.lines[0]);
  await page.getByRole('button', { name: 'Check my bid' }).click();
  await expect(page.locator('#mine-verdict')).toHaveText('does not match');
  await expect(page.locator('#mine-checks')).toContainText(
    'This session was committed to the commitment you saved: does not match',
  );
  await shoot(page, 'verify-swapped', [390]);

  // the app's bid history: each fair-draw bid opens its receipt; the one this phone kept says the server's changed
  const keptId = kept.lines[0].split(',')[0];
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(
    ([id, receipt]) => localStorage.setItem('varnu:fair-receipts', JSON.stringify([[id, receipt]])),
    [keptId, { commit: kept.commit, line: kept.lines[0], verify_url: closeBid.data.fair.verify_url }] as const,
  );
  await openBoardAs(page, request, player);
  await page.locator('ion-tab-button', { hasText: 'History' }).click();
  await page.locator('ion-tab-button', { hasText: 'All Bids' }).click();
  const cards = page.locator('app-bidhistory .card.bid');
  await expect(cards).toHaveCount(11);
  await expect(cards.first().locator('.fair-mark')).toHaveText('Fair draw');
  await page.screenshot({ path: test.info().outputPath('fair-bid-history-390.png') });
  await cards.first().locator('.fair-mark').click();
  const receipt = page.locator('ion-alert.fair-receipt');
  await expect(receipt).toContainText('The commitment your app saved is not the one the server shows now');
  await expect(receipt).toContainText(kept.commit);
  await expect(receipt).toContainText(kept.lines[0]);
  await page.screenshot({ path: test.info().outputPath('fair-bid-receipt-390.png') });
  await receipt.getByRole('button', { name: 'OK' }).click();
  await expect(receipt).toHaveCount(0);
  await cards.nth(1).locator('.fair-mark').click();
  await expect(receipt).toContainText(saved.commit);
  await expect(receipt).not.toContainText('not the one the server shows');
});
