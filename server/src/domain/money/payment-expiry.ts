import type { Db } from '../../db/database.ts';
import { expirePayments } from '../../store/money/payments.ts';

/** How long an online payment order waits for its completion when no setting says (minutes). */
export const defaultPaymentExpiryMinutes = 30;

/**
 * A payment window the player closed, or a gateway that never answered, leaves its order pending: after
 * `minutes` the order ends as expired, and no completion can pay it any more. Every reader of orders
 * calls this first, so each sees the same outcome.
 */
export function endStalePayments(db: Db, now: Date, minutes = defaultPaymentExpiryMinutes, userId?: number) {
  return expirePayments(db, new Date(now.getTime() - minutes * 60_000).toISOString(), userId);
}
