/*
 * Holds that a bid keeps the rate it was accepted at, that a rate stays within its bounds
 * whichever way it is set, and that a migration gives older bids a rate. The first two groups use
 * a new console application per test and send the same changes through the console API and the
 * operator command line, which work on one database. The migration test builds a separate
 * database, stops short of the migration in question, inserts bids and then runs that step by
 * hand.
 */
import { Migrator, type Migration } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initial } from '../../src/db/migrations/0001-initial.ts';
import { moneyBigint } from '../../src/db/migrations/0002-money-bigint.ts';
import { consoleTables } from '../../src/db/migrations/0003-console.ts';
import { marketRules } from '../../src/db/migrations/0005-market-rules.ts';
import { consoleDay } from '../../src/db/migrations/0006-console-day.ts';
import { runOperator } from '../../src/operator/commands.ts';
import { seedContent } from '../../src/db/seed.ts';
import { addMarket } from '../../src/store/play/markets.ts';
import { freshDatabase, mondayTen } from '../helpers.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let admin: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  admin = await t.operator('admin', 'asha');
});
afterEach(() => t.close());

/**
 * Runs an operator command on the application's own database with the clock fixed, so a rate set
 * here is seen by the next API call.
 */
const cli = (...argv: string[]) => runOperator({ db: t.db, now: mondayTen, timeZone: 'Asia/Kolkata' }, argv);
/**
 * A whole submission of one bid on an open Single. The sum repeats the stake because the request
 * carries both the bids and their total.
 */
const single = (id: number, point: string, bid: number) => ({
  bidding: [{ point, bid }],
  id,
  sum: bid,
  is_open: 'yes',
  type: 'Single',
});

describe('game rates', () => {
  it.each([
    [
      'console',
      (points: number, winning: number) => admin.call('PUT', 'rates/Single', { points, winning, confirmed: true }),
    ],
    [
      'command line',
      (points: number, winning: number) =>
        cli('rate:set', '--contest', 'Single', '--points', String(points), '--winning', String(winning)),
    ],
  ])('pays a bid at the rate it was accepted at, changed after it by the %s', async (_, setRate) => {
    // The first player bids at 95 for 10 and the second after the change to 90 for 10, on the same
    // digit. The rate therefore has to be kept with each bid: reading the current one at
    // settlement would pay both 900.
    const m = await t.market();
    const p = await t.player({ points: 100 });
    expect((await t.call('POST', 'playGame', p.token, single(m.betType('open', 'Single'), '6', 100))).success).toBe(1);
    await setRate(10, 90);
    const q = await t.player({ points: 100 });
    expect((await t.call('POST', 'playGame', q.token, single(m.betType('open', 'Single'), '6', 100))).success).toBe(1);

    const preview = await admin.call('POST', `markets/${m.id}/results/preview`, { pana: '123', day: '2025-06-02' });
    // The digits of 123 add up to 6, so both bids win: 100 × 95 / 10 = 950 and 100 × 90 / 10 =
    // 900.
    expect(preview.body.winning.map((w: { amount: number }) => w.amount)).toEqual([950, 900]);
    await admin.call('POST', `markets/${m.id}/results`, {
      pana: '123',
      part: 'open',
      day: '2025-06-02',
      early: true,
      empty: true,
    });
    // Each player staked all of their 100 points, so the wallet now holds the winning alone.
    expect([await t.wallet(p.id), await t.wallet(q.id)]).toEqual([950, 900]);
  });

  // Each row lies just outside a bound: 0 pays nothing, 9 is one below the stake of 10, and
  // 100,001 is one above 10 × 10,000.
  it.each([
    [10, 0, 'A rate must pay something: winning of at least 1'],
    [10, 9, 'A rate cannot pay less than the stake (9 for 10)'],
    [10, 100_001, 'A rate can pay at most 10000 for each point staked (max_rate); 100001 for 10 is more'],
  ])(
    'refuses %i paying %i, on the console and the command line, changing nothing',
    async (points, winning, message) => {
      const refused = await admin.call('PUT', 'rates/Single', { points, winning, confirmed: true });
      expect(refused).toMatchObject({ status: 400, body: { message } });
      await expect(
        cli('rate:set', '--contest', 'Single', '--points', String(points), '--winning', String(winning)),
      ).rejects.toThrow(message);
      // A refusal has to leave both the stored rate and the audit log as they were, after the
      // attempts on both paths.
      const rate = (await admin.call('GET', 'rates')).body.find((r: { contest: string }) => r.contest === 'Single');
      expect(rate).toMatchObject({ points: 10, winning: 95 });
      expect((await t.auditRows()).filter((r) => r.action === 'rate.set')).toEqual([]);
    },
  );

  it('follows the maximum the operator sets', async () => {
    expect((await admin.call('PUT', 'settings/max_rate', { value: '2000' })).status).toBe(200);
    // ten times the rate in force: a change a second admin confirms
    const second = await t.secondAdmin();
    // 20,000 for 10 is exactly 2000 for each point, so the maximum itself is allowed. It is also
    // far more than three times the 95 in force, so without the second admin the call would be
    // refused for another reason.
    expect(
      (await admin.call('PUT', 'rates/Single', { points: 10, winning: 20_000, confirmed: true, second: second() }))
        .status,
    ).toBe(200);
  });
});

