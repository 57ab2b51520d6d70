/*
 * Walks one new player from login through the MPIN, the board and the game chooser to an offline
 * toast, and compares the wording on the way with exact strings. The texts are read as rendered,
 * so a style that changes the case would fail the test. That reading takes whatever is on the page
 * at that moment, which is why a visibility check comes before it on each new screen.
 */
import type { Locator } from '@playwright/test';
import { boxes, button, field, screen } from '../support/account-screens.ts';
import { expect, test } from '../support/fixtures.ts';
import { addMarket, createPlayer, operator } from '../support/operator.ts';
import { harness } from '../support/paths.ts';

// "Play Now" reads the device clock; the phone keeps the operator's time.
test.use({ timezoneId: harness.timeZone });

/** What the player reads: the rendered text, with the styles applied (case included). */
const seen = (on: Locator) => on.evaluateAll((list) => list.map((e) => (e as HTMLElement).innerText.trim()));

test('buttons, alerts, toasts and market names read as written, in their case', async ({ page, context }) => {
  // The last five digits of the time in milliseconds, for example 12345 out of 1700000012345, keep
  // the market names apart from those of earlier runs.
  const stamp = Date.now() % 100000;
  const market = `Texts Journey ${stamp}`;
  const holiday = `Holiday Journey ${stamp}`;
  // Two hours before opening, the market still takes bids, and its button reads "Play Now".
  addMarket({ name: market, openInMinutes: 120, closeInMinutes: 180 });
  operator('holiday', '--market', String(addMarket({ name: holiday, openInMinutes: 120, closeInMinutes: 180 })));
  const player = createPlayer({ points: 100 });

  await page.goto('/');
  const login = screen(page, 'login');
  await expect(login.locator('ion-button.submit')).toBeVisible();
  // The filter drops buttons without text, such as those with only an icon.
  expect(await seen(login.locator('ion-button').filter({ hasText: /\S/ }))).toEqual([
    'Register Free',
    'Submit',
    'Forgot Password ?',
    'Not a member? Register Free',
  ]);
  await field(login, 'mobile').fill(player.mobile);
  await field(login, 'password').fill(player.password);
  await button(login, 'Submit').click();

  await expect(page).toHaveURL(/\/set-mpin$/);
  const setMpin = screen(page, 'set-mpin');
  // Boxes 0 to 3 take the MPIN and 4 to 7 its repetition. 1234 against 1235 is a deliberate
  // mismatch to bring up the alert.
  await boxes(setMpin).first().click();
  await page.keyboard.type('1234');
  await boxes(setMpin).nth(4).click();
  await page.keyboard.type('1235');
  await button(setMpin, 'Submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-button')).toBeVisible();
  expect(await seen(alert.locator('.alert-button'))).toEqual(['ok']);
  await alert.locator('.alert-button').click();
  await expect(alert).toHaveCount(0);
  // Only the last box is corrected: the 5 is deleted and a 4 typed, which makes both entries 1234.
  await boxes(setMpin).nth(7).click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('4');
  await button(setMpin, 'Submit').click();

  await expect(page).toHaveURL(/\/tabs\/home$/);
  const board = page.locator('app-home');
  const row = (name: string) => board.locator('section.market', { has: page.locator('.name', { hasText: name }) });
  await expect(row(market)).toBeVisible();
  expect(await seen(row(market).locator('.name'))).toEqual([market]);
  // Unlike Playwright's text matchers, this comparison does not normalise spaces, so the no-break
  // space has to be written out.
  expect(await seen(row(holiday).locator('.name'))).toEqual([`${holiday}\u00a0( HOLIDAY )`]);
  expect(await seen(row(market).locator('ion-button'))).toEqual(['Play Now', 'Jodi Chart', 'Pannel Chart']);
  expect(await seen(board.locator('ion-button.add, ion-button.refresh'))).toEqual(['Add', 'Refresh']);
  expect(await seen(page.locator('app-tabs ion-tab-button'))).toEqual([
    'History',
    'All Bids',
    'Home',
    'Wallet',
    'Chat',
  ]);
  await page.screenshot({ path: '/tmp/shots/board.png' });

  await row(market).locator('ion-button.play').click();
  const chooser = page.locator('app-game');
  await expect(chooser.locator('.info h2')).toBeVisible();
  // The name stands both in the title bar and in the heading, hence twice.
  expect(await seen(chooser.locator('.info h2, ion-title'))).toEqual([market, market]);
  await page.screenshot({ path: '/tmp/shots/chooser.png' });

  // Losing the connection is what brings up the toast; it is restored once the button has been
  // read.
  await context.setOffline(true);
  const toastButton = page.locator('ion-toast').locator('button');
  await expect(toastButton).toBeVisible();
  expect(await seen(toastButton)).toEqual(['Ok']);
  await page.screenshot({ path: '/tmp/shots/toast.png' });
  await context.setOffline(false);
});
