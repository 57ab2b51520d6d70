import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSetting } from '../../src/domain/content/settings.ts';
import { declareDraw } from '../../src/domain/results/starline/declare.ts';
import { localClock } from '../../src/game/clock.ts';
import { testApp, type TestApp } from '../helpers.ts';
import { starline, starlineBid } from './fixture.ts';

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

const clock = () => localClock(t.clock.now, 'Asia/Kolkata');
const declare = (marketId: number, time: string, pana: string, early = false) =>
  declareDraw(t.db, { marketId, day: clock().day, time, pana, clock: clock(), at: t.clock.now, by: 'test', early });
const bidsOf = (userId: number) =>
  t.db.selectFrom('starline_bids').selectAll().where('user_id', '=', userId).orderBy('id').execute();

describe('the Starline board', () => {
  it("shows each draw's time, result or ***, and whether it takes bids, by the operator's clock", async () => {
    const id = await starline(t, { draws: ['09:00', '10:30', '11:00'] });
    await declare(id, '09:00', '128');
    t.clock.tick(26); // 10:26: the 10:30 draw closed 5 minutes before
    const board = await t.call('GET', 'starline');
    expect(board.success).toBe(1);
    const [m] = board.data.data;
    expect(m.draws.map((d: any) => [d.time12, d.result, d.status])).toEqual([
      ['09:00 AM', '128-1', 'closed'],
      ['10:30 AM', '***', 'closed'],
      ['11:00 AM', '***', 'open'],
    ]);
    expect(m.next.time).toBe('11:00');
  });

  it('leaves a switched-off market off the board, and a closing setting moves every draw', async () => {
    const id = await starline(t);
    await t.db.updateTable('starline_markets').set({ active: 0 }).where('id', '=', id).execute();
    await starline(t, { name: 'Other', draws: ['10:20'] });
    await setSetting(t.db, { key: 'starline_close_minutes', value: '25' });
    const [m] = (await t.call('GET', 'starline')).data.data;
    expect(m.name).toBe('Other');
    expect(m.draws[0].status).toBe('closed');
  });
});

describe("Starline's rates", () => {
  it("lists the four as the settings say now, in the chooser's order, leaving out one the operator removed", async () => {
    const p = await t.player();
    const rates = async () => (await t.call('GET', 'starlineRates', p.token)).data.data;
    expect(await rates()).toEqual([
      { name: 'Single', points: 10, winning: 95 },
      { name: 'SinglePana', points: 10, winning: 1500 },
      { name: 'DoublePana', points: 10, winning: 3000 },
      { name: 'TriplePana', points: 10, winning: 10000 },
    ]);
    await setSetting(t.db, { key: 'starline_rate_double_pana', value: '2800' });
    await t.db.deleteFrom('settings').where('key', '=', 'starline_rate_triple_pana').execute();
    expect((await rates()).map((r: { winning: number }) => r.winning)).toEqual([95, 1500, 2800]);
    expect((await t.call('GET', 'starlineRates', 'no-such-token')).success).toBe(0);
  });
});

