import type { Kysely, Transaction } from 'kysely';

/**
 * Runs `work` in the transaction `db` already is, or in a new one. Store functions use it so that a
 * caller can make them part of a larger transaction (an action and its audit row).
 */
export function inTransaction<D, T>(db: Kysely<D>, work: (trx: Transaction<D>) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db as Transaction<D>) : db.transaction().execute(work);
}
