/*
 * Reads deposits, withdrawals and pending bank details as plain rows, without paging, totals or
 * deciders. The two money lists start from the joined queries in queues.ts and add their columns
 * and an ascending id order.
 */
import type { Db } from '../../db/database.ts';
import { filteredDeposits, filteredWithdrawals } from './queues.ts';

// The money queues as the command line prints them: whole, oldest first, by the console queue's own filter.

export function depositList(db: Db, status: string) {
  // With search and days left unset, the status is the sole condition, so "all" reads the whole
  // table.
  return filteredDeposits(db, { status })
    .select([
      'deposits.id',
      'users.mobile',
      'deposits.points',
      'deposits.utr_number',
      'deposits.payment_channel',
      'deposits.screenshot',
      'deposits.status',
      'deposits.created_at',
    ])
    .orderBy('deposits.id')
    .execute();
}

export function withdrawalList(db: Db, status: string) {
  return filteredWithdrawals(db, { status })
    .select([
      'withdrawals.id',
      'users.mobile',
      'withdrawals.points',
      'withdrawals.bank_name',
      'withdrawals.acc_number',
      'withdrawals.ifsc_code',
      'withdrawals.status',
      'withdrawals.created_at',
    ])
    .orderBy('withdrawals.id')
    .execute();
}

/** Bank details waiting for approval. */
export function pendingBankList(db: Db) {
  // Tests bank_status alone, whereas bankQueue also needs bank_name to be set.
  return db
    .selectFrom('users')
    .select(['id', 'mobile', 'bank_name', 'account_holder_name', 'acc_number', 'ifsc_code', 'bank_status'])
    .where('bank_status', '=', 'Pending')
    .orderBy('id')
    .execute();
}
