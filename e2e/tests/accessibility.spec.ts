/*
 * Puts the app's screens through axe in English and in Hindi, each at the two phone sizes, and
 * gathers the serious findings in one list that is judged at the very end, so a single run reports
 * them all. The start screens come first, while no login is stored; then a player with a declared
 * result, a waiting bid and bank details is logged in and walks the routes and three overlays.
 * Moves go through openRoute, which changes the address without a reload and so keeps the state of
 * the running app.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { PHONES } from '../support/hindi.ts';
import { openRoute, playerApi } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer, declareResult } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

// The browser runs in the zone addMarket works out its session times in, so page and server agree
// on the hour and the day.
test.use({ timezoneId: harness.timeZone });
// One test makes 58 scans: 3 start screens, 23 routes and 3 overlays, each at two sizes.
test.setTimeout(600_000);

/** The screens a logged-in player reaches, by the address that shows each. */
const SCREENS = [
  '/tabs/home',
  '/game',
  '/gamedetails',
  '/sangam',
  '/bulkbids',
  '/tabs/wallet',
  '/tabs/home/addpoints',
  '/add-manual',
  '/tabs/home/withdraw',
  '/bankdetails',
  '/tabs/transactions',
  '/tabs/wallet/wallethistory',
  '/deposithistory',
  '/withdrawhistory',
  '/tabs/wininghistory',
  '/tabs/bidhistory',
  '/notifications',
  '/gamerate',
  '/howtoplay',
  '/refer',
  '/myprofile',
  '/changepassword',
  '/play-limits',
];

/** Serious and critical findings of WCAG 2.2 AA on what shows now, as "rule: target" lines. */
async function findings(page: Page, where: string): Promise<string[]> {
  // Pages left in the stack stay in the document with this class; leaving them out keeps a finding
  // under the address it belongs to.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .exclude('.ion-page-hidden')
    .analyze();
  // One line per element, so a rule broken in three places gives three lines. The first line of
  // axe's summary is a heading; the second holds the first reason.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${where} ${v.id} (${v.impact}): ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`,
      ),
    );
}

for (const language of ['en', 'hi'] as const) {
  test(`every screen reads for everyone, in ${language}, on a common and a small phone`, async ({ page, request }) => {
    // The digits from the clock set this market apart from others in the database, as its row on
    // the board is found by this name.
    const market = `Axe ${language} ${Date.now() % 100000}`;
    const marketId = addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
    const player = createPlayer({ points: 5000, bank: true });
    const p = await playerApi(request, player);
    // The bid has to go in before the result. The digits of 159 add up to 15, which ends in the 5
    // bid here: a win by the rule of the game.
    await p.bid(marketId, 'Single', ['5']);
    declareResult(marketId, '159');
    // a bid still waiting for its result: the history shows "Pending"
    await p.bid(addMarket({ openInMinutes: 120, closeInMinutes: 180 }), 'Single', ['7']);
    // Set before the first load, and again on each later one. The stored value is JSON, so the
    // inner quotes belong to it.
    if (language === 'hi') await page.addInitScript(() => localStorage.setItem('varnu:language', '"hi"'));

    const found: string[] = [];
    const scan = async (where: string) => {
      const here = await findings(page, where);
      if (process.env.AXE_LOG) console.log(here.join('\n'));
      found.push(...here);
    };
    // before any login: the start screens
    await page.goto('/login');
    for (const size of PHONES) {
      await page.setViewportSize(size);
      for (const screen of ['/login', '/register', '/forgot']) {
        await openRoute(page, screen);
        await page.waitForTimeout(400);
        await scan(`${screen} ${size.width}`);
      }
    }

    await openBoardAs(page, request, player);
    // The addresses in SCREENS name no market or game, so these taps choose both first.
    await page
      .locator('app-home section.market', { has: page.locator('.name', { hasText: market }) })
      .locator('ion-button.play')
      .click();
    await page.locator('app-game .tile').first().click();
    await expect(page).toHaveURL(/\/gamedetails$/);

    for (const size of PHONES) {
      await page.setViewportSize(size);
      for (const screen of SCREENS) {
        await openRoute(page, screen);
        await page.waitForTimeout(400);
        await scan(`${screen} ${size.width}`);
      }
      // the overlays: the provider sheet, a card's whole text, the date dialog
      await openRoute(page, '/add-manual');
      await page.locator('app-add-manual .provider').click();
      await expect(page.locator('ion-modal.provider-sheet ion-title')).toBeVisible();
      await page.waitForTimeout(400);
      await scan(`provider-sheet ${size.width}`);
      await page.locator('ion-modal.provider-sheet ion-item').first().click();
      await openRoute(page, '/wallethistory');
      await page.locator('app-wallethistory .card.movement').first().click();
      await expect(page.locator('ion-alert.whole-text')).toBeVisible();
      await page.waitForTimeout(400);
      await scan(`whole-text ${size.width}`);
      // The alert must be gone before the next tap, or it would lie over the date field.
      await page.locator('ion-alert.whole-text button').first().click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.locator('app-wallethistory app-date-filter .field').click();
      await expect(page.locator('ion-modal.date-dialog ion-datetime')).toHaveClass(/datetime-ready/);
      // the dialog fully in: while it still fades in, its texts read fainter than they are drawn
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      await scan(`date-dialog ${size.width}`);
      await page.keyboard.press('Escape');
    }
    expect(found).toEqual([]);
  });
}
