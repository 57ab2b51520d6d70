import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The payout reference of a paid withdrawal, the markets' order, and audit rows found by their target. */
export function consoleDay() {
  return {
    async up(db: AnyDb) {
      await db.schema.alterTable('withdrawals').addColumn('payout_reference', 'text').execute();
      await db.schema
        .alterTable('markets')
        .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // the order the board showed so far: by open time, then by id
      const markets = await db.selectFrom('markets').select('id').orderBy('open_time').orderBy('id').execute();
      for (const [i, m] of markets.entries())
        await db
          .updateTable('markets')
          .set({ position: i + 1 })
          .where('id', '=', m.id)
          .execute();
      await db.schema.createIndex('audit_log_target').on('audit_log').columns(['target', 'id']).execute();
    },
  };
}
