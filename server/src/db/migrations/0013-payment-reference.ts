import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** A provider's own reference of an online order, by which its status is read back from the provider. */
export const paymentReference = {
  async up(db: AnyDb) {
    await db.schema.alterTable('payments').addColumn('provider_ref', 'text').execute();
  },
};
