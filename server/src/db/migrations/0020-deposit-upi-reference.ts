import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The reference a deposit was paid under from the player's own UPI app, for the cashier to find it by. */
export const depositUpiReference = {
  async up(db: AnyDb) {
    await db.schema.alterTable('deposits').addColumn('upi_reference', 'text').execute();
  },
};
