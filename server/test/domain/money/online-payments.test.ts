/*
 * Runs the payment functions against a fake hosted provider and checks that an order's points
 * reach the wallet exactly once. An order is opened first, then closed either by reading its
 * status back from the provider or by a signed completion call, and the tests mix the two paths.
 * All tests share one app, so each creates its own player and judges only that player's wallet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { completePayment, openPayment, paymentStanding } from '../../../src/domain/money/online-payments.ts';
import { localClock } from '../../../src/game/clock.ts';
import type { PaymentOutcome, PaymentProvider } from '../../../src/payments/port.ts';
import { testApp, type TestApp } from '../../helpers.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

/**
 * The amount is in hundredths of a rupee: the 700 points that `ask` requests are matched by 700 ×
 * 100 = 70000.
 */
const paid700 = { amount: 70000, currency: 'INR', payment: 'pay-1' };

/** A hosted-page provider as the port sees one: its own reference, a status to read back, a signed call. */
function hosted(status: PaymentOutcome | 'pending') {
  // Records what each status query was given, so a test can see which reference the payment code
  // passed back to the provider.
  const asked: { orderId: string; reference: string | null }[] = [];
  const provider: PaymentProvider = {
    kind: 'hosted',
    method: 'Hosted',
    createOrder: async (o) => ({ url: `https://pay.example/${o.orderId}`, reference: `ref-${o.orderId}` }),
    // Only the header value 'good' counts as a valid signature; anything else gives null, which
    // means nothing is proven. The order id is taken from the posted fields, so the call itself
    // says which order it closes.
    verifyCompletion: async ({ headers, fields }) =>
      headers['x-signature'] === 'good' ? { orderId: String(fields.order), status: 'success', paid: paid700 } : null,
    readStatus: async (o) => {
      asked.push(o);
      // A pending answer carries no paid amount, because no payment has been made that could be
      // compared with the order.
      return status === 'pending' ? { status } : { status, paid: paid700 };
    },
  };
  return { provider, asked };
}

const ask = (userId: number) => ({
  userId,
  points: 700,
  clock: localClock(t.clock.now, 'Asia/Kolkata'),
  at: t.clock.now,
  timeZone: 'Asia/Kolkata',
  site: 'https://varnu.example',
});
const when = () => ({ at: t.clock.now, day: '2025-06-02' });

describe('the payment-provider port', () => {
  it("keeps the provider's reference and credits a paid order read back from it once, however often it is asked", async () => {
    const { provider, asked } = hosted('success');
    const p = await t.player();
    const opened = await openPayment(t.db, provider, ask(p.id));
    if (!opened.ok) throw new Error(opened.said.key);
    expect(opened.url).toBe(`https://pay.example/${opened.orderId}`);
    // Four queries run at once, so several may learn of the success before the order is closed.
    // Each must report success, yet the wallet must end at 700 and not at 2800.
    const standing = await Promise.all(
      Array.from({ length: 4 }, () => paymentStanding(t.db, provider, opened.orderId, p.id, when())),
    );
    expect(standing.map((s) => s?.status)).toEqual(['success', 'success', 'success', 'success']);
    // The reference was made by `createOrder`, and the test never passes it on, so finding it here
    // shows that it was stored with the order.
    expect(asked[0]).toEqual({ orderId: opened.orderId, reference: `ref-${opened.orderId}` });
    expect(await t.wallet(p.id)).toBe(700);
    // the signed call arriving late finds the order closed
    const late = await completePayment(
      t.db,
      provider,
      { fields: { order: opened.orderId }, headers: { 'x-signature': 'good' } },
      when(),
    );
    // The signature is good, so this refusal comes from the state of the order and not from the
    // verification. The order id is still returned with it.
    expect(late).toEqual({ ok: false, said: { key: 'paymentClosed' }, orderId: opened.orderId });
    expect(await t.wallet(p.id)).toBe(700);
  });

  it('credits only what the signature proves, and nothing while the provider still waits', async () => {
    const { provider } = hosted('pending');
    const p = await t.player();
    const opened = await openPayment(t.db, provider, ask(p.id));
    if (!opened.ok) throw new Error(opened.said.key);
    // A pending status must leave the order open, or the signed call at the end of this test would
    // find it closed.
    expect((await paymentStanding(t.db, provider, opened.orderId, p.id, when()))?.status).toBe('pending');
    const forged = { fields: { order: opened.orderId }, headers: { 'x-signature': 'forged' } };
    // The forged call names the right order and differs from the later one only in its signature.
    // It must neither credit the order nor close it, since the signed call still has to succeed.
    expect(await completePayment(t.db, provider, forged, when())).toMatchObject({ ok: false });
    expect(await t.wallet(p.id)).toBe(0);
    const signed = { fields: { order: opened.orderId }, headers: { 'x-signature': 'good' } };
    expect(await completePayment(t.db, provider, signed, when())).toEqual({
      ok: true,
      points: 700,
      status: 'success',
      orderId: opened.orderId,
    });
    expect(await t.wallet(p.id)).toBe(700);
  });
});
