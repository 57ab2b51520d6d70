import { createHmac, timingSafeEqual } from 'node:crypto';

/** How an order ended: paid, refused by the gateway, or given up by the player. */
export type PaymentOutcome = 'success' | 'failed' | 'cancelled';

/** Signature of a payment completion, so only the payment page can close an order. */
export function paymentSignature(secret: string, order: string, status: PaymentOutcome): string {
  return createHmac('sha256', secret).update(`${order}:${status}`).digest('hex');
}

export function signatureMatches(secret: string, order: string, status: PaymentOutcome, sig: string): boolean {
  const expected = Buffer.from(paymentSignature(secret, order, status));
  const given = Buffer.from(sig);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
