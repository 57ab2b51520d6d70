/*
 * Checks that a deposit sent from the browser carries the app's language and that the server's
 * refusal comes back in it. The refusal is provoked by sending the same UTR number twice, first by
 * API and then through the manual deposit screen with a screenshot.
 */
import { api, loginByApi } from '../support/api.ts';
import { button, field } from '../support/account-screens.ts';
import { expect, test } from '../support/fixtures.ts';
import { inHindi } from '../support/hindi.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { messageBoxes, openWallet, pendingIds, shown, smallJpeg } from '../support/money.ts';
import { createPlayer, operator } from '../support/operator.ts';

// The browser's own Accept-Language is English: the upload must say Hindi itself.
test.use({ locale: 'en-IN' });

test('a screenshot upload in Hindi is refused in Hindi', async ({ page, request }) => {
  const player = createPlayer({ points: 0 });
  // Drops the first of the clock's 13 digits: 1754000000123 gives 754000000123.
  const utr = String(Date.now()).slice(-12);
  const login = await loginByApi(request, player.mobile, player.password);
  const first = { amount: 500, payment_channel: 'Other', utr_number: utr };
  expect((await api(request, 'POST', 'depositRequest', login.data.access_token, first)).success).toBe(1);

  const boxes = messageBoxes(page);
  const languages: (string | undefined)[] = [];
  // Listens to the page only, so the deposit sent by API is not recorded.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/depositRequest')) languages.push(r.headers()['accept-language']);
  });
  await inHindi(page);
  await openBoardAs(page, request, player);
  const wallet = await openWallet(page);
  await wallet.locator('button.tile.add').click();
  const add = shown(page, 'addpoints');
  await field(add, 'points').fill('500');
  await add.locator('button.tile.manual').click();
  const manual = shown(page, 'add-manual');
  await field(manual, 'utr_number').fill(utr);
  await manual.locator('.screenshot').click();
  // The wait starts before the tap; otherwise the chooser could open unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'गैलरी से चुनें' }).click();
  await (await chooser).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
  await button(manual, 'सबमिट करें').click();
  await expect.poll(() => boxes.at(-1)).toBe('यह UTR नंबर पहले ही भेजा जा चुका है');
  // Proves a single upload as well as its language.
  expect(languages).toEqual(['hi']);
  // nothing left waiting in the operator's queue for the other journeys to count
  for (const id of pendingIds('deposits', player.mobile)) operator('deposit:reject', String(id));
});
