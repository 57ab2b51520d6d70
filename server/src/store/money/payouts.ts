import type { Db } from '../../db/database.ts';

/** A day's approved withdrawals that no transfer has paid yet and none has failed: a bulk transfer's rows. */
export const unpaidApprovals = (db: Db, day: string) =>
  db
    .selectFrom('withdrawals')
    .select(['id', 'acc_number', 'ifsc_code', 'account_holder_name', 'points'])
    .where('status', '=', 'Approved')
    .where('decided_day', '=', day)
    .where('payout_reference', 'is', null)
    .where('payout_failed', 'is', null)
    .orderBy('id')
    .execute();

export const payoutState = (db: Db, id: number) =>
  db
    .selectFrom('withdrawals')
    .select(['id', 'user_id', 'points', 'status', 'payout_reference', 'payout_failed'])
    .where('id', '=', id)
    .executeTakeFirst();

/** Fills the bank's reference of an approved withdrawal's transfer, once; a failure marked before is cleared. */
export async function fillPayoutReference(db: Db, id: number, reference: string): Promise<boolean> {
  const done = await db
    .updateTable('withdrawals')
    .set({ payout_reference: reference, payout_failed: null, payout_failed_at: null })
    .where('id', '=', id)
    .where('status', '=', 'Approved')
    .where('payout_reference', 'is', null)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) === 1;
}

/** Marks an approved, unpaid withdrawal's transfer failed, with the bank's reason, once. */
export async function markPayoutFailed(db: Db, id: number, reason: string, at: string): Promise<boolean> {
  const done = await db
    .updateTable('withdrawals')
    .set({ payout_failed: reason, payout_failed_at: at })
    .where('id', '=', id)
    .where('status', '=', 'Approved')
    .where('payout_reference', 'is', null)
    .where('payout_failed', 'is', null)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) === 1;
}

/** Puts a failed payout back for the next bulk transfer of `day`. */
export async function sendPayoutAgain(db: Db, id: number, day: string): Promise<boolean> {
  const done = await db
    .updateTable('withdrawals')
    .set({ payout_failed: null, payout_failed_at: null, decided_day: day })
    .where('id', '=', id)
    .where('status', '=', 'Approved')
    .where('payout_failed', 'is not', null)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) === 1;
}

/** Closes a failed payout as rejected, once; answers what to return to whom. */
export const rejectFailedPayout = (db: Db, id: number, reason: string, day: string) =>
  db
    .updateTable('withdrawals')
    .set({ status: 'Rejected', reason, decided_day: day })
    .where('id', '=', id)
    .where('status', '=', 'Approved')
    .where('payout_reference', 'is', null)
    .where('payout_failed', 'is not', null)
    .returning(['user_id', 'points', 'payout_failed'])
    .executeTakeFirst();

/** Payouts the bank's answer said failed, waiting for a second look, oldest first. */
export const failedPayouts = (db: Db) =>
  db
    .selectFrom('withdrawals')
    .innerJoin('users', 'users.id', 'withdrawals.user_id')
    .select([
      'withdrawals.id',
      'withdrawals.user_id',
      'users.name',
      'users.mobile',
      'withdrawals.points',
      'withdrawals.account_holder_name',
      'withdrawals.bank_name',
      'withdrawals.acc_number',
      'withdrawals.ifsc_code',
      'withdrawals.payout_failed',
      'withdrawals.payout_failed_at',
    ])
    .where('withdrawals.status', '=', 'Approved')
    .where('withdrawals.payout_failed', 'is not', null)
    .orderBy('withdrawals.id')
    .execute();
