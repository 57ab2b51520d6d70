import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import '../console/schema.ts';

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

/** Appends one row to the audit log; rows are never changed or removed. */
export async function audit(db: Kysely<Database>, e: AuditEntry): Promise<void> {
  await db
    .insertInto('audit_log')
    .values({
      at: e.at.toISOString(),
      source: e.source,
      actor: e.actor,
      action: e.action,
      target: e.target,
      before: json(e.before),
      after: json(e.after),
    })
    .execute();
}
