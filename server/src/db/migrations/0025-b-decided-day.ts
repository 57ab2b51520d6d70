import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The operator's day a withdrawal was decided on: a day's bulk transfer holds that day's approvals. */
export const withdrawalDecidedDay = {
  async up(db: AnyDb) {
    await db.schema.alterTable('withdrawals').addColumn('decided_day', 'text').execute();
  },
};