describe('the migration that gives bids their rate', () => {
  it("fills the bids placed before it from the day's rates", async () => {
    // a database as it stood before: the three first migrations and two bids, then this one
    const { db, dialect, drop } = await freshDatabase();
    try {
      // Kysely runs these in the order of their names. 0005 is left out although 0006 is in, so
      // that the bids can be inserted before 0005 runs.
      const before: Record<string, Migration> = {
        '0001-initial': initial(dialect),
        '0002-money-bigint': moneyBigint(dialect),
        '0003-console': consoleTables(dialect),
        // the markets' order, which adding a market writes
        '0006-console-day': consoleDay(),
      };
      // The migrator hands back an error instead of throwing it, so without the check below a
      // failed step would show up later as a missing table or column.
      const migrated = await new Migrator({ db, provider: { getMigrations: async () => before } }).migrateToLatest();
      expect(migrated.error).toBeUndefined();
      await seedContent(db, { demo: true });
      const marketId = await addMarket(db, { name: 'Old', openTime: '12:00', closeTime: '14:00' });
      const { id: userId } = await db
        .insertInto('users')
        .values({ name: 'Old', mobile: '9000000009', password_hash: 'x', referal_id: 'OLD1', created_at: '' })
        .returning('id')
        .executeTakeFirstOrThrow();
      const types = await db.selectFrom('bet_types').selectAll().where('market_id', '=', marketId).execute();
      // Looks up the bet type by contest among those addMarket created. No rate is given, so the
      // values read at the end can only come from the migration.
      const bid = (contest: string, number: string) => ({
        user_id: userId,
        market_id: marketId,
        bet_type_id: types.find((b) => b.contest === contest)!.id,
        session: 'open',
        contest,
        number,
        points: 10,
        day: '2025-06-01',
        created_at: '',
      });

      await (db as any)
        .insertInto('bids')
        .values([bid('Single', '6'), bid('Jodi', '61')])
        .execute();
      // Called directly and not through the migrator, which has already finished with the set
      // above.
      await marketRules(dialect).up(db);
      const rows = await db
        .selectFrom('bids')
        .select(['contest', 'rate_points', 'rate_winning'])
        .orderBy('id')
        .execute();
      // Each bid takes the rate of its own contest: 95 for 10 on Single and 950 for 10 on Jodi.
      expect(rows.map((r) => [r.contest, r.rate_points, r.rate_winning])).toEqual([
        ['Single', 10, 95],
        ['Jodi', 10, 950],
      ]);
    } finally {
      // Runs after a failed assertion too, and closes the connections before the database beneath
      // them is dropped.
      await db.destroy();
      await drop();
    }
  });
});
