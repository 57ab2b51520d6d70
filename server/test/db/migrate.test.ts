/*
 * Checks that running the migrations again on a database in an older state completes it without
 * repeating work already done. Each test migrates a fresh database fully, edits the stored
 * migration names and some rows to put the older state back, then migrates a second time and
 * compares. The test hands its cleanup to the `afterEach` hook through `drop`, so the database
 * goes away even when an expectation fails.
 */
import { DEFAULT_MIGRATION_TABLE } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate } from '../../src/db/migrate.ts';
import { freshDatabase } from '../helpers.ts';

/**
 * Describes Kysely's own bookkeeping table, which the application's schema type does not have to
 * know. Only the name column is needed here, to read, rename or delete the record of a migration.
 */
type Stored = { [DEFAULT_MIGRATION_TABLE]: { name: string } };

describe('migrations', () => {
  let drop = async () => {};
  afterEach(() => drop());

  it('carry a migration run under its old number, so a renumbered one never runs twice', async () => {
    const fresh = await freshDatabase();
    drop = async () => {
      await fresh.db.destroy();
      await fresh.drop();
    };
    const { db, dialect } = fresh;
    const at = '2025-06-02T04:30:00.000Z';
    await migrate(db, dialect);
    const stored = db.withTables<Stored>();
    const names = async () =>
      (await stored.selectFrom(DEFAULT_MIGRATION_TABLE).select('name').orderBy('name').execute()).map((r) => r.name);
    // The names after a full first run are the reference the second run is held to further down.
    const all = await names();
    // one number a migration (a second one of a number is 00NN-b-...)
    expect(new Set(all.map((n) => /^\d{4}(?:-[a-z](?=-))?/.exec(n)?.[0])).size).toBe(all.length);
    // a database migrated before the renumbering has the push queue stored as 0010, with rows in it
    await stored
      .updateTable(DEFAULT_MIGRATION_TABLE)
      .set({ name: '0010-push-queue' })
      .where('name', '=', '0012-push-queue')
      .execute();
    // The row is a witness: if the second run dropped and rebuilt the queue's table, the token
    // read back at the end would be gone.
    await db
      .insertInto('push_queue')
      .values({
        notification_id: 1,
        token: 't',
        title: 'a',
        body: 'b',
        next_at: at,
        created_at: at,
        lease_until: null,
        claimed_by: null,
        sent_at: null,
      })
      .execute();
    await migrate(db, dialect);
    // Equality covers both sides of the renaming: 0010-push-queue is no longer stored, and
    // 0012-push-queue is back exactly once.
    expect(await names()).toEqual(all);
    expect(await db.selectFrom('push_queue').select('token').execute()).toEqual([{ token: 't' }]);
  });

  it('give a market added before the Sangams its two Sangam bet types of the open session, and room for their rates', async () => {
    const fresh = await freshDatabase();
    drop = async () => {
      await fresh.db.destroy();
      await fresh.drop();
    };
    const { db, dialect } = fresh;
    await migrate(db, dialect);
    // the database as it stood before: a market with the five bet types of each session, the migration not run
    await db
      .withTables<Stored>()
      .deleteFrom(DEFAULT_MIGRATION_TABLE)
      .where('name', '=', '0027-sangam-bet-types')
      .execute();
    // The market goes straight into its table, so the only bet types it has before the second run
    // are the five inserted by hand below.
    const { id } = await db
      .insertInto('markets')
      .values({ name: 'Before', open_time: '12:00', close_time: '14:00', days_off: '', position: 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    const five = ['Single', 'Jodi', 'SinglePana', 'DoublePana', 'TriplePana'] as const;
    await db
      .insertInto('bet_types')
      .values(five.map((contest) => ({ market_id: id, contest, session: 'open' as const, api_slug: contest })))
      .execute();
    await db.insertInto('settings').values({ name: 'Maximum Rate', key: 'max_rate', value: '1000' }).execute();
    await migrate(db, dialect);
    // the old default maximum would refuse a Full Sangam's usual rate
    expect(
      (await db.selectFrom('settings').select('value').where('key', '=', 'max_rate').executeTakeFirst())?.value,
    ).toBe('10000');
    const types = await db
      .selectFrom('bet_types')
      .select(['contest', 'session', 'api_slug'])
      .where('market_id', '=', id)
      .orderBy('id')
      .execute();
    // Ids rise in order of insertion, so the first five rows are the ones from the test and the
    // rest come from the migration. The exact match also shows that the migration adds no Sangam
    // type to the close session.
    expect(types.slice(5)).toEqual([
      { contest: 'HalfSangam', session: 'open', api_slug: 'half_sangam' },
      { contest: 'FullSangam', session: 'open', api_slug: 'full_sangam' },
    ]);
  });
});
