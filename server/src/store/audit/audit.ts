import type { Kysely, Transaction } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import { keyedHash } from '../../db/audit-hash.ts';
import { auditKey } from './audit-chain.ts';
import { inTransaction } from '../shared/transaction.ts';

export interface AuditEntry {
  source: 'console' | 'cli' | 'server';
  /** The operator's name, or the account that ran the command line. */
  actor: string;
  action: string;
  target: string;
  before?: unknown;
  after?: unknown;
  at: Date;
}

const json = (v: unknown) => (v === undefined || v === null ? null : JSON.stringify(v));

/**
 * Appends one row to the audit log, chained to the row before under the audit key. Give it the transaction of the change
 * it records, so the two are kept or lost together; the database refuses to change or remove rows.
 */
export async function audit(db: Kysely<Database>, e: AuditEntry): Promise<void> {
  await inTransaction(db, async (trx) => {
    // Taking the head row first makes appenders wait for each other (a row lock on PostgreSQL, the
    // write lock on SQLite), so two transactions never chain to the same row.
    const head = await trx
      .updateTable('audit_head')
      .set((eb) => ({ hash: eb.ref('hash') }))
      .where('id', '=', 1)
      .returning('hash')
      .executeTakeFirstOrThrow();
    const row = {
      at: e.at.toISOString(),
      source: e.source,
      actor: e.actor,
      action: e.action,
      target: e.target,
      before: json(e.before),
      after: json(e.after),
    };
    const hash = keyedHash(auditKey(), head.hash, row);
    await trx
      .insertInto('audit_log')
      .values({ ...row, prev_hash: head.hash, hash })
      .execute();
    await trx.updateTable('audit_head').set({ hash }).where('id', '=', 1).execute();
  });
}

/** What to audit about a change that happened, or null when it changed nothing. */
export type AuditOf<T> = (result: T) => Omit<AuditEntry, 'at' | 'source' | 'actor'> | null;

/** Runs a change and writes its audit row in the same transaction. */
export function withAudit<T>(
  db: Db,
  who: Pick<AuditEntry, 'source' | 'actor' | 'at'>,
  change: (trx: Transaction<Database>) => Promise<T>,
  entry: AuditOf<T>,
): Promise<T> {
  return inTransaction(db, async (trx) => {
    const result = await change(trx);
    const e = entry(result);
    if (e) await audit(trx, { ...who, ...e });
    return result;
  });
}
