import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// the second migration of 0028 is "t", not "b": migrations run in the order of their names, after 0028-starline
/** Each Starline bid keeps its part of the referral share its submission paid, so a refund takes it back. */
export const starlineReferralShare = (dialect: DialectName) => ({
  async up(db: AnyDb) {
    const points = dialect === 'postgres' ? 'bigint' : 'integer';
    await db.schema
      .alterTable('starline_bids')
      .addColumn('referral_share', points, (c) => c.notNull().defaultTo(0))
      .execute();
  },
});
