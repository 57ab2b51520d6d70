/*
 * Takes a player through the wallet screens of the phone app: manual deposits, online payment,
 * bank details, withdrawals and payment screenshots. The player's steps run in the page, while the
 * operator's answers come from `operator` commands, with `pendingIds` finding the requests of just
 * this player. The balance on screen is then compared with what the operator decided. Tests that
 * expect message boxes call `messageBoxes` before the app is opened and poll the array it returns.
 * Each test creates its own player, so the balances do not depend on one another.
 */
import { api, loginByApi } from '../support/api.ts';
import { button, expectToast, field } from '../support/account-screens.ts';
import { expect, test } from '../support/fixtures.ts';
import { openBoardAs } from '../support/markets-session.ts';
import Database from 'better-sqlite3';
import {
  back,
  cameraPhoto,
  expectBalance,
  jpegSize,
  messageBoxes,
  openWallet,
  pendingIds,
  shown,
  smallJpeg,
} from '../support/money.ts';
import { harness } from '../support/paths.ts';
import { createPlayer, operator } from '../support/operator.ts';

test('two manual deposits, one with a screenshot, approved by the operator, raise the balance', async ({
  page,
  request,
}) => {
  const player = createPlayer({ points: 0 });
  // The array fills while the test runs, so the checks below poll it instead of reading it once.
  const boxes = messageBoxes(page);
  await openBoardAs(page, request, player);

  const wallet = await openWallet(page);
  await wallet.locator('button.tile', { hasText: 'Add Funds' }).click();
  let add = shown(page, 'addpoints');
  await field(add, 'points').fill('500');
  await add.locator('button.tile', { hasText: 'Pay and Submit' }).click();
  await expect(page).toHaveURL(/\/add-manual$/);
  let manual = shown(page, 'add-manual');
  await expect(field(manual, 'points')).toHaveValue('500');
  // The leading zero is deliberate: the deposit history at the end must show it, which it could
  // not if the number were handled as numeric.
  await field(manual, 'utr_number').fill('012345678901');
  await button(manual, 'Submit').click();
  await expectToast(page, 'Deposit request sent, points are added once the admin approves it');
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // the home screen was set as root, so the wallet tab opens on its own menu again
  await page.locator('ion-tab-button[tab=wallet]').click();
  await expect(page).toHaveURL(/\/tabs\/wallet$/);
  // The screens are located again on this second round, because the first ones were left behind
  // when the app went to its home screen.
  await shown(page, 'wallet').locator('button.tile', { hasText: 'Add Funds' }).click();
  add = shown(page, 'addpoints');
  await field(add, 'points').fill('300');
  await add.locator('button.tile', { hasText: 'Pay and Submit' }).click();
  manual = shown(page, 'add-manual');
  // ten digits are not a UPI transfer's UTR: said on the phone, nothing sent, nothing lost
  await field(manual, 'utr_number').fill('4123456789');
  await button(manual, 'Submit').click();
  await expect.poll(() => boxes).toEqual(['The UTR number of a UPI transfer has 12 digits']);
  await expect(field(manual, 'utr_number')).toHaveValue('4123456789');
  await expect(field(manual, 'points')).toHaveValue('300');
  // Emptied in place, since a new array would not be the one that messages are added to. Without
  // this the next check would still find the UTR message in front of the upload message.
  boxes.length = 0;
  await field(manual, 'utr_number').fill('123456789012');
  await manual.locator('.provider').click();
  await page.locator('ion-modal.provider-sheet ion-item', { hasText: 'PhonePe' }).click();
  await expect(manual.locator('.provider')).toContainText('PhonePe');
  await manual.locator('.screenshot').click();
  // The wait starts before the click that opens the chooser; started after it, the event could
  // already have passed. The promise is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Load from Library' }).click();
  await (
    await chooser
  ).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto(page, 320, 240) });
  // a preview of the picture, not its blob: address
  await expect(manual.locator('img.preview')).toBeVisible();
  // A broken image can still count as visible, but its natural width is 0, so this shows that the
  // picture was really decoded.
  expect(await manual.locator('img.preview').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await button(manual, 'Submit').click();
  await expect.poll(() => boxes).toEqual(['Uploaded Successfully']);
  await expect(page).toHaveURL(/\/tabs\/wallet\/addpoints$/);
  // the points are spent: a second tap does not report them again
  await expect(field(shown(page, 'addpoints'), 'points')).toHaveValue('');

  // the screenshot reached the server as a picture it kept
  expect(operator('deposits')).toMatch(new RegExp(`mobile=${player.mobile} .*screenshot=[0-9a-f]{32}\\.jpg`));
  // The ids have to be read while the deposits are pending. Two are expected, one per submission,
  // so a UTR refused on the phone has left no request behind.
  const ids = pendingIds('deposits', player.mobile);
  expect(ids).toHaveLength(2);
  for (const id of ids) operator('deposit:approve', String(id));
  await back(shown(page, 'addpoints'));
  // Both approvals count: 500 + 300 = 800, starting from 0.
  await expectBalance(shown(page, 'wallet'), 800);

  const login = await loginByApi(request, player.mobile, player.password);
  const history = await api(request, 'GET', 'deposit_history?page=1&date=', login.data.access_token);
  // the UTRs arrive as typed, leading zero kept
  const rows = history.data.data.map((d: Record<string, unknown>) => [
    d.points,
    d.status,
    d.payment_channel,
    d.utr_number,
  ]);
  // Newest first. The first deposit was sent without choosing a provider, so the picker's unset
  // label "Select Provider" is what was stored as its channel.
  expect(rows).toEqual([
    [300, 'Success', 'PhonePe', '123456789012'],
    [500, 'Success', 'Select Provider', '012345678901'],
  ]);
});

