import type { Db } from '../db/database.ts';

export function paymentByOrder(db: Db, orderId: string) {
  return db
    .selectFrom('payments')
    .select(['order_id', 'amount', 'status'])
    .where('order_id', '=', orderId)
    .executeTakeFirst();
}
