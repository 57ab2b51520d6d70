import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** When the result that decided a bid was declared; empty while the bid waits for it. */
export const bidSettled = {
  async up(db: AnyDb) {
    await db.schema.alterTable('bids').addColumn('settled_at', 'text').execute();
  },
};
