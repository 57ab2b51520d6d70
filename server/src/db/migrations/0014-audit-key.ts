import { sql, type Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * The audit chain becomes keyed: rows from `keyed_from` on carry an HMAC under the audit key. Rows written
 * before keep their plain hashes (the log refuses changes, and re-chaining them would also bless any change
 * already made); the first keyed row holds them.
 */
export const auditKeyed = {
  async up(db: AnyDb) {
    await db.schema
      .alterTable('audit_head')
      .addColumn('keyed_from', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();
    await sql`update audit_head set keyed_from = (select coalesce(max(id), 0) + 1 from audit_log)`.execute(db);
  },
};
