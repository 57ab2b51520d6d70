/*
 * Checks the profit and loss report and the exposure figures against bids whose sums can be worked
 * out by hand. A helper writes the bids straight into the table with a chosen day, status and
 * winning, so neither wallets nor declared results are involved, and the reports are then read as
 * a results operator. The last test needs no stored bids: it calls the exposure calculation
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { exposure } from '../../src/game/exposure.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let op: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  op = await t.operator('results', 'ravi');
});
afterEach(() => t.close());

/**
 * `status` defaults to pending and `win` to 0, so undecided bids can leave both out.
 */
type Bid = {
  user: number;
  market: number;
  session: 'open' | 'close';
  contest: 'Single' | 'Jodi' | 'SinglePana';
  number: string;
  points: number;
  day: string;
  status?: 'pending' | 'won' | 'lost' | 'refunded';
  win?: number;
};

/**
 * Inserts one at a time, in list order. The market must already exist, as its bet types are looked
 * up; a missing one throws instead of storing a half-linked bid.
 */
async function bids(list: Bid[]) {
  for (const b of list) {
    const bt = await t.db
      .selectFrom('bet_types')
      .select('id')
      .where('market_id', '=', b.market)
      .where('contest', '=', b.contest)
      .where('session', '=', b.session)
      .executeTakeFirstOrThrow();
    // a bid keeps the rate it was taken at, as placing one does
    const rate = await t.db
      .selectFrom('game_ratings')
      .select(['points', 'winning'])
      .where('contest', '=', b.contest)
      .executeTakeFirstOrThrow();
    await t.db
      .insertInto('bids')
      .values({
        user_id: b.user,
        market_id: b.market,
        bet_type_id: bt.id,
        session: b.session,
        contest: b.contest,
        number: b.number,
        points: b.points,
        day: b.day,
        status: (b.status ?? 'pending') as 'pending',
        win_amount: b.win ?? 0,
        created_at: `${b.day}T05:00:00.000Z`,
        rate_points: rate.points,
        rate_winning: rate.winning,
      })
      .execute();
  }
}

describe('profit and loss', () => {
  it('sums stakes, payouts, refunds, net and players by session, market and day, and over the range', async () => {
    const [a, b] = [await t.player(), await t.player()];
    const m1 = (await t.market({ name: 'Kalyan' })).id;
    const m2 = (await t.market({ name: 'Milan' })).id;
    await bids([
      {
        user: a.id,
        market: m1,
        session: 'open',
        contest: 'Single',
        number: '5',
        points: 100,
        day: '2025-06-01',
        status: 'won',
        win: 950,
      },
      {
        user: b.id,
        market: m1,
        session: 'open',
        contest: 'Single',
        number: '4',
        points: 200,
        day: '2025-06-01',
        status: 'lost',
      },
      {
        user: a.id,
        market: m1,
        session: 'close',
        contest: 'Single',
        number: '1',
        points: 50,
        day: '2025-06-01',
        status: 'refunded',
      },
      {
        user: a.id,
        market: m2,
        session: 'open',
        contest: 'Single',
        number: '2',
        points: 300,
        day: '2025-06-02',
        status: 'lost',
      },
      { user: a.id, market: m2, session: 'open', contest: 'Single', number: '2', points: 999, day: '2025-06-03' },
    ]);
    // The bid of 999 points lies on 3 June, a day past the range, and must not appear in any sum.
    const r = (await op.call('GET', 'reports/pnl?from=2025-06-01&to=2025-06-02')).body;
    // Net is stakes less payouts less refunds: 650 − 950 − 50 = −350. Players are counted once
    // over the range, so a with three bids and b with one make 2.
    expect(r.total).toEqual({ stakes: 650, payouts: 950, refunds: 50, net: -350, bids: 4, players: 2 });
    expect(r.days.map((d: { day: string; net: number }) => [d.day, d.net])).toEqual([
      ['2025-06-01', -650],
      ['2025-06-02', 300],
    ]);
    // Player a bid in both sessions, so the sessions have 1 and 2 players while the market has 2,
    // not 3: counts of players cannot be added up from the level below.
    const kalyan = r.days[0].markets[0];
    expect(kalyan).toMatchObject({ name: 'Kalyan', stakes: 350, players: 2 });
    expect(kalyan.sessions).toEqual([
      { session: 'close', stakes: 50, payouts: 0, refunds: 50, net: 0, bids: 1, players: 1 },
      { session: 'open', stakes: 300, payouts: 950, refunds: 0, net: -650, bids: 2, players: 2 },
    ]);
  });

  // The second range spans 518 days. 2025-02-30 has the right shape but is no calendar date. Where
  // the message is undefined, only the status is checked.
  it.each([
    ['from=2025-06-03&to=2025-06-01', 'The first day comes after the last'],
    ['from=2024-01-01&to=2025-06-01', 'A report covers at most 366 days'],
    ['from=2025-02-30', undefined],
    ['from=yesterday', undefined],
  ])('refuses the range %s with a message', async (q, message) => {
    const res = await op.call('GET', `reports/pnl?${q}`);
    expect(res.status).toBe(400);
    if (message) expect(res.body.message).toBe(message);
  });
});

