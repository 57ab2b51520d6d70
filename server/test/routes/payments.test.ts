/*
 * Follows a sandbox payment from opening the order, over the links on its page, to the credit in
 * the wallet, and checks each way it can end: paid, cancelled, expired or refused. The helpers
 * open an order and read the signed completion links out of the page's HTML, so the tests use the
 * same addresses a player's browser would. Most tests share one app with the sandbox provider; the
 * expiry test and the block with payment off start apps with a config of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxProvider } from '../../src/payments/sandbox.ts';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

async function order(token: string, amount = 500) {
  const res = await t.call('POST', 'createNewPaymt', token, { amount });
  // Only the page's address is handed back; the order number is its last path segment, which later
  // tests cut out of it.
  return new URL(res.response.data.payment_url);
}

/** The completion address the sandbox page links to. */
async function payLink(pageUrl: URL, label: 'Pay' | 'Cancel') {
  // Links are told apart by position alone: the first href on the page must be Pay and the second
  // Cancel, so another link placed before them would break every caller. In HTML the query's & is
  // written &amp;, which has to be undone or the parameters after the first would be lost.
  const html = (await t.app.inject({ url: pageUrl.pathname })).body;
  const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replaceAll('&amp;', '&'));
  return label === 'Pay' ? links[0] : links[1];
}

describe('online payments', () => {
  it('answers the payment page address under response.data', async () => {
    const p = await t.player();
    const res = await t.call('POST', 'createNewPaymt', p.token, { amount: 500 });
    expect(res).toMatchObject({
      success: 1,
      response: { data: { payment_url: expect.stringMatching(/^http:\/\/.+\/pay\/VN[A-Z0-9]+$/) } },
    });
  });

  it('credits an order exactly once however often the completion is called', async () => {
    const p = await t.player();
    const link = await payLink(await order(p.token), 'Pay');
    expect(link).toContain('api/newPaymentWebhook');
    // Five completions race each other; exactly one may report success, and the wallet must end at
    // 500, not at a multiple of it.
    const pages = await Promise.all(Array.from({ length: 5 }, () => t.app.inject({ url: link })));
    expect(pages.filter((r) => r.body.includes('Payment successful'))).toHaveLength(1);
    expect(await t.wallet(p.id)).toBe(500);
    const history = await t.call('GET', 'getpayments?page=1&date=', p.token);
    expect(history.data.data[0]).toMatchObject({
      amount: 500,
      payment_status: 'success',
      payment_method: 'Sandbox',
      paymentOrderId: expect.any(String),
    });
    // The same history row read in Hindi: the method's name is translated when it is read, not
    // fixed when the order is paid.
    const hindi = await t.app.inject({
      url: '/api/getpayments?page=1&date=',
      headers: { authorization: `Bearer ${p.token}`, 'accept-language': 'hi' },
    });
    expect(hindi.json().data.data[0].payment_method).toBe('सैंडबॉक्स');
  });

  // Both cases start from a genuine Cancel link. The second keeps the signature made for
  // 'cancelled' and only swaps the outcome, so it is refused only if the signature covers the
  // status as well.
  it.each([
    ['a forged signature', (link: string) => link.replace(/sig=[0-9a-f]{4}/, 'sig=0000')],
    ['a changed outcome', (link: string) => link.replace('status=cancelled', 'status=success')],
  ])('refuses %s', async (_, forge) => {
    const p = await t.player();
    const link = forge(await payLink(await order(p.token), 'Cancel'));
    const res = await t.app.inject({ url: link });
    // A genuine cancel answers 'Payment cancelled', so this other text shows that the link was
    // turned down rather than carried out.
    expect(res.body).toContain('Payment not completed');
    expect(await t.wallet(p.id)).toBe(0);
  });

  it('cancels an order without credit; it cannot be paid afterwards', async () => {
    const p = await t.player();
    const page = await order(p.token);
    // Taken while the order is open, so the link itself stays correctly signed; what stops it
    // later must be the state of the order.
    const pay = await payLink(page, 'Pay');
    await t.app.inject({ url: await payLink(page, 'Cancel') });
    await t.app.inject({ url: pay });
    expect(await t.wallet(p.id)).toBe(0);
  });

  it('tells the owner how an order ended: open, paid or cancelled, never paid when cancelled', async () => {
    const p = await t.player();
    const other = await t.player();
    // Reduces an answer to success, status and message. A refused request carries no data, hence
    // the optional access and the undefined expected for another player's order.
    const outcome = async (page: URL, token = p.token) => {
      const res = await t.call('GET', `paymentStatus?order=${page.pathname.split('/').pop()}`, token);
      return [res.success, res.data?.status, res.message];
    };
    const paid = await order(p.token, 600);
    const cancelled = await order(p.token, 400);
    // Asked before either link is opened: an order nobody has finished reads as pending.
    expect(await outcome(paid)).toEqual([1, 'pending', 'Payment not completed, no points were added']);
    await t.app.inject({ url: await payLink(paid, 'Pay') });
    const cancelPage = await t.app.inject({ url: await payLink(cancelled, 'Cancel') });
    expect(cancelPage.body).toContain('Payment cancelled');
    expect(await outcome(paid)).toEqual([1, 'success', 'Payment successful, 600 points were added to your wallet']);
    expect(await outcome(cancelled)).toEqual([1, 'cancelled', 'Payment cancelled, no points were added']);
    expect(await outcome(paid, other.token)).toEqual([0, undefined, 'No such payment']);
    expect(await t.wallet(p.id)).toBe(600);
  });

  it('ends an order left open past the set minutes as expired for every reader; only a payment made meanwhile still counts', async () => {
    // A separate app, because the test moves the clock and shortens the expiry to 15 minutes,
    // which would disturb the orders of the shared one.
    const late = await testApp({ config: { paymentExpiryMinutes: 15 } });
    try {
      const p = await late.player();
      const open = async () => {
        const page = new URL(
          (await late.call('POST', 'createNewPaymt', p.token, { amount: 500 })).response.data.payment_url,
        );
        const html = (await late.app.inject({ url: page.pathname })).body;
        const [pay, cancel] = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replaceAll('&amp;', '&'));
        return { page, pay, cancel, order: page.pathname.split('/').pop() };
      };
      const status = async (order?: string) =>
        (await late.call('GET', `paymentStatus?order=${order}`, p.token)).data.status;
      // Two orders are opened at minute 0 and a third at minute 14. After the next tick it is
      // minute 16: the first two are past the 15 minutes, the third is only 2 minutes old.
      const [given, paidLate] = [await open(), await open()];
      late.clock.tick(14);
      const fresh = await open();
      expect(await status(given.order)).toBe('pending');
      late.clock.tick(2);
      const answer = await late.call('GET', `paymentStatus?order=${given.order}`, p.token);
      expect(answer).toMatchObject({ data: { status: 'expired' }, message: 'Payment expired, no points were added' });
      expect(await status(fresh.order)).toBe('pending');
      expect((await late.app.inject({ url: given.page.pathname })).body).toContain('This payment is already expired.');
      expect((await late.app.inject({ url: given.cancel })).body).toContain('This payment is already closed');
      // The history lists the newest order first, so the pending one is the order from minute 14.
      const history = await late.call('GET', 'getpayments?page=1&date=', p.token);
      expect(history.data.data.map((r: { payment_status: string }) => r.payment_status)).toEqual([
        'pending',
        'expired',
        'expired',
      ]);
      expect(await late.wallet(p.id)).toBe(0);
      // the provider vouches for a payment made before the order expired: the money is never lost
      expect((await late.app.inject({ url: paidLate.pay })).body).toContain('Payment successful');
      // Expired is therefore not final: a signed success still turns it into 'success' and adds
      // the 500.
      expect([await status(paidLate.order), await late.wallet(p.id)]).toEqual(['success', 500]);
    } finally {
      await late.close();
    }
  });

  // One amount too low, one that is no number and one that is not whole.
  it.each([299, 'abc', 300.5])('refuses an amount of %s', async (amount) => {
    const p = await t.player();
    expect((await t.call('POST', 'createNewPaymt', p.token, { amount })).success).toBe(0);
  });
});

