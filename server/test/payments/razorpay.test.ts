import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consoleApp, type ConsoleTest } from '../console/helpers.ts';
import { razorpayStandIn, type RazorpayStandIn, type SignedEvent } from './razorpay-stand-in.ts';

let t: ConsoleTest;
let rzp: RazorpayStandIn;
const logged: string[] = [];
beforeAll(async () => {
  rzp = await razorpayStandIn();
  // `publicUrl` becomes the start of each link's callback address. Nothing is served there, so
  // tests that follow a return address replace or strip that part.
  t = await consoleApp({
    config: { paymentProvider: 'razorpay', razorpay: rzp.settings, publicUrl: 'https://varnu.example' },
    logger: { level: 'trace', stream: { write: (line: string) => void logged.push(line) } },
  });
});
afterAll(async () => {
  await t.close();
  await rzp.close();
});

/** A verified player with an open order of `points`, and the provider's link for it. */
async function opened(points = 500) {
  const p = await t.player();
  const answer = await t.call('POST', 'createNewPaymt', p.token, { amount: points });
  expect(answer.success).toBe(1);
  const order: string = answer.data.paymentOrderId;
  // The order id travels to the provider as the link's `reference_id`, which leads back from the
  // order to its link here.
  const link = [...rzp.links.values()].find((l) => l.reference_id === order)!;
  return { p, order, link, url: answer.response.data.payment_url as string };
}

/**
 * The body goes out as the very string that was signed; passing an object would have it encoded
 * again, and the signature covers the bytes.
 */
const webhook = (e: SignedEvent) =>
  t.app.inject({ method: 'POST', url: '/api/providerWebhook', headers: e.headers, payload: e.body });

/**
 * This is more than a look: for a pending order the server asks the provider, so the read itself
 * can settle the order and credit the player.
 */
const status = (order: string, token: string) => t.call('GET', `paymentStatus?order=${order}`, token);

/**
 * Lists the points of all the player's wallet entries. One entry shows a single credit and an
 * empty list shows none, which the balance alone would not prove.
 */
async function credits(userId: number) {
  return t.db.selectFrom('wallet_transactions').select('points').where('user_id', '=', userId).execute();
}

const row = (order: string) =>
  t.db
    .selectFrom('payments')
    .select(['status', 'paid_amount', 'paid_currency', 'provider_payment', 'mismatch', 'provider_ref'])
    .where('order_id', '=', order)
    .executeTakeFirstOrThrow();

