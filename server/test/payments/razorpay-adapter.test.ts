import { createHmac } from 'node:crypto';
import Razorpay from 'razorpay';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProviderError } from '../../src/payments/port.ts';
import { RazorpayProvider } from '../../src/payments/razorpay/razorpay.ts';
import { webhookSigned } from '../../src/payments/razorpay/signature.ts';
import { razorpayStandIn, type RazorpayStandIn } from './razorpay-stand-in.ts';

let rzp: RazorpayStandIn;
beforeAll(async () => {
  rzp = await razorpayStandIn();
});
afterAll(() => rzp.close());

const order = (orderId: string) => ({
  orderId,
  points: 500,
  site: 'https://varnu.example',
  openedAt: new Date(),
  expiresAt: new Date(Date.now() + 5 * 60_000),
});

describe('the Razorpay adapter', () => {
  it('keeps a link open at least as long as the provider allows, in seconds', async () => {
    const opened = await new RazorpayProvider(rzp.settings).createOrder(order('VNEXPIRY1'));
    const link = rzp.links.get(opened.reference!)!;
    const inSeconds = (link.expire_by as number) - Math.floor(Date.now() / 1000);
    expect(inSeconds).toBeGreaterThanOrEqual(15 * 60);
  });

  it.each([
    [
      'a wrong key secret',
      { ...{ keySecret: 'wrong-secret-value' } },
      /^Razorpay refused to create a payment link: 401 BAD_REQUEST_ERROR$/,
    ],
    [
      'a provider that is not there',
      { apiUrl: 'http://127.0.0.1:9' },
      /^Razorpay did not answer: create a payment link$/,
    ],
  ])('fails with %s, saying what failed and nothing of the keys', async (_, change, said) => {
    const settings = { ...rzp.settings, ...change };
    // A random order id keeps a refusal from being caused by a reference id used before. The
    // `catch` turns the rejection into a value, and an order that was opened after all would fail
    // the class check.
    const failed = await new RazorpayProvider(settings)
      .createOrder(order(`VNFAIL${Math.random().toString(36).slice(2, 8)}`))
      .catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(ProviderError);
    expect((failed as Error).message).toMatch(said);
    expect(JSON.stringify(failed)).not.toContain(settings.keySecret);
  });

  it('never puts a link id that is not one into an API path, even under a good signature', async () => {
    // The signature below is made with the real key secret over these same fields, so the odd link
    // id is what has to cause the refusal.
    const steering = '../payments/pay_1';
    const fields = {
      razorpay_payment_id: 'pay_1',
      razorpay_payment_link_id: steering,
      razorpay_payment_link_reference_id: 'VNSTEER1',
      razorpay_payment_link_status: 'paid',
      razorpay_signature: createHmac('sha256', rzp.settings.keySecret)
        .update(`${steering}|VNSTEER1|paid|pay_1`)
        .digest('hex'),
    };
    const asked = rzp.requests.length;
    expect(await new RazorpayProvider(rzp.settings).verifyCompletion({ fields, headers: {} })).toBeNull();
    // A null result alone could also follow a failed request; the unchanged count shows that none
    // was sent.
    expect(rzp.requests.length).toBe(asked);
  });

  it("checks a webhook's signature as the SDK does, in constant time first", () => {
    const secret = 'hook-secret';
    const body = Buffer.from('{"event":"payment_link.paid"}');
    const right = createHmac('sha256', secret).update(body).digest('hex');
    const cases: unknown[] = [
      right,
      right.toUpperCase(),
      `${right.slice(0, -1)}0`,
      right.slice(0, 32),
      '',
      undefined,
      ['a'],
      `${right} `,
    ];
    for (const signature of cases) {
      const sdk =
        typeof signature === 'string' && Razorpay.validateWebhookSignature(body.toString(), signature, secret);
      // stricter only where a signature is no lowercase hex, which the provider never sends
      expect(webhookSigned(body, signature, secret)).toBe(sdk && signature === right);
    }
    // The loop would also pass if both sides said false throughout, so one accepted signature is
    // pinned down here.
    expect(webhookSigned(body, right, secret)).toBe(true);
  });
});