describe('with online payment off (no provider, as production starts)', () => {
  let off: TestApp;
  beforeAll(async () => {
    off = await testApp({ config: { paymentProvider: 'off' } });
  });
  afterAll(() => off.close());

  it.each([
    ['en', 'Online payment is not available, please pay by UPI and report it with Pay and Submit'],
    ['hi', 'ऑनलाइन भुगतान अभी उपलब्ध नहीं है, कृपया UPI से भुगतान करें और “भुगतान करके सबमिट करें” से उसकी जानकारी भेजें'],
  ])('refuses to open an order, in %s, and keeps none', async (language, message) => {
    const p = await off.player({ points: 10000 });
    const res = await off.app.inject({
      method: 'POST',
      url: '/api/createNewPaymt',
      headers: { authorization: `Bearer ${p.token}`, 'accept-language': language },
      payload: { amount: 100000 },
    });
    expect(res.json()).toMatchObject({ success: 0, message });
    // The refusal must come before anything is stored, or the player's history would show an order
    // that cannot be paid.
    expect(await off.db.selectFrom('payments').select('id').where('user_id', '=', p.id).execute()).toEqual([]);
  });

  it('credits nothing for an order opened before, by its signed success link or its page', async () => {
    const p = await off.player({ points: 10000 });
    const order = 'VNBEFORE0001';
    // Written directly into the table, since this app refuses to open an order. The time comes
    // from the app's own clock, so the order is fresh and expiry plays no part.
    await off.db
      .insertInto('payments')
      .values({
        user_id: p.id,
        order_id: order,
        amount: 100000,
        payment_method: 'Sandbox',
        day: '2025-06-02',
        created_at: off.clock.now.toISOString(),
      })
      .execute();
    // Signed with the app's own secret, so the signature is right and only the switched-off
    // provider can be the reason for the refusal.
    const link = new SandboxProvider(off.config.paymentSecret).completionLink(order, 'success');
    const page = await off.app.inject({ url: link });
    expect(page.body).toContain('Payment not completed');
    // The base address only lets URL parse a link given as a bare path. The signed fields are then
    // posted as a body, so both ways into the webhook are tried.
    const url = new URL(link, 'http://x');
    const posted = await off.call('POST', 'newPaymentWebhook', null, Object.fromEntries(url.searchParams));
    expect(posted).toMatchObject({ success: 0, message: expect.stringContaining('Online payment is not available') });
    expect((await off.app.inject({ url: `/pay/${order}` })).body).toContain('Online payment is not available.');
    expect(await off.wallet(p.id)).toBe(10000);
    const status = await off.call('GET', `paymentStatus?order=${order}`, p.token);
    // The refused completions leave the order as it was, neither paid nor cancelled.
    expect(status.data.status).toBe('pending');
  });

  it.each([
    ['off', '0'],
    ['sandbox', '1'],
  ] as const)('with the provider %s the settings answer says online payment is %s', async (provider, value) => {
    // The table names the provider instead of the app because it is built before beforeAll has
    // run, when both variables are still unset.
    const app = provider === 'off' ? off : t;
    const p = await app.player();
    const settings = await app.call('GET', 'setting', p.token);
    expect(settings.data).toContainEqual({ name: 'Online Payment', key: 'online_payment', value });
  });
});
