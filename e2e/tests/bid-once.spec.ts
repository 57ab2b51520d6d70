/*
 * Double-clicks Submit on a bid of 50 points and proves that one request leaves the browser and
 * one stake is taken. The evidence comes from three places: the recorded requests, the balance on
 * the screen, and the wallet read back through the API.
 */
import { api, loginByApi } from '../support/api.ts';
import { expectToast } from '../support/account-screens.ts';
import { expect, test } from '../support/fixtures.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { addMarket, createPlayer } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

test.use({ timezoneId: harness.timeZone });

test('a double click on Submit places the bid once', async ({ page, request }) => {
  // The remainder keeps the last five digits of the clock: 1700000012345 gives 12345, which tells
  // this market's row from others on the board.
  const market = `Once ${Date.now() % 100000}`;
  addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  const player = createPlayer({ points: 1000 });
  await openBoardAs(page, request, player);
  await page
    .locator('app-home section.market', { has: page.locator('.name', { hasText: market }) })
    .locator('ion-button.play')
    .click();
  await page.locator('app-game section.open-games .tile', { hasText: /^\s*Single\s*$/ }).click();

  // Recording starts before the double click, and the count is read only after the toast and the
  // new balance.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/playGame')) sent.push(r.postData() ?? '');
  });
  const screen = page.locator('app-gamedetails');
  await screen
    .locator('label.field', { hasText: /^\s*3\s*$/ })
    .locator('input')
    .fill('50');
  await screen.locator('ion-footer ion-button').dblclick();
  await expectToast(page, 'Bid placed successfully');
  await expect(screen.locator('ion-header .balance')).toHaveText('950');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0])).toMatchObject({ bidding: [{ point: '3', bid: 50 }], submission_id: /^[0-9a-f]{32}$/ });
  const login = await loginByApi(request, player.mobile, player.password);
  const profile = await api(request, 'GET', 'user_profile', login.data.access_token);
  expect(Number(profile.data.data[0].wallet)).toBe(950);
});