describe('an order paid through Razorpay payment links', () => {
  it("opens a link for the points in paise under the account's keys, its hosted page being the payment address", async () => {
    const { order, link, url } = await opened(700);
    // The list also holds requests of other orders. The method is tested first because a fetch is
    // recorded with a null body, and reading `reference_id` from null would throw.
    const asked = rzp.requests.find(
      (r) => r.method === 'POST' && (r.body as { reference_id: string }).reference_id === order,
    );
    // The app counts in points and the provider in paise: 700 points times 100 are 70000.
    expect(asked?.body).toMatchObject({
      amount: 70000,
      currency: 'INR',
      accept_partial: false,
      reference_id: order,
      callback_url: 'https://varnu.example/api/newPaymentWebhook/return',
      callback_method: 'get',
    });
    expect(url).toBe(link.short_url);
    expect((await row(order)).provider_ref).toBe(link.id);
    // the app closes the window on this address
    expect(link.callback_url).toContain('api/newPaymentWebhook');
  });

  it('credits a paid order once however often its webhook is sent again', async () => {
    const { p, order, link } = await opened(500);
    const { payment } = rzp.pay(link.id);
    const paid = rzp.event('payment_link.paid', link.id, payment);
    const answers = [];
    // Each answer is awaited before the next send, so the first call settles the order and the
    // later two find it closed. Overlapping calls have their own test below.
    for (let i = 0; i < 3; i++) answers.push((await webhook(paid)).json());
    expect(answers.map((a) => [a.success, a.message])).toEqual([
      [1, 'Payment recorded'],
      [0, 'This payment is already closed'],
      [0, 'This payment is already closed'],
    ]);
    expect(await t.wallet(p.id)).toBe(500);
    expect(await credits(p.id)).toEqual([{ points: 500 }]);
    expect(await row(order)).toMatchObject({
      status: 'success',
      paid_amount: 50000,
      paid_currency: 'INR',
      provider_payment: payment.id,
    });
    expect((await status(order, p.token)).message).toBe('Payment successful, 500 points were added to your wallet');
  });

  it("credits once when the webhooks, the app's status reads and the browser's return all arrive at once", async () => {
    // A real port lets plain `fetch` calls be under way at the same time.
    const address = await t.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // A race may not show in a single try, so there are four rounds, each with a new player and
      // its own amount from 300 to 303.
      for (let round = 0; round < 4; round++) {
        const { p, order, link } = await opened(300 + round);
        const { payment } = rzp.pay(link.id);
        const paid = rzp.event('payment_link.paid', link.id, payment);
        // The signature covers the fields in the query and not the host, so the address can be
        // pointed at the local port and still hold.
        const back = rzp.returnAddress(link.id, payment.id).replace('https://varnu.example', address);
        const asks = [
          ...Array.from({ length: 3 }, () =>
            fetch(`${address}/api/providerWebhook`, { method: 'POST', headers: paid.headers, body: paid.body }),
          ),
          ...Array.from({ length: 3 }, () =>
            fetch(`${address}/api/paymentStatus?order=${order}`, { headers: { authorization: `Bearer ${p.token}` } }),
          ),
          fetch(back),
          fetch(back),
        ];
        const answered = await Promise.all(asks);
        // Three webhooks, three status reads and two returns make eight. Those that come too late
        // are answered with 200 as well, so the wallet and its entries have to show whether a
        // second credit got through.
        expect(answered.map((a) => a.status)).toEqual(Array(8).fill(200));
        expect(await t.wallet(p.id)).toBe(300 + round);
        expect(await credits(p.id)).toEqual([{ points: 300 + round }]);
      }
    } finally {
      // Closes just the listening socket. The app stays up, because the tests after this one go on
      // using it through `inject`.
      await new Promise((resolve) => t.app.server.close(resolve));
    }
  });

  // An order of 500 points asks for 50000 paise, so 49900 is too little and 500000 too much. The
  // last row pays the right number in USD, so the currency alone must be enough for a refusal.
  it.each<[string, { amount?: number; currency?: string }, string]>([
    ['of less than the order', { amount: 49900 }, 'amount'],
    ['of more than the order', { amount: 500000 }, 'amount'],
    ['in another currency', { currency: 'USD' }, 'currency'],
  ])('refuses a payment %s, whichever way it arrives, and keeps it for the cashier', async (_, paidAs, mismatch) => {
    // Both ways of arriving have to leave the same order, wallet and entries behind.
    for (const arrives of ['webhook', 'status read'] as const) {
      const { p, order, link } = await opened(500);
      const { payment } = rzp.pay(link.id, paidAs);
      if (arrives === 'webhook') {
        const answer = (await webhook(rzp.event('payment_link.paid', link.id, payment))).json();
        // answered, so the provider does not send it again; refused, so nothing is credited
        expect(answer).toMatchObject({ success: 0, message: expect.stringMatching(/^The amount paid does not match/) });
      }
      // After a webhook this reads an order that has already failed; in the other round this read
      // is itself what finds the mismatch.
      expect(await status(order, p.token)).toMatchObject({
        success: 1,
        data: { status: 'failed' },
        message: expect.stringMatching(/^The amount paid does not match this order, so no points were added/),
      });
      // What is stored is what was paid, not what was asked. The field a row leaves out falls back
      // to the order's own 50000 or INR.
      expect(await row(order)).toMatchObject({
        status: 'failed',
        mismatch,
        paid_amount: paidAs.amount ?? 50000,
        paid_currency: paidAs.currency ?? 'INR',
        provider_payment: payment.id,
      });
      // a replay of the same event, or a paid one after it, changes nothing
      expect((await webhook(rzp.event('payment_link.paid', link.id, payment))).json().success).toBe(0);
      expect(await t.wallet(p.id)).toBe(0);
      expect(await credits(p.id)).toEqual([]);
    }
  });

  it("lists the paid orders it refused for the cashier, with what was paid and the provider's payment", async () => {
    const cashier = await t.operator('cashier');
    const { order, link } = await opened(800);
    // 800 points ask for 80000 paise, so 8000 is a tenth of the price. In the listed row `amount`
    // is in points while `paid_amount` is in paise.
    const { payment } = rzp.pay(link.id, { amount: 8000 });
    await webhook(rzp.event('payment_link.paid', link.id, payment));
    // A second order, paid in full, is the control: it must stay out of the list.
    const fine = await opened(800);
    await webhook(rzp.event('payment_link.paid', fine.link.id, rzp.pay(fine.link.id).payment));
    const listed = await cashier.call('GET', 'payments?status=mismatch');
    expect(listed.status).toBe(200);
    expect(listed.body.items.map((i: { order_id: string }) => i.order_id)).not.toContain(fine.order);
    // Looked up by order id, because orders refused in earlier tests may be listed as well.
    expect(listed.body.items.find((i: { order_id: string }) => i.order_id === order)).toMatchObject({
      amount: 800,
      status: 'failed',
      payment_method: 'Razorpay',
      paid_amount: 8000,
      paid_currency: 'INR',
      provider_payment: payment.id,
      mismatch: 'amount',
    });
  });

  describe('a webhook whose signature does not hold is refused and believed in nothing', () => {
    // Each row turns a rightly signed event into a spoilt one. The second argument is the same
    // event signed with another secret, and the first row alone uses it.
    it.each([
      ['signed with another secret', (_: SignedEvent, otherSecret: SignedEvent) => otherSecret],
      [
        'with its body changed after signing',
        (e: SignedEvent) => ({ ...e, body: e.body.replace('"amount":50000', '"amount":50001') }),
      ],
      [
        'with its body re-encoded (the signature covers the bytes as sent)',
        (e: SignedEvent) => ({ ...e, body: JSON.stringify(JSON.parse(e.body), null, 1) }),
      ],
      ['without a signature', (e: SignedEvent) => ({ ...e, headers: { 'content-type': 'application/json' } })],
      [
        'with a signature that is no hex',
        (e: SignedEvent) => ({ ...e, headers: { ...e.headers, 'x-razorpay-signature': 'z'.repeat(64) } }),
      ],
    ])('%s', async (_, spoil) => {
      // The amount matters: 500 points give the `"amount":50000` that the changed-body row
      // replaces. With another amount nothing would be replaced and the event would pass as
      // genuine.
      const { p, order, link } = await opened(500);
      const { payment } = rzp.pay(link.id);
      const event = rzp.event('payment_link.paid', link.id, payment);
      const res = await webhook(spoil(event, rzp.event('payment_link.paid', link.id, payment, 'another-secret')));
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ success: 0, message: 'The payment could not be verified' });
      // The link really is paid at the provider, so a pending order shows that the refused webhook
      // did not even lead the server to ask there. The order also stays open for the genuine
      // event.
      expect((await row(order)).status).toBe('pending');
      expect(await t.wallet(p.id)).toBe(0);
    });
  });

  it('answers events it does not act on, and orders that are not ours, without crediting anything', async () => {
    const { p, order, link } = await opened(500);
    const { payment } = rzp.pay(link.id);
    // The link is already paid at this point, and still an event of this name settles nothing.
    const expired = (await webhook(rzp.event('payment_link.expired', link.id))).json();
    expect(expired).toMatchObject({ success: 1, data: { status: 'ignored' } });
    // a link of the same account for an order the server never opened
    const stranger = rzp.links.get(link.id)!;
    // A copy is stored under a new id, so the order's own link stays as it was.
    rzp.links.set('plink_stranger0001', { ...stranger, id: 'plink_stranger0001', reference_id: 'VNNOSUCHORDER' });
    const unknown = await webhook(rzp.event('payment_link.paid', 'plink_stranger0001', payment));
    expect([unknown.statusCode, unknown.json().success, unknown.json().message]).toEqual([200, 0, 'No such payment']);
    // our order's id on another link of the account is not this order's payment
    rzp.links.set('plink_otherlink001', { ...stranger, id: 'plink_otherlink001' });
    expect((await webhook(rzp.event('payment_link.paid', 'plink_otherlink001', payment))).json().message).toBe(
      'No such payment',
    );
    expect((await row(order)).status).toBe('pending');
    expect(await t.wallet(p.id)).toBe(0);
  });

  it('closes an order whose link was cancelled, and credits nothing for it', async () => {
    const { p, order, link } = await opened(500);
    // Set before the event is built, since `event` copies the link as it stands. The map holds the
    // same object the fetch endpoint serves, so both tell the same story.
    rzp.links.get(link.id)!.status = 'cancelled';
    expect((await webhook(rzp.event('payment_link.cancelled', link.id))).json().data).toEqual({ status: 'cancelled' });
    expect((await status(order, p.token)).data.status).toBe('cancelled');
    expect(await t.wallet(p.id)).toBe(0);
  });

  it("credits from the browser's signed return, read back from the provider, and not from a forged one", async () => {
    const { p, order, link } = await opened(600);
    const { payment } = rzp.pay(link.id);
    // `inject` takes a path, so the public address is cut off; the signed query stays whole.
    const back = rzp.returnAddress(link.id, payment.id).replace('https://varnu.example', '');
    // Four digits are overwritten and the length is kept, so the signature is refused for its
    // value and not its size.
    const forged = back.replace(/razorpay_signature=[0-9a-f]{4}/, 'razorpay_signature=0000');
    const refused = await t.app.inject({ url: forged });
    expect(refused.body).toContain('The payment could not be verified');
    expect(await t.wallet(p.id)).toBe(0);
    // The forged attempt must have left the order open, otherwise the genuine return could not
    // credit it here.
    const page = await t.app.inject({ url: back });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('600 points were added to your wallet.');
    expect(await t.wallet(p.id)).toBe(600);
    // Opening the same address again, as a reload would, finds the order closed and adds no second
    // entry.
    expect((await t.app.inject({ url: back })).body).toContain('This payment is already closed');
    expect(await credits(p.id)).toEqual([{ points: 600 }]);
    expect((await row(order)).status).toBe('success');
  });

  it('keeps the order open while the provider does not answer, and says so instead of failing', async () => {
    const { p, order, link } = await opened(500);
    // No webhook is sent in this test, so the credit at the end can come from a status read alone.
    rzp.pay(link.id);
    // Queued after the order is opened, because creating the link would have used up the first
    // one. The first two reads meet 500 and 502, and the third gets the real answer.
    rzp.failures.push(500, 502);
    expect((await status(order, p.token)).data.status).toBe('pending');
    expect((await status(order, p.token)).data.status).toBe('pending');
    expect((await status(order, p.token)).data.status).toBe('success');
    expect(await t.wallet(p.id)).toBe(500);
  });

  it('refuses an order the provider would not take, and leaves no open order behind', async () => {
    const p = await t.player();
    // Queued before the order is opened, so the failure hits the creation of the link.
    rzp.failures.push(503);
    const answer = await t.call('POST', 'createNewPaymt', p.token, { amount: 500 });
    expect(answer).toMatchObject({ success: 0, message: expect.stringMatching(/^The payment service did not answer/) });
    const orders = await t.db.selectFrom('payments').select('status').where('user_id', '=', p.id).execute();
    // The order's row remains, but as `failed`, so nothing is left waiting for a payment that has
    // no link.
    expect(orders).toEqual([{ status: 'failed' }]);
  });

  it('asks the provider to send a paid event again while the wallet cannot take it, and credits its retry once, even after the order expired', async () => {
    const { p, order, link } = await opened(500);
    // The balance is written straight into the table, which fills the wallet so far that 500 more
    // points are refused and adds no wallet entry.
    await t.db.updateTable('users').set({ wallet: 1_000_000_000 }).where('id', '=', p.id).execute();
    const paid = rzp.event('payment_link.paid', link.id, rzp.pay(link.id).payment);
    const full = await webhook(paid);
    // Status 503 makes the provider send the event again, and the order has to stay pending so
    // that the retry can still credit it.
    expect([full.statusCode, full.json().success]).toEqual([503, 0]);
    expect((await row(order)).status).toBe('pending');
    // the player spends; the provider's retry comes after the order's own half hour
    await t.db.updateTable('users').set({ wallet: 0 }).where('id', '=', p.id).execute();
    t.clock.tick(45);
    // This read closes the order as expired. The retry below is credited all the same, so
    // `expired` must not be treated as final when a genuine paid event arrives.
    expect((await status(order, p.token)).data.status).toBe('expired');
    const retried = await webhook(paid);
    expect([retried.statusCode, retried.json().success]).toEqual([200, 1]);
    expect((await webhook(paid)).json().message).toBe('This payment is already closed');
    expect(await t.wallet(p.id)).toBe(500);
  });

  it('answers a fault with 503, not 200, so the provider sends the event again', async () => {
    const { link } = await opened(500);
    const paid = rzp.event('payment_link.paid', link.id, rzp.pay(link.id).payment);
    // A second app, so that destroying its database leaves `t` working. It has the same provider
    // keys, so the signature holds and the fault comes from the database.
    const broken = await consoleApp({ config: { paymentProvider: 'razorpay', razorpay: rzp.settings } });
    await broken.db.destroy();
    const res = await broken.app.inject({
      method: 'POST',
      url: '/api/providerWebhook',
      headers: paid.headers,
      payload: paid.body,
    });
    expect([res.statusCode, res.json().success]).toEqual([503, 0]);
    await broken.close();
  });

  it('never writes a key or the webhook secret into the log, through requests, refusals and failures', () => {
    const log = logged.join('');
    // Without lines in the log the checks below would pass on nothing.
    expect(log.length).toBeGreaterThan(0);
    // The basic-auth header carries the two keys together in base64, where a search for the plain
    // secret would miss it, so that form is searched for too.
    for (const secret of [
      rzp.settings.keySecret,
      rzp.settings.webhookSecret,
      Buffer.from(`${rzp.settings.keyId}:${rzp.settings.keySecret}`).toString('base64'),
    ])
      expect(log).not.toContain(secret);
  });
});
