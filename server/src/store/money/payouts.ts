import type { Db } from '../../db/database.ts';

/** Puts a waiting withdrawal in the bulk transfer of `day`, once; a failed one is put in again. */
export async function queueTransfer(db: Db, id: number, day: string): Promise<boolean> {
  const done = await db
    .updateTable('withdrawals')
    .set({ transfer_day: day, payout_failed: null, payout_failed_at: null })
    .where('id', '=', id)
    .where('status', '=', 'Pending')
    .where((eb) => eb.or([eb('transfer_day', 'is', null), eb('payout_failed', 'is not', null)]))
    .executeTakeFirst();
  return Number(done.numUpdatedRows) === 1;
}

/** The waiting withdrawals put in the bulk transfer of a day, whose transfer has not failed: its rows. */
export const transferRows = (db: Db, day: string) =>
  db
    .selectFrom('withdrawals')
    .select(['id', 'acc_number', 'ifsc_code', 'account_holder_name', 'points'])
    .where('status', '=', 'Pending')
    .where('transfer_day', '=', day)
    .where('payout_failed', 'is', null)
    .orderBy('id')
    .execute();

export const payoutState = (db: Db, id: number) =>
  db
    .selectFrom('withdrawals')
    .select(['id', 'user_id', 'points', 'status', 'transfer_day', 'payout_reference', 'payout_failed'])
    .where('id', '=', id)
    .executeTakeFirst();

/** Marks a waiting withdrawal's transfer failed, with the bank's reason, once. */
export async function markPayoutFailed(db: Db, id: number, reason: string, at: string): Promise<boolean> {
  const done = await db
    .updateTable('withdrawals')
    .set({ payout_failed: reason, payout_failed_at: at })
    .where('id', '=', id)
    .where('status', '=', 'Pending')
    .where('transfer_day', 'is not', null)
    .where('payout_failed', 'is', null)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) === 1;
}

/** Waiting withdrawals whose transfer the bank's answer said failed, for a second look, oldest first. */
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
    .where('withdrawals.status', '=', 'Pending')
    .where('withdrawals.payout_failed', 'is not', null)
    .orderBy('withdrawals.id')
    .execute();
