import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * What a provider says was paid for an order (in the currency's smallest unit), its own payment id, and
 * why a paid order was refused: the cashier settles those by hand.
 */
export const paymentPaid = {
  async up(db: AnyDb) {
    await db.schema.alterTable('payments').addColumn('paid_amount', 'bigint').execute();
    await db.schema.alterTable('payments').addColumn('paid_currency', 'text').execute();
    await db.schema.alterTable('payments').addColumn('provider_payment', 'text').execute();
    await db.schema.alterTable('payments').addColumn('mismatch', 'text').execute();
  },
};
