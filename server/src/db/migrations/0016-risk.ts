import { sql, type Kysely } from 'kysely';
import { stakeSettings } from '../stake-settings.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * The sessions whose result players have seen (a withdrawal never reopens them), and the most one number
 * may pay out in a session, per market and bet type.
 */
export const riskTables = {
  async up(db: AnyDb) {
    await db.schema
      .createTable('shown_sessions')
      .addColumn('market_id', 'integer', (c) => c.notNull().references('markets.id'))
      .addColumn('day', 'text', (c) => c.notNull())
      .addColumn('session', 'text', (c) => c.notNull())
      .addColumn('shown_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('shown_sessions_pk', ['market_id', 'day', 'session'])
      .execute();
    // a session shown before this table existed has its result row still; later ones are recorded here
    await db
      .insertInto('shown_sessions')
      .columns(['market_id', 'day', 'session', 'shown_at'])
      .expression(
        db
          .selectFrom('results')
          .select(['market_id', 'day', sql.lit('open').as('session'), sql.lit('').as('shown_at')])
          .where('open_pana', 'is not', null),
      )
      .execute();
    await db
      .insertInto('shown_sessions')
      .columns(['market_id', 'day', 'session', 'shown_at'])
      .expression(
        db
          .selectFrom('results')
          .select(['market_id', 'day', sql.lit('close').as('session'), sql.lit('').as('shown_at')])
          .where('close_pana', 'is not', null),
      )
      .execute();
    await db.schema
      .createTable('number_caps')
      .addColumn('market_id', 'integer', (c) => c.notNull().references('markets.id'))
      .addColumn('contest', 'text', (c) => c.notNull())
      .addColumn('cap', 'bigint', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('number_caps_pk', ['market_id', 'contest'])
      .execute();
    // a database seeded before these settings existed gets them; a fresh one gets them from its seed
    const seeded = await db.selectFrom('settings').select('key').limit(1).executeTakeFirst();
    if (seeded) {
      for (const setting of stakeSettings)
        await db
          .insertInto('settings')
          .values(setting)
          .onConflict((oc) => oc.column('key').doNothing())
          .execute();
    }
    // a cap counts what one number of a session already pays
    await db.schema.createIndex('bids_market_day_number').on('bids').columns(['market_id', 'day', 'number']).execute();
  },
};
