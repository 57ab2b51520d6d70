import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { field, expectToast } from '../support/account-screens.ts';
import { enrolOperator, logIn } from '../support/console.ts';
import { expect, test } from '../support/fixtures.ts';
import { inHindi } from '../support/hindi.ts';
import { openBoardAs } from '../support/markets-session.ts';
import { openWallet, shown } from '../support/money.ts';
import { createPlayer } from '../support/operator.ts';
import { providerServer } from '../support/provider-server.ts';

// Online payments through a real provider's adapter, against a local stand-in of Razorpay's payment links on a
// server of this journey's own: the hosted page in the in-app window, its webhook and return, a replayed
// webhook, and a payment of another amount shown to the player and to the cashier.
let server: Awaited<ReturnType<typeof providerServer>>;
test.beforeAll(async () => {
  server = await providerServer();
});
test.afterAll(() => server?.stop());

const credits = (mobile: string) => {
  const db = new Database(server.databaseFile, { readonly: true });
  try {
    return db
      .prepare(
        'SELECT t.points FROM wallet_transactions t JOIN users u ON u.id = t.user_id WHERE u.mobile = ? ORDER BY t.id',
      )
      .all(mobile);
  } finally {
    db.close();
  }
};

/** Add Funds, the points, "Generate QR": the provider's hosted page in the in-app window. */
async function payWindow(page: Page, points: string) {
  const wallet = await openWallet(page);
  await wallet.locator('button.tile', { hasText: /Add Funds|फंड जोड़ें/ }).click();
  const add = shown(page, 'addpoints');
  await field(add, 'points').fill(points);
  await add.locator('button.tile').nth(1).click();
  const window = page.locator('[role=dialog]', { has: page.locator('iframe') });
  await expect(window.frameLocator('iframe').locator('h1')).toHaveText('Payment link stand-in');
  return window;
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test("a payment on the provider's hosted page is credited once, however often its webhook is sent again", async ({
  page,
  request,
}) => {
  const player = createPlayer({ points: 100 });
  await openBoardAs(page, request, player);
  const window = await payWindow(page, '600');
  await expect(window.frameLocator('iframe').locator('b')).toHaveText('₹600.00');
  await shot(page, 'provider-page');
  // the stand-in sends its signed webhook, then the browser back to the server, where the window closes
  await window.frameLocator('iframe').getByRole('button', { name: 'Pay ₹600.00' }).click();
  await expect(window).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/wallet$/);
  await expectToast(page, 'Payment successful, 600 points were added to your wallet');
  await expect(shown(page, 'wallet').locator('.points')).toHaveText('700');

  // the provider sends the same event twice more, as it does when it does not hear back in time
  const event = server.rzp.sent.at(-1)!;
  for (let i = 0; i < 2; i++) {
    const again = await server.rzp.deliver(event);
    expect([again.status, again.answer.success, again.answer.message]).toEqual([
      200,
      0,
      'This payment is already closed',
    ]);
  }
  await page.locator('ion-tab-button[tab=home]').click();
  await page.locator('ion-tab-button[tab=wallet]').click();
  await expect(shown(page, 'wallet').locator('.points')).toHaveText('700');
  await shot(page, 'provider-wallet');
  expect(credits(player.mobile)).toEqual([{ points: 100 }, { points: 600 }]);
});

test('a payment of another amount credits nothing: the player is told in Hindi, the cashier sees it', async ({
  page,
  request,
  browser,
}) => {
  const player = createPlayer({ points: 100 });
  await inHindi(page);
  await openBoardAs(page, request, player);
  const window = await payWindow(page, '800');
  // the provider took ₹80 for the ₹800 order
  const link = [...server.rzp.links.values()].at(-1)!;
  const { payment } = server.rzp.pay(link.id, { amount: 8000 });
  expect((await server.rzp.deliver(server.rzp.event('payment_link.paid', link.id, payment))).answer.success).toBe(0);
  await window.locator('button').click();
  await expect(window).toHaveCount(0);
  await expectToast(page, 'चुकाई गई राशि इस ऑर्डर से मेल नहीं खाती');
  await shot(page, 'provider-mismatch-hi');
  expect(credits(player.mobile)).toEqual([{ points: 100 }]);

  const desk = await browser.newPage({ viewport: { width: 1280, height: 800 }, baseURL: server.url });
  const op = await enrolOperator(desk, 'cashier', `cashier-${Date.now().toString(36)}`);
  await logIn(desk, op);
  await desk.getByRole('link', { name: 'Money' }).click();
  await desk.getByRole('tab', { name: 'Online payments' }).click();
  await desk.getByRole('radio', { name: 'Paid otherwise' }).click();
  const row = desk.locator('tr', { hasText: link.reference_id });
  await expect(row.locator('.mismatch')).toHaveText(
    'Paid ₹80.00 for an order of ₹800: not credited. Refund it at the provider, or credit the player by hand.',
  );
  await expect(row).toContainText(`Provider payment ${payment.id}`);
  for (const width of [1280, 390]) {
    await desk.setViewportSize({ width, height: 844 });
    await desk.waitForTimeout(300);
    await expect(row.locator('.mismatch')).toBeVisible();
    await desk.screenshot({ path: test.info().outputPath(`console-mismatch-${width}.png`), fullPage: true });
  }
  await desk.close();
});
