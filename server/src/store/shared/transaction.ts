import type { Kysely, Transaction } from 'kysely';

type Hook<D> = (db: Kysely<D>) => Promise<void> | void;

// the database a transaction opened by inTransaction belongs to, and the work waiting for its commit
const pending = new WeakMap<object, { db: unknown; hooks: (() => Promise<void> | void)[] }>();

/**
 * Runs `work` in the transaction `db` already is, or in a new one. Store functions use it so that a
 * caller can make them part of a larger transaction (an action and its audit row).
 */
export async function inTransaction<D, T>(db: Kysely<D>, work: (trx: Transaction<D>) => Promise<T>): Promise<T> {
  if (db.isTransaction) return work(db as Transaction<D>);
  const hooks: (() => Promise<void> | void)[] = [];
  const result = await db.transaction().execute((trx) => {
    pending.set(trx, { db, hooks });
    return work(trx);
  });
  for (const hook of hooks) await hook();
  return result;
}

/**
 * Runs `hook` (given the database, never a transaction) once what `db` wrote is committed: at once outside
 * a transaction, else after the outermost commit and never on a rollback, so other readers see the change.
 */
export async function afterCommit<D>(db: Kysely<D>, hook: Hook<D>): Promise<void> {
  if (!db.isTransaction) return void (await hook(db));
  const open = pending.get(db);
  if (!open) throw new Error('afterCommit needs a transaction opened by inTransaction');
  open.hooks.push(() => hook(open.db as Kysely<D>));
}