test('an online payment through the sandbox page lands on the wallet; closing the window keeps the points', async ({
  page,
  request,
}) => {
  // The 100 points held at the start let the checks tell an added payment (100 + 600 = 700) from a
  // balance that was overwritten.
  const player = createPlayer({ points: 100 });
  await openBoardAs(page, request, player);
  let wallet = await openWallet(page);
  await wallet.locator('button.tile', { hasText: 'Add Funds' }).click();
  let add = shown(page, 'addpoints');
  await field(add, 'points').fill('600');
  await add.locator('button.tile', { hasText: 'Generate QR' }).click();

  // A locator is evaluated at each use, so this one serves all three payment windows of the test.
  // Asking for an iframe inside keeps other dialogs out. The name hides the browser's global
  // `window`, which this test does not use.
  const window = page.locator('[role=dialog]', { has: page.locator('iframe') });
  await expect(window.locator('button')).toHaveText('Close');
  await window.frameLocator('iframe').getByText('Pay ₹600').click();
  await expect(window).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/wallet$/);
  await expectToast(page, 'Payment successful, 600 points were added to your wallet');
  wallet = shown(page, 'wallet');
  // read again when the window closed, without "Refresh"
  await expect(wallet.locator('.points')).toHaveText('700');
  // the stack was replaced: nothing to go back to
  await expect(shown(page, 'addpoints')).toHaveCount(0);

  await wallet.locator('button.tile', { hasText: 'Add Funds' }).click();
  add = shown(page, 'addpoints');
  await field(add, 'points').fill('400');
  await add.locator('button.tile', { hasText: 'Generate QR' }).click();
  await expect(window.frameLocator('iframe').getByText('Pay ₹400')).toBeVisible();
  // Closing the window leaves the payment unfinished: the app stays on the form with the 400 still
  // typed in, so the player can try again at once.
  await window.locator('button', { hasText: 'Close' }).click();
  await expect(window).toHaveCount(0);
  await expectToast(page, 'Payment not completed, no points were added');
  await expect(page).toHaveURL(/\/tabs\/wallet\/addpoints$/);
  await expect(field(add, 'points')).toHaveValue('400');
  // The form is not filled again, so this second attempt relies on the points that were kept.
  await add.locator('button.tile', { hasText: 'Generate QR' }).click();
  await window.frameLocator('iframe').getByText('Cancel').click();
  await expect(window).toHaveCount(0);
  // the sandbox's "Cancel" ends the order as cancelled, not as paid
  await expectToast(page, 'Payment cancelled, no points were added');
  await expect(page).toHaveURL(/\/tabs\/wallet$/);
  // Neither the closed nor the cancelled payment of 400 changed the balance reached by the first
  // one.
  await expect(shown(page, 'wallet').locator('.points')).toHaveText('700');
});

