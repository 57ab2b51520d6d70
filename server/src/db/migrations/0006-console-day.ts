import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The payout reference of a paid withdrawal, and audit rows found by their target. */
export function consoleDay() {
  return {
    async up(db: AnyDb) {
      await db.schema.alterTable('withdrawals').addColumn('payout_reference', 'text').execute();
      await db.schema.createIndex('audit_log_target').on('audit_log').columns(['target', 'id']).execute();
    },
  };
}
