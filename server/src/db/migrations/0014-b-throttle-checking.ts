import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** Sign-in tries still being checked, so a try behind them can wait for their outcome instead of being refused. */
export const throttleChecking = {
  async up(db: AnyDb) {
    await db.schema
      .alterTable('auth_throttle')
      .addColumn('checking', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  },
};
