import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Each bid keeps its part of the referral share its submission paid, so a refund takes it back. Bids placed
 * before keep 0: what their submissions paid was never told apart by bid.
 */
export const referralShare = (dialect: DialectName) => ({
  async up(db: AnyDb) {
    const points = dialect === 'postgres' ? 'bigint' : 'integer';
    await db.schema
      .alterTable('bids')
      .addColumn('referral_share', points, (c) => c.notNull().defaultTo(0))
      .execute();
  },
});
