import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openRoute, playerApi } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

test.use({ timezoneId: harness.timeZone });

/** The list row the keyboard is on: its place in the whole list and its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const row = document.activeElement as HTMLElement | null;
    return row?.classList.contains('slot')
      ? { at: Number(row.getAttribute('aria-posinset')), of: Number(row.getAttribute('aria-setsize')) }
      : null;
  });

test('the keyboard reaches every row of a long history, drawn or not, and acts on a row as a tap does', async ({
  page,
  request,
}, info) => {
  const marketId = addMarket({ name: `Keys ${Date.now() % 100000}`, openInMinutes: 120, closeInMinutes: 180 });
  const player = createPlayer({ points: 5000 });
  const p = await playerApi(request, player);
  const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
  for (let i = 0; i < 3; i++) await p.bid(marketId, 'Single', digits);
  await openBoardAs(page, request, player);

  await openRoute(page, '/tabs/wallet/bidhistory');
  const bids = page.locator('app-bidhistory');
  await expect(bids.locator('.card.bid')).not.toHaveCount(0);
  // from the Search button, one Tab lands on the list's row
  await bids.locator('ion-button.search button').focus();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ at: 1, of: 20 });

  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  expect(await focused(page)).toEqual({ at: 3, of: 20 });
  // the last row of the page is far below the drawn ones; reaching it loads the next page
  await page.keyboard.press('End');
  await expect.poll(() => focused(page)).toMatchObject({ at: 20 });
  await expect(bids.locator('.slot[aria-setsize="30"]').first()).toBeAttached();
  await page.keyboard.press('End');
  await expect.poll(() => focused(page)).toEqual({ at: 30, of: 30 });
  await expect(page.locator(':focus')).toBeInViewport();
  await page.screenshot({ path: info.outputPath('bid-history-last-row.png') });
  await page.keyboard.press('PageUp');
  expect((await focused(page))?.at).toBeLessThan(30);
  await page.keyboard.press('Home');
  await expect.poll(() => focused(page)).toEqual({ at: 1, of: 30 });

  // Shift+Tab leaves the list and Tab comes back to the row it left
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBeNull();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ at: 2, of: 30 });

  // Enter on a wallet movement (three bids and the points the player was made with) opens its whole text, as a tap does
  await openRoute(page, '/tabs/wallet/wallethistory');
  const wallet = page.locator('app-wallethistory');
  await expect(wallet.locator('.card.movement')).toHaveCount(4);
  await wallet.locator('ion-button.search button').focus();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ at: 1, of: 4 });
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-alert.whole-text')).toBeVisible();
  await expect(page.locator('ion-alert.whole-text')).toContainText('Bid: ');
});
