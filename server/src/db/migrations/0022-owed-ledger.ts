import type { Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { owedSettings } from '../owed-settings.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * What a player owes gets a ledger of its own: each row adds to the debt or pays it down, with the kind and
 * values it is said from and what is owed after it. A debt from before starts its ledger with one row.
 */
export const owedLedger = (dialect: DialectName) => ({
  async up(db: AnyDb) {
    const points = dialect === 'postgres' ? 'bigint' : 'integer';
    const table = db.schema.createTable('owed_ledger');
    await (
      dialect === 'postgres'
        ? table.addColumn('id', 'serial', (c) => c.primaryKey())
        : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    )
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('points', points, (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('params', 'text', (c) => c.notNull())
      .addColumn('owed', points, (c) => c.notNull())
      .addColumn('day', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('owed_ledger_user').on('owed_ledger').columns(['user_id', 'id']).execute();
    const owing = await db.selectFrom('users').select(['id', 'owed']).where('owed', '>', 0).execute();
    const at = new Date().toISOString();
    for (const u of owing)
      await db
        .insertInto('owed_ledger')
        .values({
          user_id: u.id,
          type: 'owe',
          points: u.owed,
          kind: 'owedBroughtIn',
          params: '{}',
          owed: u.owed,
          day: at.slice(0, 10),
          created_at: at,
        })
        .execute();
    // a database seeded before this setting existed gets it; a fresh one gets it from its seed
    const seeded = await db.selectFrom('settings').select('key').limit(1).executeTakeFirst();
    if (seeded)
      for (const setting of owedSettings)
        await db
          .insertInto('settings')
          .values(setting)
          .onConflict((oc) => oc.column('key').doNothing())
          .execute();
  },
});
