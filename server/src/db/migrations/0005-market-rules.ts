import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Each bid keeps the rate it was accepted at; a player keeps what a withdrawn result could not take back;
 * bank details keep the reason of a rejection and the last approved account.
 */
export function marketRules(dialect: DialectName) {
  const points = dialect === 'postgres' ? 'bigint' : 'integer';
  return {
    async up(db: AnyDb) {
      await db.schema.alterTable('bids').addColumn('rate_points', points).execute();
      await db.schema.alterTable('bids').addColumn('rate_winning', points).execute();
      // bids placed before rates were kept take the rates of today
      await sql`update bids set
          rate_points = (select g.points from game_ratings g where g.contest = bids.contest),
          rate_winning = (select g.winning from game_ratings g where g.contest = bids.contest)`.execute(db);

      await db.schema
        .alterTable('users')
        .addColumn('owed', points, (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.alterTable('users').addColumn('bank_reason', 'text').execute();
      await db.schema.alterTable('users').addColumn('bank_approved', 'text').execute();
      const approved = await db
        .selectFrom('users')
        .select(['id', 'bank_name', 'account_holder_name', 'acc_number', 'ifsc_code'])
        .where('bank_status', '=', 'Approved')
        .where('bank_name', 'is not', null)
        .execute();
      for (const u of approved) {
        const { id, ...details } = u as { id: number } & Record<string, unknown>;
        await db
          .updateTable('users')
          .set({ bank_approved: JSON.stringify(details) })
          .where('id', '=', id)
          .execute();
      }
    },
  };
}
