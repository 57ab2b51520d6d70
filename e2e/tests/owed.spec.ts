/*
 * Drives one player through a debt that arises when a declared result is withdrawn after its
 * winnings have been used, and watches it from the player's app, the operator console and the API.
 * The steps share one player, one market and one running balance, so each amount depends on the
 * step before: 9500 won, 5000 asked for and 4500 staked, then 4500 owed and 4000 after a deposit.
 * The API calls place bids and requests quickly, while the browser pages check what the player and
 * the operator read. None of the steps can be moved without changing the sums later expected.
 */
import { api, loginByApi } from '../support/api.ts';
import { button, expectToast, field } from '../support/account-screens.ts';
import { expect, test } from '../support/fixtures.ts';
import { openRoute } from '../support/history.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { openWallet, shown } from '../support/money.ts';
import { addMarket, createPlayer, newMobile, operator, operatorDay } from '../support/operator.ts';
import { harness } from '../support/paths.ts';
import { inHindi, look } from '../support/hindi.ts';
import { confirmAsSecond, enrolOperator, logIn } from '../support/console.ts';

test('winnings taken back come out of the waiting withdrawal; while the rest is owed no withdrawal is taken', async ({
  page,
  browser,
  request,
}) => {
  // The opening balance equals the first stake, so after that bid the player holds nothing but
  // what the result pays.
  const player = createPlayer({ points: 1000, bank: true, name: 'Owing Player' });
  // This token serves the API calls to the end of the test, also after the same player has been
  // opened in two browser pages.
  const token = (await loginByApi(request, player.mobile, player.password)).data.access_token as string;
  const marketName = `Owed ${newMobile().slice(-5)}`;
  const marketId = addMarket({ name: marketName, openInMinutes: 90, closeInMinutes: 180 });
  const games = (await api(request, 'GET', `game/${marketId}`)).data.data[0].sub_games;
  // The open and close sessions list their own sub-games, each with its own id, so the lookup goes
  // by session first and then by contest.
  const single = (session: 'OpenGames' | 'CloseGames') =>
    games[session].find((g: { contest: string }) => g.contest === 'Single').id as number;
  // A bid of one line: the same points go in as the line's stake and as the sum. The session
  // appears twice, in game_type and in is_open, and both come from one argument so that they
  // agree.
  const bid = (session: 'OpenGames' | 'CloseGames', points: number) =>
    api(request, 'POST', 'playGame', token, {
      bidding: [{ game_type: session, contest: 'Single', point: '7', bid: points }],
      id: single(session),
      sum: points,
      is_open: session === 'OpenGames' ? 'yes' : 'no',
      type: 'Single',
    });

  // 1000 on 7 wins 9500 on the open pana 124; 5000 of it asked for, 4500 spent on the close session
  expect((await bid('OpenGames', 1000)).success).toBe(1);
  // The digits of 124 add up to 7, the digit that was bid on. The market opens in 90 minutes,
  // hence --early.
  expect(
    operator('result:declare', '--market', String(marketId), '--pana', '124', '--day', operatorDay(), '--early'),
  ).toContain('1 winners');
  // Of the 9500 this leaves 4500, which the close bid then stakes in full. With the balance at
  // zero, taking the winnings back can reach the waiting 5000 and must leave 9500 - 5000 = 4500 as
  // debt.
  const asked = await api(request, 'POST', 'request_money', token, { amount: 5000 });
  expect([asked.success, asked.message]).toEqual([1, 'Withdraw request sent successfully']);
  expect((await bid('CloseGames', 4500)).success).toBe(1);
  // the open result was wrong: the operator's preview says the waiting withdrawal pays what is owed
  const desk = await browser.newContext({ baseURL: harness.url, viewport: { width: 1280, height: 800 } });
  const console = await desk.newPage();
  // The operator works in a browser context of its own, so the console session and the player's
  // session share no cookies or storage.
  await console.goto('/console/login');
  // withdrawing a result takes a second admin at the desk
  const second = await enrolOperator(console, 'admin', `second-${newMobile().slice(-5)}`);
  // Two admins are enrolled but just this one logs in; the other's details are kept for the
  // confirmation that the withdrawal asks for.
  const op = await enrolOperator(console, 'admin', `owed-${newMobile().slice(-5)}`);
  await logIn(console, op);
  await console.getByRole('link', { name: 'Markets and results' }).click();
  // The market's row is found through the label of its pana input, and the exact match keeps out a
  // longer label that merely contains this one.
  const row = console.locator('tr', { has: console.getByLabel(`Pana for ${marketName}`, { exact: true }) });
  await row.getByRole('button', { name: 'Withdraw' }).click();
  const dialog = console.locator('mat-dialog-container');
  await expect(dialog).toContainText('Owing Player');
  await expect(dialog).toContainText(
    '5,000 points of it come out of their waiting withdrawals, which are not paid out.',
  );
  await console.screenshot({ path: test.info().outputPath('withdraw-preview-owed.png') });
  await dialog.getByRole('button', { name: 'Withdraw result' }).click();
  // The callback takes its screenshot while the confirmation is in progress.
  await confirmAsSecond(console, second, 'Withdraw result', async () => {
    await console.screenshot({ path: test.info().outputPath('second-admin.png') });
  });
  // Waiting for the snack bar makes sure the withdrawal has gone through before the player's side
  // is looked at; the debt does not exist until then.
  await expect(console.locator('mat-snack-bar-container')).toBeVisible();

  await openBoardAs(page, request, player);
  const wallet = await openWallet(page);
  await wallet.locator('button.tile', { hasText: 'Withdraw' }).click();
  const withdraw = shown(page, 'withdraw');
  await field(withdraw, 'amount').fill('1000');
  await button(withdraw, 'Submit').click();
  await expectToast(
    page,
    'You owe 4500 points of winnings taken back from a withdrawn result; withdrawals wait until it is paid',
  );
  await page.screenshot({ path: test.info().outputPath('withdraw-owed.png') });
  // A refused request leaves the form as it was, so the player need not type the amount again.
  await expect(field(withdraw, 'amount')).toHaveValue('1000');

  await openRoute(page, '/notifications');
  const notices = page.locator('app-notifications');
  await expect(notices.locator('.card.notice').first()).toContainText(
    '5000 points of your waiting withdrawals went to the winnings taken back; you still owe 4500 points, and withdrawals wait until it is paid',
  );
  await page.screenshot({ path: test.info().outputPath('notifications-owed.png') });
  const history = await api(request, 'GET', 'withdraw_history?page=1&date=', token);
  // The debt took the whole 5000, so the request ends as rejected with 0 points left in it.
  expect(history.data.data[0]).toMatchObject({ points: 0, status: 'Rejected' });

  // a deposit pays the debt down: the operator approves it and the owing list says 4,000
  const utr = `50${newMobile()}`;
  // The deposit changes nothing until it is approved in the console. Then its 500 goes to the
  // debt: 4500 - 500 = 4000.
  const sent = await api(request, 'POST', 'depositRequest', token, {
    amount: 500,
    payment_channel: 'PhonePe',
    utr_number: utr,
  });
  expect(sent.success).toBe(1);
  const money = console;
  await money.getByRole('link', { name: 'Money' }).click();
  // The number generated for this deposit picks its row out of any others waiting in the table.
  const deposit = money.locator('tr', { hasText: utr });
  await deposit.getByRole('button', { name: 'Approve' }).click();
  // The row's button opens a dialog with a button of the same name, so the second click is scoped
  // to the dialog's actions.
  await money.locator('mat-dialog-actions').getByRole('button', { name: 'Approve' }).click();
  await expect(money.locator('mat-snack-bar-container', { hasText: 'Approved deposit' })).toBeVisible();
  await money.getByRole('tab', { name: 'Owed' }).click();
  const owing = money.locator('tr', { hasText: 'Owing Player' });
  await expect(owing).toContainText('4,000');
  // the tab that slid out is gone once the slide is over
  await expect(money.locator('app-deposits')).toHaveCount(0);
  await money.screenshot({ path: test.info().outputPath('owed-list-1280.png') });
  await money.setViewportSize({ width: 390, height: 844 });
  await money.reload();
  // No tab is clicked after the reload, so this also shows that the owed list comes back by itself
  // at phone width.
  await expect(owing).toContainText('4,000');
  await money.screenshot({ path: test.info().outputPath('owed-list-390.png') });
  await owing.getByRole('link', { name: 'Owing Player' }).click();
  // This tab belongs to the player's own page, reached through the link in the list, and not to
  // the money page left behind.
  await money.getByRole('tab', { name: 'Owed' }).click();
  await expect(money.locator('app-player-owed tr').nth(1)).toContainText('Paid from a deposit');
  await expect(money.locator('app-player-referrals')).toHaveCount(0);
  await money.locator('app-player-owed').scrollIntoViewIfNeeded();
  await money.screenshot({ path: test.info().outputPath('player-owed-390.png') });
  await desk.close();

  // the player sees the pay-down in the wallet history, and the smaller debt when asking again
  await openRoute(page, '/tabs/wallet/wallethistory');
  await expect(page.locator('app-wallethistory .card.movement').first()).toContainText(
    'Paid towards winnings owed (4000 points still owed)',
  );
  // Ionic can keep a page that was left in the document and mark it hidden, so the check is for a
  // notifications page still showing, which would spoil the screenshot.
  await expect(page.locator('app-notifications:not(.ion-page-hidden)')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('wallet-owed-paid.png') });
  // and in Hindi, the line the server wrote said in the reader's language
  const phone = await browser.newContext({
    baseURL: harness.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const hindi = await phone.newPage();
  // The language is set before the board opens, so the first screen already loads in Hindi.
  await inHindi(hindi);
  await openBoardAs(hindi, request, player);
  await openRoute(hindi, '/tabs/wallet/wallethistory');
  const movements = hindi.locator('app-wallethistory');
  await expect(movements.locator('.card.movement').first()).toContainText(
    'बकाया जीत में चुकाए गए (अब भी 4,000 पॉइंट्स बाकी)',
  );
  await look(hindi, movements, 'wallet-owed-paid');
  await phone.close();
  // The refusal now names 4000, so the server works from the reduced debt and not from the amount
  // fixed at the withdrawal.
  const again = await api(request, 'POST', 'request_money', token, { amount: 1000 });
  expect(again.message).toBe(
    'You owe 4000 points of winnings taken back from a withdrawn result; withdrawals wait until it is paid',
  );
});
