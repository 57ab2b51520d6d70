import type { Insertable, Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { PaymentsTable } from '../db/schema.ts';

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
    .select(['order_id', 'amount', 'status'])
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

/** Closes a pending order with its outcome; answers its player and amount, or nothing when it was not pending. */
export function closePayment(db: Db, orderId: string, status: Selectable<PaymentsTable>['status']) {
  return db
    .updateTable('payments')
    .set({ status })
    .where('order_id', '=', orderId)
    .where('status', '=', 'pending')
    .returning(['user_id', 'amount'])
    .executeTakeFirst();
}
