import type { Insertable, Selectable } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { PaymentsTable } from '../../db/schema.ts';
import type { Paid } from '../../payments/port.ts';

export function paymentByOrder(db: Db, orderId: string) {
  return db
    .selectFrom('payments')
    .select(['order_id', 'amount', 'status'])
    .where('order_id', '=', orderId)
    .executeTakeFirst();
}

/** A player's own payment order. */
export function paymentOf(db: Db, orderId: string, userId: number) {
  return db
    .selectFrom('payments')
    .select(['order_id', 'amount', 'status', 'provider_ref', 'mismatch'])
    .where('order_id', '=', orderId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

export async function addPayment(db: Db, fields: Insertable<PaymentsTable>): Promise<void> {
  await db.insertInto('payments').values(fields).execute();
}

/** Ends as expired every pending order opened before `before` (of one player when given). */
export async function expirePayments(db: Db, before: string, userId?: number): Promise<void> {
  let q = db
    .updateTable('payments')
    .set({ status: 'expired' })
    .where('status', '=', 'pending')
    .where('created_at', '<', before);
  if (userId !== undefined) q = q.where('user_id', '=', userId);
  await q.execute();
}

/**
 * Closes a pending order with its outcome; answers its player and amount, or nothing when it was not pending.
 * A payment the provider vouches for also closes an expired order: money paid late is still credited.
 */
export function closePayment(
  db: Db,
  orderId: string,
  status: Selectable<PaymentsTable>['status'],
  paid: Paid | null = null,
) {
  return db
    .updateTable('payments')
    .set({ status, ...paidFields(paid) })
    .where('order_id', '=', orderId)
    .where('status', 'in', status === 'success' ? ['pending', 'expired'] : ['pending'])
    .returning(['user_id', 'amount'])
    .executeTakeFirst();
}

/** The order a provider's outcome names, as it was opened. */
export function orderToClose(db: Db, orderId: string) {
  return db
    .selectFrom('payments')
    .select(['amount', 'provider_ref'])
    .where('order_id', '=', orderId)
    .executeTakeFirst();
}

/**
 * Closes a paid order as failed without crediting it, keeping what was paid and why it was refused;
 * answers whether it was still open (pending or expired), so it is refused once.
 */
export async function refusePaid(db: Db, orderId: string, paid: Paid, mismatch: 'amount' | 'currency') {
  const r = await db
    .updateTable('payments')
    .set({ status: 'failed', mismatch, ...paidFields(paid) })
    .where('order_id', '=', orderId)
    .where('status', 'in', ['pending', 'expired'])
    .executeTakeFirst();
  return Number(r.numUpdatedRows) > 0;
}

const paidFields = (paid: Paid | null) =>
  paid ? { paid_amount: paid.amount, paid_currency: paid.currency, provider_payment: paid.payment } : {};

/** Keeps the provider's reference of an order, by which its status is read back. */
export async function setPaymentReference(db: Db, orderId: string, reference: string): Promise<void> {
  await db.updateTable('payments').set({ provider_ref: reference }).where('order_id', '=', orderId).execute();
}
