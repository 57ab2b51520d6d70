import { sql, type Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The language a player last used: the messages the server writes for them later are in it. */
export const userLanguage = {
  async up(db: AnyDb) {
    await db.schema
      .alterTable('users')
      .addColumn('language', 'text', (c) =>
        c
          .notNull()
          .defaultTo('en')
          .check(sql`language in ('en', 'hi')`),
      )
      .execute();
  },
};
