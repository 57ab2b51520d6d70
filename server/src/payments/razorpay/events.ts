import type { Paid, WebhookEvent } from '../port.ts';

type Entity = Record<string, unknown>;

const entity = (payload: unknown, name: string): Entity | null => {
  const wrapped = (payload as Record<string, { entity?: unknown }> | undefined)?.[name]?.entity;
  return wrapped && typeof wrapped === 'object' ? (wrapped as Entity) : null;
};

/** A payment link as the API and the webhooks give it: what was paid on it, and by which payment. */
export function linkPaid(link: Entity, payment: Entity | null): Paid | null {
  const amount = payment?.amount ?? link.amount_paid;
  const currency = payment?.currency ?? link.currency;
  if (typeof amount !== 'number' || typeof currency !== 'string') return null;
  const id = payment?.id ?? payment?.payment_id;
  return { amount, currency, payment: typeof id === 'string' ? id : null };
}

/**
 * What a signed webhook body says about one of our orders (a payment link whose `reference_id` is the order).
 * Paid and partly paid links end the order as paid (a part is refused as a wrong amount); a cancelled link
 * ends it unpaid; every other event is answered and changes nothing (our own expiry ends an unpaid order).
 */
export function eventOf(body: unknown): WebhookEvent {
  const event = (body as { event?: unknown } | null)?.event;
  const payload = (body as { payload?: unknown } | null)?.payload;
  const name = typeof event === 'string' ? event.slice(0, 60) : 'unreadable';
  const link = entity(payload, 'payment_link');
  const orderId = link?.reference_id;
  const reference = link?.id;
  if (!link || typeof orderId !== 'string' || typeof reference !== 'string') return { kind: 'ignored', event: name };
  if (name === 'payment_link.cancelled')
    return { kind: 'completion', completion: { orderId, reference, status: 'cancelled', paid: null } };
  if (name !== 'payment_link.paid' && name !== 'payment_link.partially_paid') return { kind: 'ignored', event: name };
  const paid = linkPaid(link, entity(payload, 'payment'));
  // a paid event that says nothing of the money is not believed to have paid anything
  if (!paid) return { kind: 'ignored', event: name };
  return { kind: 'completion', completion: { orderId, reference, status: 'success', paid } };
}
