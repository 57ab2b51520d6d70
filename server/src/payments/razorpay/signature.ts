import { createHmac, timingSafeEqual } from 'node:crypto';
import Razorpay from 'razorpay';
import utils from 'razorpay/dist/utils/razorpay-utils.js';

/**
 * The SDK's own checks compare with `===`, whose time tells how much of a guess was right. The same HMAC is
 * compared in constant time first, so the SDK's check only ever runs on a signature that already holds.
 */
function holds(payload: string | Buffer, signature: unknown, secret: string): signature is string {
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return false;
  const expected = createHmac('sha256', secret).update(payload).digest();
  return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
}

/** A webhook's `X-Razorpay-Signature` over the body exactly as it arrived. */
export function webhookSigned(raw: Buffer, signature: unknown, webhookSecret: string): boolean {
  return (
    holds(raw, signature, webhookSecret) && Razorpay.validateWebhookSignature(raw.toString(), signature, webhookSecret)
  );
}

/** What a payment link's page appends to its callback address. */
export interface LinkReturn {
  payment_id: string;
  payment_link_id: string;
  payment_link_reference_id: string;
  payment_link_status: string;
}

/** The signature a payment link's page puts on the browser's return, under the key secret. */
export function returnSigned(r: LinkReturn, signature: unknown, keySecret: string): boolean {
  const payload = `${r.payment_link_id}|${r.payment_link_reference_id}|${r.payment_link_status}|${r.payment_id}`;
  return holds(payload, signature, keySecret) && utils.validatePaymentVerification(r, signature, keySecret);
}