test('a withdrawal needs approved bank details, holds the points, and a rejection returns them', async ({
  page,
  request,
}) => {
  const player = createPlayer({ points: 5000 });
  await openBoardAs(page, request, player);
  const wallet = await openWallet(page);
  await wallet.locator('button.tile', { hasText: 'Withdraw' }).click();
  const withdraw = shown(page, 'withdraw');
  await expect(withdraw.locator('ion-button.balance')).toHaveText('\u00a05000');
  await field(withdraw, 'amount').fill('1500');
  // The player has no bank details yet, so nothing is sent and the app goes to the bank details
  // screen. The withdrawal screen stays beneath it with its amount.
  await button(withdraw, 'Submit').click();
  await expectToast(page, 'Please add your bank details and wait for approval before withdrawing');
  await expect(page).toHaveURL(/\/bankdetails$/);

  let details = shown(page, 'bankdetails');
  await button(details, 'Add').click();
  const form = shown(page, 'addbank');
  await field(form, 'bank_name').fill('State Bank');
  await field(form, 'account_holder_name').fill('E2E Player');
  // Begins with two zeros, which must still be there when the details are shown again later in the
  // test.
  await field(form, 'acc_number').fill('001234567890123456');
  await field(form, 'ifsc_code').fill('SBIN0001234');
  await button(form, 'Save Details').click();
  await expectToast(page, 'Bank details saved, waiting for admin approval');
  details = shown(page, 'bankdetails');
  await expect(details.locator('.message')).toHaveText('Waiting for Admin approval . . .');
  await expect(button(details, 'Edit')).toBeVisible();

  // A pending bank record is identified by its player, so the id found here is the one
  // `bank:approve` takes.
  const [playerId] = pendingIds('banks', player.mobile);
  operator('bank:approve', String(playerId));
  await back(details);
  // The amount typed before the detour is still there, so going back returned to the same screen
  // and not to a new one.
  await expect(field(shown(page, 'withdraw'), 'amount')).toHaveValue('1500');
  await button(shown(page, 'withdraw'), 'Submit').click();
  await expectToast(page, 'Withdraw request sent successfully');
  await expect(page).toHaveURL(/\/tabs\/wallet$/);
  // The points are held as soon as the request is sent, before the operator decides: 5000 - 1500 =
  // 3500.
  await expect(shown(page, 'wallet').locator('.points')).toHaveText('3500');

  await shown(page, 'wallet').locator('ion-item', { hasText: 'Bank Details' }).click();
  details = shown(page, 'bankdetails');
  await expect(button(details, 'Edit')).toBeVisible();
  await expect(details.locator('.row', { hasText: 'Account Number' })).toContainText('001234567890123456');

  // Read before the rejection, because afterwards the withdrawal is no longer in the pending list.
  const [withdrawalId] = pendingIds('withdrawals', player.mobile);
  operator('withdrawal:reject', String(withdrawalId));
  await back(details);
  // The rejection gives back the 1500 held, so the wallet is at 5000 again.
  await expectBalance(shown(page, 'wallet'), 5000);
});

test('a screen shown again reads the balance again: the withdrawal screen after an approval', async ({
  page,
  request,
}) => {
  const player = createPlayer({ points: 855 });
  await openBoardAs(page, request, player);
  const wallet = await openWallet(page);
  await wallet.locator('button.tile', { hasText: 'Withdraw' }).click();
  const withdraw = shown(page, 'withdraw');
  await expect(withdraw.locator('ion-button.balance')).toHaveText('\u00a0855');
  // Tapping the balance pushes a wallet screen on top and leaves the withdrawal screen alive under
  // it with its old figure of 855.
  await withdraw.locator('ion-button.balance').click();
  await expect(page).toHaveURL(/\/wallet$/);
  const over = shown(page, 'wallet');
  await expect(over.locator('.points')).toHaveText('855');

  // approved while the withdrawal screen waits under the pushed wallet
  const login = await loginByApi(request, player.mobile, player.password);
  // Sent through the API so that the app itself has no sign of the deposit. Only reading the
  // balance again can bring the new figure to the screen.
  const sent = await api(request, 'POST', 'depositRequest', login.data.access_token, {
    amount: 1000,
    utr_number: '998877665544',
  });
  expect(sent.success).toBe(1);
  operator('deposit:approve', String(pendingIds('deposits', player.mobile)[0]));
  await back(over);
  await expect(page).toHaveURL(/\/tabs\/wallet\/withdraw$/);
  // 855 + 1000 = 1855, shown without reloading the app or pressing any refresh.
  await expect(shown(page, 'withdraw').locator('ion-button.balance')).toHaveText('\u00a01855');
});

