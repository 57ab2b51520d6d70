import { sql, type Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * The operator's day a market was added: no result is declared for a day before it. A market added before
 * this column existed takes the first day it has bids or a result for; one with neither stays unknown.
 */
export const marketDayOne = {
  async up(db: AnyDb) {
    await db.schema.alterTable('markets').addColumn('created_on', 'text').execute();
    await sql`update markets set created_on = (
      select min(day) from (
        select day from bids where bids.market_id = markets.id
        union all select day from results where results.market_id = markets.id
      ) as days
    )`.execute(db);
  },
};
