import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * One row per `playGame` submission that carried an id and was placed: a repeat of the id (a double tap, a
 * retry after a lost answer) gets the first answer back instead of a second debit.
 */
export const bidSubmissions = {
  async up(db: AnyDb) {
    await db.schema
      .createTable('bid_submissions')
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('submission_id', 'text', (c) => c.notNull())
      // the balance the first answer told; null only inside the transaction that places it
      .addColumn('wallet', 'bigint')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('bid_submissions_pk', ['user_id', 'submission_id'])
      .execute();
  },
};