test('a camera-sized photo is sent scaled down, and the report is accepted', async ({ page, request }) => {
  const player = createPlayer({ points: 0 });
  const boxes = messageBoxes(page);
  await openBoardAs(page, request, player);
  const photo = await cameraPhoto(page);
  // Guards the test's own premise: with a photo of 5 MiB or less, the size check at the end would
  // prove nothing about scaling.
  expect(photo.length).toBeGreaterThan(5 * 1024 * 1024);
  const wallet = await openWallet(page);
  await wallet.locator('button.tile', { hasText: 'Add Funds' }).click();
  const add = shown(page, 'addpoints');
  await field(add, 'points').fill('400');
  await add.locator('button.tile', { hasText: 'Pay and Submit' }).click();
  const manual = shown(page, 'add-manual');
  await field(manual, 'utr_number').fill('556677889900');
  await manual.locator('.screenshot').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Use Camera' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  // A photo this large takes time to decode, so the preview gets longer than the usual timeout.
  await expect(manual.locator('img.preview')).toBeVisible({ timeout: 20_000 });
  await button(manual, 'Submit').click();
  await expect.poll(() => boxes).toEqual(['Uploaded Successfully']);

  // The command lists deposits of other players as well, so the line is picked by mobile number
  // first. The captured group is the stored file name, which is the key for the database query
  // below.
  const name = /screenshot=([0-9a-f]{32}\.jpg)/.exec(
    operator('deposits')
      .split('\n')
      .find((l) => l.includes(`mobile=${player.mobile}`))!,
  )![1];
  // the server keeps pictures in its database
  const db = new Database(harness.databaseFile, { readonly: true });
  // Opened read-only, so the check cannot alter the database the server is working on.
  const stored = (db.prepare('SELECT data FROM uploads WHERE name = ?').get(name) as { data: Buffer }).data;
  db.close();
  // The dimensions are read from the stored bytes, so they describe what arrived and not what the
  // preview showed.
  expect(jpegSize(stored)).toEqual({ width: 1600, height: 1200 });
  expect(stored.length).toBeLessThan(5 * 1024 * 1024);
});

test('a quick pick in the image sheet, then Submit at once, leaves the app readable to screen readers', async ({
  page,
  request,
}) => {
  const player = createPlayer({ points: 0 });
  const boxes = messageBoxes(page);
  await openBoardAs(page, request, player);
  const wallet = await openWallet(page);
  await wallet.locator('button.tile', { hasText: 'Add Funds' }).click();
  const add = shown(page, 'addpoints');
  await field(add, 'points').fill('300');
  await add.locator('button.tile', { hasText: 'Pay and Submit' }).click();
  const manual = shown(page, 'add-manual');
  await field(manual, 'utr_number').fill('667788990011');
  await manual.locator('.screenshot').click();
  // the sheet in place first (its code may still be on its way on a first open)
  const library = page.locator('ion-action-sheet button', { hasText: 'Load from Library' });
  // The buttons exist in the document before the sheet has slid in, so being in the viewport is
  // the sign that it has arrived.
  await expect(library).toBeInViewport();
  // every animation ten times slower: the sheet is still leaving while "Uploading..." comes and goes
  const cdp = await page.context().newCDPSession(page);
  // Playwright has no call of its own for animation speed, so the test speaks the DevTools
  // protocol, which ties it to Chromium.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  const chooser = page.waitForEvent('filechooser');
  await library.click();
  // "Submit" in the same frame as the picture arrives
  const submitted = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Looks once per frame for the preview and clicks inside the page the moment it exists. A
        // click sent from the test would wait for the button to be free and stable, and the
        // overlap with the leaving sheet would be lost.
        const tick = () => {
          if (!document.querySelector('app-add-manual img.preview')) return void requestAnimationFrame(tick);
          document.querySelector<HTMLElement>('app-add-manual ion-footer ion-button')!.click();
          resolve();
        };
        tick();
      }),
  );
  // The search for the preview is already under way when the file is handed over, so the first
  // frame that shows it is caught.
  await (await chooser).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
  await submitted;
  await expect.poll(() => boxes, { timeout: 20_000 }).toEqual(['Uploaded Successfully']);
  // Both overlays must be gone from the document before the outlet is checked, since an overlay
  // still open hides the page behind it on purpose.
  await expect(page.locator('ion-action-sheet, ion-loading')).toHaveCount(0, { timeout: 20_000 });
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  // Ionic puts `aria-hidden` on the outlet while an overlay is open. When two overlays cross, the
  // mark could stay behind, and screen readers would find an empty app.
  await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
  // `getByRole` skips elements hidden from assistive technology, so finding the button by role
  // confirms the result from the reader's side.
  await expect(page.getByRole('button', { name: 'Generate QR' })).toBeVisible();
});
