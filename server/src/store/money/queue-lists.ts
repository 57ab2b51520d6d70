import type { Db } from '../../db/database.ts';

// The money queues as the command line prints them: whole, oldest first.

export function depositList(db: Db, status: string) {
  let q = db
    .selectFrom('deposits')
    .innerJoin('users', 'users.id', 'deposits.user_id')
    .select([
      'deposits.id',
      'users.mobile',
      'deposits.points',
      'deposits.utr_number',
      'deposits.payment_channel',
      'deposits.screenshot',
      'deposits.status',
      'deposits.created_at',
    ]);
  if (status !== 'all') q = q.where('deposits.status', '=', status as 'Pending');
  return q.orderBy('deposits.id').execute();
}

export function withdrawalList(db: Db, status: string) {
  let q = db
    .selectFrom('withdrawals')
    .innerJoin('users', 'users.id', 'withdrawals.user_id')
    .select([
      'withdrawals.id',
      'users.mobile',
      'withdrawals.points',
      'withdrawals.bank_name',
      'withdrawals.acc_number',
      'withdrawals.ifsc_code',
      'withdrawals.status',
      'withdrawals.created_at',
    ]);
  if (status !== 'all') q = q.where('withdrawals.status', '=', status as 'Pending');
  return q.orderBy('withdrawals.id').execute();
}

/** Bank details waiting for approval. */
export function pendingBankList(db: Db) {
  return db
    .selectFrom('users')
    .select(['id', 'mobile', 'bank_name', 'account_holder_name', 'acc_number', 'ifsc_code', 'bank_status'])
    .where('bank_status', '=', 'Pending')
    .orderBy('id')
    .execute();
}
