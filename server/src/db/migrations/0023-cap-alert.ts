import type { Kysely } from 'kysely';
import { boardSettings } from '../board-settings.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The share of a number's cap at which the live board raises its alert. */
export const capAlert = {
  async up(db: AnyDb) {
    // a database seeded before this setting existed gets it; a fresh one gets it from its seed
    const seeded = await db.selectFrom('settings').select('key').limit(1).executeTakeFirst();
    if (!seeded) return;
    for (const setting of boardSettings)
      await db
        .insertInto('settings')
        .values(setting)
        .onConflict((oc) => oc.column('key').doNothing())
        .execute();
  },
};
