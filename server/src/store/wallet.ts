import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';

type Trx = Transaction<Database>;

export interface Movement {
  userId: number;
  points: number;
  comment: string;
  at: Date;
  day: string;
}

async function ledger(trx: Trx, m: Movement, type: 'credit' | 'debit', balance: number) {
  await trx
    .insertInto('wallet_transactions')
    .values({
      user_id: m.userId,
      type,
      points: m.points,
      comment: m.comment,
      balance,
      day: m.day,
      created_at: m.at.toISOString(),
    })
    .execute();
}

/** Adds points with its ledger row; call inside a transaction. Returns the new balance. */
export async function credit(trx: Trx, m: Movement): Promise<number> {
  const row = await trx
    .updateTable('users')
    .set((eb) => ({ wallet: eb('wallet', '+', m.points) }))
    .where('id', '=', m.userId)
    .returning('wallet')
    .executeTakeFirstOrThrow();
  await ledger(trx, m, 'credit', row.wallet);
  return row.wallet;
}

/**
 * Takes points only if the balance covers them, in one conditional update, so parallel debits
 * of one wallet never take it below zero. Returns the new balance, or null when it does not cover.
 */
export async function debit(trx: Trx, m: Movement): Promise<number | null> {
  const row = await trx
    .updateTable('users')
    .set((eb) => ({ wallet: eb('wallet', '-', m.points) }))
    .where('id', '=', m.userId)
    .where('wallet', '>=', m.points)
    .returning('wallet')
    .executeTakeFirst();
  if (!row) return null;
  await ledger(trx, m, 'debit', row.wallet);
  return row.wallet;
}