describe('a Starline bid', () => {
  it('is placed on an open draw, debits the wallet, and keeps the rate of the moment', async () => {
    const id = await starline(t);
    const p = await t.player({ points: 1000 });
    const placed = await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'SinglePana', [['128', 20]]));
    expect(placed).toMatchObject({ success: 1, message: 'Bid placed successfully', data: { wallet: 980 } });
    await setSetting(t.db, { key: 'starline_rate_single_pana', value: '1000' });
    t.clock.tick(60);
    const done = await declare(id, '11:00', '128');
    expect(done).toMatchObject({ ok: true, value: { settled: 1, winners: 1, paid: 3000 } });
    expect(await t.wallet(p.id)).toBe(980 + 3000);
    expect((await bidsOf(p.id))[0]).toMatchObject({ status: 'won', win_amount: 3000, rate_winning: 1500 });
    const lines = await t.db.selectFrom('wallet_transactions').select('comment').where('user_id', '=', p.id).execute();
    expect(lines.map((l) => l.comment)).toEqual([
      'Bid: Starline Test Starline 11:00 AM SinglePana',
      'Winning: Test Starline 11:00 AM SinglePana 128',
    ]);
  });

  it.each([
    ['a draw past its close', '10:30', 'Single', [['1', 10]], 'Bidding for this session is closed', 30],
    ['a time with no draw', '10:45', 'Single', [['1', 10]], 'This market has no draw at 10:45', 0],
    [
      'a Jodi, which a draw of one pana cannot decide',
      '11:00',
      'Jodi',
      [['12', 10]],
      'This bet type is not offered for this game',
      0,
    ],
    ['a number of another contest', '11:00', 'DoublePana', [['128', 10]], '128 is not a DoublePana number', 0],
    ['less than the minimum', '11:00', 'Single', [['1', 5]], 'Biding starts minimum 10 points', 0],
    ['more than the wallet holds', '11:00', 'TriplePana', [['777', 600]], 'Insufficient balance', 0],
  ] as const)('is refused for %s, and nothing changes', async (_, draw, type, bids, message, minutes) => {
    const id = await starline(t);
    const p = await t.player({ points: 500 });
    t.clock.tick(minutes);
    const answer = await t.call(
      'POST',
      'starlinePlay',
      p.token,
      starlineBid(id, draw, type, [...bids] as [string, number][]),
    );
    expect(answer).toMatchObject({ success: 0, message });
    expect(await t.wallet(p.id)).toBe(500);
    expect(await bidsOf(p.id)).toEqual([]);
  });

  it('is refused on a draw already declared, even before its close', async () => {
    const id = await starline(t);
    const p = await t.player({ points: 500 });
    expect(await declare(id, '12:00', '555')).toMatchObject({ ok: false, early: true });
    expect(await declare(id, '12:00', '555', true)).toMatchObject({ ok: true });
    const answer = await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '12:00', 'Single', [['5', 10]]));
    expect(answer).toMatchObject({ success: 0, message: 'Bidding for this session is closed' });
  });

  it("settles Single by the pana's digit and loses the rest of the draw, leaving other draws waiting", async () => {
    const id = await starline(t);
    const p = await t.player({ points: 1000 });
    const bid = (draw: string, type: string, bids: [string, number][]) =>
      t.call('POST', 'starlinePlay', p.token, starlineBid(id, draw, type, bids));
    await bid('11:00', 'Single', [
      ['1', 10],
      ['2', 10],
    ]);
    await bid('11:00', 'DoublePana', [['100', 10]]);
    await bid('12:00', 'Single', [['1', 10]]);
    t.clock.tick(60);
    await declare(id, '11:00', '146');
    expect((await bidsOf(p.id)).map((b) => [b.draw_time, b.number, b.status, Number(b.win_amount)])).toEqual([
      ['11:00', '1', 'won', 95],
      ['11:00', '2', 'lost', 0],
      ['11:00', '100', 'lost', 0],
      ['12:00', '1', 'pending', 0],
    ]);
    expect(await declare(id, '11:00', '146')).toMatchObject({
      ok: false,
      message: 'The 11:00 AM draw of 2025-06-02 is already declared',
    });
  });

  it('pays down what a winner owes, as the winnings of the other markets do', async () => {
    const id = await starline(t);
    const p = await t.player({ points: 100 });
    await t.db.updateTable('users').set({ owed: 300 }).where('id', '=', p.id).execute();
    await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'Single', [['6', 100]]));
    t.clock.tick(60);
    await declare(id, '11:00', '600');
    const after = await t.db
      .selectFrom('users')
      .select(['wallet', 'owed'])
      .where('id', '=', p.id)
      .executeTakeFirstOrThrow();
    expect(after).toEqual({ wallet: 950 - 300, owed: 0 });
  });

  it('is placed once for one submission id, however often it is sent', async () => {
    const id = await starline(t);
    const p = await t.player({ points: 500 });
    const body = { ...starlineBid(id, '11:00', 'Single', [['4', 50]]), submission_id: 'abcdefgh12' };
    const answers = await Promise.all([1, 2, 3].map(() => t.call('POST', 'starlinePlay', p.token, body)));
    expect(answers.map((a) => [a.success, a.data.wallet])).toEqual([
      [1, 450],
      [1, 450],
      [1, 450],
    ]);
    expect(await bidsOf(p.id)).toHaveLength(1);
  });

  it("counts toward the stake limit the player set, with the other markets' bids", async () => {
    const id = await starline(t);
    const p = await t.player({ points: 5000 });
    await setSetting(t.db, { key: 'play_limits', value: '1' });
    await t.db
      .insertInto('play_limits')
      .values({
        user_id: p.id,
        kind: 'stake_daily',
        amount: 100,
        next_amount: null,
        next_at: null,
        updated_at: t.clock.now.toISOString(),
      })
      .execute();
    expect(
      (await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'Single', [['4', 80]]))).success,
    ).toBe(1);
    const over = await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'Single', [['5', 30]]));
    expect(over.success).toBe(0);
    const m = await t.market();
    const two = await t.call('POST', 'playGame', p.token, {
      id: m.betType('open', 'Single'),
      type: 'Single',
      is_open: 'yes',
      bidding: [{ point: '5', bid: 30 }],
      sum: 30,
    });
    expect(two.success).toBe(0);
    expect(await t.wallet(p.id)).toBe(4920);
  });
});

describe('a Starline bid racing its draw', () => {
  it('is either settled by the declaration or refused, never left waiting on a declared draw', async () => {
    const id = await starline(t);
    const players = await Promise.all(Array.from({ length: 8 }, () => t.player({ points: 1000 })));
    // 10:54, the last minute the 11:00 draw sells; the operator declares it early
    t.clock.tick(54);
    const bids = players.map((p) =>
      t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'Single', [['7', 100]])),
    );
    const declared = declare(id, '11:00', '133', true);
    const answers = await Promise.all(bids);
    expect(await declared).toMatchObject({ ok: true });
    const rows = await t.db.selectFrom('starline_bids').select(['user_id', 'status']).execute();
    expect(rows.filter((r) => r.status === 'pending')).toEqual([]);
    for (const [i, p] of players.entries()) {
      const placed = answers[i].success === 1;
      expect(rows.some((r) => r.user_id === p.id)).toBe(placed);
      expect(await t.wallet(p.id)).toBe(placed ? 1000 - 100 + 950 : 1000);
    }
  });
});
