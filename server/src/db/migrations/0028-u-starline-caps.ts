import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// a third migration of 0028, named to run after 0028-starline and 0028-t
/** The most one number of a contest may pay out in one draw of a Starline market. */
export const starlineCaps = (dialect: DialectName) => ({
  async up(db: AnyDb) {
    await db.schema
      .createTable('starline_caps')
      .addColumn('market_id', 'integer', (c) => c.notNull().references('starline_markets.id'))
      .addColumn('contest', 'text', (c) => c.notNull())
      .addColumn('cap', dialect === 'postgres' ? 'bigint' : 'integer', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('starline_caps_pk', ['market_id', 'contest'])
      .execute();
  },
});
