import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The operator's day a waiting withdrawal was put in the bank's bulk transfer; none while it is paid by hand. */
export const withdrawalTransferDay = {
  async up(db: AnyDb) {
    await db.schema.alterTable('withdrawals').addColumn('transfer_day', 'text').execute();
  },
};