describe('exposure', () => {
  it('names what each open pana would pay, the costliest first', async () => {
    const p = await t.player();
    const m = (await t.market()).id;
    await bids([
      { user: p.id, market: m, session: 'open', contest: 'Single', number: '5', points: 10, day: '2025-06-02' },
      { user: p.id, market: m, session: 'open', contest: 'SinglePana', number: '140', points: 20, day: '2025-06-02' },
      // decided by the close result: no part of the open exposure
      { user: p.id, market: m, session: 'open', contest: 'Jodi', number: '59', points: 100, day: '2025-06-02' },
    ]);
    const e = (await op.call('GET', `markets/${m}/exposure?day=2025-06-02`)).body;
    // 10 + 20 = 30: the Jodi of 100 points is left out of the stakes and of the count.
    expect(e).toMatchObject({ part: 'open', stakes: 30, bids: 2 });
    expect(e.results).toHaveLength(10);
    // The digits of 140 add up to 5, so this result pays the Single as well, 10 × 95 / 10 = 95, on
    // top of 3000 for the pana itself. Both bids are by one player.
    expect(e.results[0]).toEqual({ pana: '140', pays: 95 + 3000, bids: 2, players: 1 });
    // Another pana whose digits end in 5 pays the Single alone.
    expect(e.results[1]).toMatchObject({ pays: 95, bids: 1 });
    // a rate changed since pays nothing more: each bid pays at its own
    await t.db.updateTable('game_ratings').set({ winning: 9000 }).where('contest', '=', 'Single').execute();
    const again = (await op.call('GET', `markets/${m}/exposure?day=2025-06-02`)).body;
    // At the new rate the Single would pay 9000; the same answer shows that the rate stored with
    // the bid is used.
    expect(again.results[0]).toEqual(e.results[0]);
  });

  it('counts a Jodi on the close part once the open pana is known', () => {
    // `pays` is handed over ready-made, so no rate plays a part here.
    const bid = { user_id: 1, session: 'open' as const, contest: 'Jodi' as const, number: '59', pays: 9500 };
    const e = exposure([bid], 'close', '140');
    // With 140 the open digit is 5, so Jodi 59 wins on close panas whose digit sum ends in 9, and
    // the check recomputes that sum for each paying pana.
    expect(e.filter((x) => x.pays > 0).every((x) => [...x.pana].reduce((s, d) => s + Number(d), 0) % 10 === 9)).toBe(
      true,
    );
    expect(e.filter((x) => x.pays > 0)).toHaveLength(22);
    // The digits of 120 add up to 3, so a Jodi starting with 5 is already lost and no close pana
    // pays it.
    expect(exposure([bid], 'close', '120').filter((x) => x.pays > 0)).toHaveLength(0);
  });
});
