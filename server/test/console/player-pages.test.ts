/*
 * Drives the console's player list and the bids, deposits, withdrawals and referrals pages of one
 * player, calling them over HTTP as a cashier. A new app and operator are put into the shared `t`
 * and `cashier` before each test and the app is closed after it, so code that reads them has to
 * run inside a test. Most rows are written straight into the database, which lets a test pick
 * days, statuses and times, and are then read back through the API. Lists are compared in order,
 * newest first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let cashier: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  cashier = await t.operator('cashier', 'kiran');
});
afterEach(() => t.close());

const ids = (body: { items: { id: number }[] }) => body.items.map((i) => i.id);

describe('the players list and the player page', () => {
  // Each query runs against the same pair: a has 100 points and is not blocked, b has 900 and is
  // blocked. Filters combine with AND, so `blocked=no&above=500` drops b by the first and a by the
  // second and finds nobody. `UMAR` has to find "Kumar", so case is ignored.
  it.each([
    ['the middle of a mobile number', 'q=65432', ['a']],
    ['a part of the name', 'q=UMAR', ['a']],
    ['blocked players', 'blocked=yes', ['b']],
    ['players not blocked', 'blocked=no', ['a']],
    ['a balance above a floor', 'above=500', ['b']],
    ['two filters at once', 'blocked=no&above=500', []],
  ])('finds %s', async (_what, query, expected) => {
    const a = await t.player({ mobile: '9876543213', points: 100 });
    await t.db.updateTable('users').set({ name: 'Asha Kumar' }).where('id', '=', a.id).execute();
    const b = await t.player({ mobile: '9100000001', points: 900 });
    await t.db.updateTable('users').set({ blocked_at: t.clock.now.toISOString() }).where('id', '=', b.id).execute();
    // Ids are known once the rows exist, while the table above is built earlier; this map turns
    // them back into the letters used there.
    const names = { [a.id]: 'a', [b.id]: 'b' };
    const found = await cashier.call('GET', `players?${query}`);
    expect(ids(found.body).map((id) => names[id])).toEqual(expected);
  });

  // A malformed filter must give 400 instead of being dropped, since a dropped one would show a
  // wider list than was asked for. The values are a negative floor, exponent notation, a word that
  // is neither yes nor no, and a NUL character.
  it.each(['above=-1', 'above=1e5', 'blocked=maybe', 'q=%00'])('refuses the filter %s with a message', async (q) => {
    const res = await cashier.call('GET', `players?${q}`);
    expect([res.status, typeof res.body.message]).toEqual([400, 'string']);
  });

  it('filters bids by day, market and outcome, each with the time it was placed', async () => {
    const p = await t.player();
    const m1 = (await t.market({ name: 'Kalyan' })).id;
    const m2 = (await t.market({ name: 'Milan' })).id;
    const bid = async (market: number, day: string, status: 'pending' | 'won' | 'lost') => {
      // A bid refers to the bet type of its own market, contest and session, so the id is looked
      // up per market.
      const bt = await t.db
        .selectFrom('bet_types')
        .select('id')
        .where('market_id', '=', market)
        .where('contest', '=', 'Single')
        .where('session', '=', 'open')
        .executeTakeFirstOrThrow();
      const { id } = await t.db
        .insertInto('bids')
        .values({
          user_id: p.id,
          market_id: market,
          bet_type_id: bt.id,
          session: 'open',
          contest: 'Single',
          number: '5',
          points: 10,
          day,
          status,
          created_at: `${day}T05:00:00.000Z`,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    };
    const won = await bid(m1, '2025-06-01', 'won');
    const lost = await bid(m2, '2025-06-01', 'lost');
    const today = await bid(m1, '2025-06-02', 'pending');
    const get = async (q: string) => (await cashier.call('GET', `players/${p.id}/bids?${q}`)).body;
    // Both bids of this day have the same `created_at`, so the later insert coming first shows
    // that ties are settled by descending id.
    expect(ids(await get('day=2025-06-01'))).toEqual([lost, won]);
    expect(ids(await get(`market=${m1}`))).toEqual([today, won]);
    expect(ids(await get('outcome=won'))).toEqual([won]);
    // The only lost bid is in the other market, so three filters that each match something match
    // nothing together.
    expect(ids(await get(`day=2025-06-01&market=${m1}&outcome=lost`))).toEqual([]);
    expect((await get('outcome=won')).items[0]).toMatchObject({
      market: 'Kalyan',
      created_at: '2025-06-01T05:00:00.000Z',
    });
  });

  // 3000 points leave room for the 1500 withdrawal, and the bank details are set up along with the
  // player.
  it("shows a player's deposits of both kinds, withdrawals with their reference, and referrals with their stake", async () => {
    const p = await t.player({ points: 3000, bank: true });
    const friend = await t.player({ referredBy: p.id, points: 100 });
    await t.db
      .insertInto('deposits')
      .values({
        user_id: p.id,
        points: 500,
        payment_channel: 'UPI',
        utr_number: '123456789012',
        screenshot: null,
        day: '2025-06-01',
        created_at: '2025-06-01T05:00:00.000Z',
      })
      .execute();
    await t.db
      .insertInto('payments')
      .values({
        user_id: p.id,
        order_id: 'ORD1',
        amount: 700,
        payment_method: 'UPI',
        day: '2025-06-02',
        created_at: '2025-06-02T05:00:00.000Z',
      })
      .execute();
    await t.call('POST', 'request_money', p.token, { amount: 1500 });
    const [w] = (await cashier.call('GET', 'withdrawals')).body.items;
    await cashier.call('POST', `withdrawals/${w.id}/approve`, { reference: 'UTR77' });

    const deposits = (await cashier.call('GET', `players/${p.id}/deposits`)).body;
    // The two kinds come from separate tables, yet share one total and one order by time: the
    // payment of 2 June precedes the deposit of 1 June.
    expect(deposits.total).toBe(2);
    expect(deposits.items.map((d: { kind: string; points: number }) => [d.kind, d.points])).toEqual([
      ['online', 700],
      ['manual', 500],
    ]);
    const withdrawals = (await cashier.call('GET', `players/${p.id}/withdrawals`)).body;
    expect(withdrawals.items[0]).toMatchObject({ points: 1500, status: 'Approved', payout_reference: 'UTR77' });
    const referrals = (await cashier.call('GET', `players/${p.id}/referrals`)).body;
    // The friend holds 100 points but has placed no bid, so the stake is 0: it counts points bet,
    // not points owned.
    expect(referrals).toEqual({ total: 1, items: [expect.objectContaining({ id: friend.id, staked: 0 })] });
  });
});
