/*
 * Moves deposits, withdrawals and a player's bank details out of Pending with one conditional
 * UPDATE each, and reads their state back. A take answers the row's fields when it won, and
 * undefined when the id is unknown or the item is no longer pending; the matching state reader
 * tells those two apart. No wallet is touched here: the returned user and points are what a caller
 * needs for that.
 */
import type { Db } from '../../db/database.ts';

// Each decision takes its item only while it is pending, so two parallel decisions take it once.

export async function takePendingDeposit(db: Db, id: number, status: 'Success' | 'Rejected', reason: string | null) {
  return db
    .updateTable('deposits')
    .set({ status, reason })
    .where('id', '=', id)
    .where('status', '=', 'Pending')
    .returning(['user_id', 'points', 'utr_number'])
    .executeTakeFirst();
}

/** Puts back a deposit taken for a decision that was then refused. */
export async function returnDeposit(db: Db, id: number) {
  // The status is not checked here, so call it only after takePendingDeposit answered a row for
  // this id.
  await db.updateTable('deposits').set({ status: 'Pending', reason: null }).where('id', '=', id).execute();
}

export async function depositState(db: Db, id: number) {
  return db.selectFrom('deposits').select(['status', 'points', 'reason']).where('id', '=', id).executeTakeFirst();
}

export async function takePendingWithdrawal(
  db: Db,
  id: number,
  status: 'Approved' | 'Rejected',
  reason: string | null,
  payoutReference: string | null,
) {
  return db
    .updateTable('withdrawals')
    .set({ status, reason, payout_reference: payoutReference })
    .where('id', '=', id)
    .where('status', '=', 'Pending')
    .returning(['user_id', 'points'])
    .executeTakeFirst();
}

export async function withdrawalState(db: Db, id: number) {
  return db.selectFrom('withdrawals').select(['status', 'points', 'reason']).where('id', '=', id).executeTakeFirst();
}

/**
 * The literal tuple lets Kysely type the columns that takePendingBank returns.
 */
export const bankFields = ['bank_name', 'account_holder_name', 'acc_number', 'ifsc_code'] as const;

export async function takePendingBank(db: Db, userId: number, status: string, reason: string | null) {
  // RETURNING gives the row after the update, so bank_reason is the reason just written, not the
  // earlier one.
  return db
    .updateTable('users')
    .set({ bank_status: status, bank_reason: reason })
    .where('id', '=', userId)
    .where('bank_status', '=', 'Pending')
    .returning([...bankFields, 'bank_reason'])
    .executeTakeFirst();
}

export async function bankState(db: Db, userId: number) {
  return db
    .selectFrom('users')
    .select(['bank_status', 'bank_reason as reason'])
    .where('id', '=', userId)
    .executeTakeFirst();
}

/** Keeps the approved details as the player's last approved account. */
export async function keepApprovedBank(db: Db, userId: number, details: Record<string, unknown>) {
  // Replaces the earlier snapshot whole; the current bank columns stay as they are.
  await db
    .updateTable('users')
    .set({ bank_approved: JSON.stringify(details) })
    .where('id', '=', userId)
    .execute();
}
