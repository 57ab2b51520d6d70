/*
 * Follows Half and Full Sangam bids through sale, settlement, holiday refund, exposure and payout
 * caps. Such a number joins an open part and a close part with a dash, each a digit or a whole
 * pana, so a bid is sold in the open session but decided by the close result. Tests place bids
 * through the API, then call the domain and store functions on the same database. Each gets a
 * fresh app and market, since they declare results, move the clock and change rates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sangamNumberCases } from '@varnu/contract/rules/bet-cases';
import { localClock } from '../../../src/game/clock.ts';
import { declareResult } from '../../../src/domain/results/declare.ts';
import { settlementPlan } from '../../../src/domain/results/settlement-plan.ts';
import { markHoliday } from '../../../src/domain/results/holidays.ts';
import { marketExposure } from '../../../src/store/play/exposure.ts';
import { testApp, type TestApp } from '../../helpers.ts';

let t: TestApp;
let m: Awaited<ReturnType<TestApp['market']>>;
beforeEach(async () => {
  t = await testApp();
  m = await t.market({ openTime: '12:00', closeTime: '14:00' });
});
afterEach(() => t.close());

const day = '2025-06-02';
/**
 * Computed at each call, not once, because a test may move the app's clock.
 */
const clock = () => localClock(t.clock.now, 'Asia/Kolkata');
const declare = (part: 'open' | 'close', pana: string) =>
  declareResult(t.db, { marketId: m.id, day, part, pana, at: t.clock.now, clock: clock(), early: true });

/**
 * Returns the answer without checking it, since several tests expect a refusal. The sum is added
 * up from the bids, so one call can carry several numbers.
 */
function play(token: string, contest: string, bids: [string, number][], session: 'open' | 'close' = 'open') {
  return t.call('POST', 'playGame', token, {
    bidding: bids.map(([point, bid]) => ({ point, bid })),
    id: m.betType(session, contest),
    sum: bids.reduce((s, [, b]) => s + b, 0),
    is_open: session === 'open' ? 'yes' : 'no',
    type: contest,
  });
}

/**
 * Ordered by id, so rows come back in the order the bids were placed and can be compared as a
 * list.
 */
const statuses = async () =>
  (await t.db.selectFrom('bids').select(['number', 'status', 'win_amount']).orderBy('id').execute()).map((b) => [
    b.number,
    b.status,
    b.win_amount,
  ]);

describe('Half and Full Sangam', () => {
  it('are sold in the open session only, after the five', async () => {
    const types = await t.db
      .selectFrom('bet_types')
      .select(['contest', 'session'])
      .where('market_id', '=', m.id)
      .orderBy('id')
      .execute();
    expect(types.filter((b) => b.session === 'open').map((b) => b.contest)).toEqual([
      'Single',
      'Jodi',
      'SinglePana',
      'DoublePana',
      'TriplePana',
      'HalfSangam',
      'FullSangam',
    ]);
    expect(types.filter((b) => b.session === 'close').map((b) => b.contest)).not.toContain('HalfSangam');
  });

  it.each(sangamNumberCases)('%s takes "%s": %s, and a refusal changes no data', async (contest, number, valid) => {
    const p = await t.player({ points: 1000 });
    const r = await play(p.token, contest, [[number, 10]]);
    expect(r.success).toBe(valid ? 1 : 0);
    // An accepted bid costs its 10 points, 1000 - 10 = 990; a refused one must leave the wallet
    // whole.
    expect(await t.wallet(p.id)).toBe(valid ? 990 : 1000);
  });

  it('wait for the close result, win only when both parts match, at the rate of their bid', async () => {
    const p = await t.player({ points: 10_000 });
    // open 127 (digit 0), close 356 (digit 4)
    expect(
      (
        await play(p.token, 'HalfSangam', [
          ['0-356', 10],
          ['127-4', 20],
          ['1-356', 10],
        ])
      ).success,
    ).toBe(1);
    expect(
      (
        await play(p.token, 'FullSangam', [
          ['127-356', 10],
          ['127-357', 10],
        ])
      ).success,
    ).toBe(1);
    // a later rate is no bid's contract
    await t.db.updateTable('game_ratings').set({ winning: 5000 }).where('contest', '=', 'HalfSangam').execute();
    // Nothing settles yet, not even 1-356, which can no longer win now that the open digit is 0.
    const open = await declare('open', '127');
    expect(open).toMatchObject({ ok: true, value: { settled: 0 } });

    // The plan is worked out without declaring the close. Its amounts show the rate stored with
    // the bid: 10 points on 0-356 give 10,000, where the changed rate of 5000 would not.
    const preview = await settlementPlan(t.db, { marketId: m.id, day, pana: '356', clock: clock() });
    expect(preview.ok && preview.value.bids.map((b) => [b.contest, b.number, b.amount])).toEqual([
      ['HalfSangam', '0-356', 10_000],
      ['HalfSangam', '127-4', 20_000],
      ['HalfSangam', '1-356', 0],
      ['FullSangam', '127-356', 100_000],
      ['FullSangam', '127-357', 0],
    ]);
    const before = await t.wallet(p.id);
    // The plan's amounts are now paid: 10,000 + 20,000 + 100,000 = 130,000. Winners counts winning
    // bids, so one player makes three.
    expect(await declare('close', '356')).toMatchObject({ ok: true, value: { settled: 5, winners: 3, paid: 130_000 } });
    expect(await t.wallet(p.id)).toBe(before + 130_000);
    expect(await statuses()).toEqual([
      ['0-356', 'won', 10_000],
      ['127-4', 'won', 20_000],
      ['1-356', 'lost', 0],
      ['127-356', 'won', 100_000],
      ['127-357', 'lost', 0],
    ]);
  });

  it('are refused once the open session stops selling', async () => {
    const p = await t.player({ points: 1000 });
    // Counted in minutes from 10:00: 121 minutes lead to 12:01, just past the open session's end.
    t.clock.tick(2 * 60 + 1); // 12:01, the close session still sells
    expect(await play(p.token, 'FullSangam', [['127-356', 10]])).toMatchObject({
      success: 0,
      message: 'Bidding for this session is closed',
    });
    expect(await t.wallet(p.id)).toBe(1000);
  });

  it('are refunded with the day made a holiday', async () => {
    const p = await t.player({ points: 1000 });
    await play(p.token, 'HalfSangam', [['5-127', 10]]);
    await play(p.token, 'FullSangam', [['127-356', 20]]);
    const marked = await markHoliday(t.db, {
      marketId: m.id,
      day,
      refund: true,
      at: t.clock.now,
      today: day,
      audit: { source: 'cli', actor: 'test' },
    });
    // Both stakes return, 10 + 20 = 30 points, which brings the wallet back to 1000.
    expect(marked).toMatchObject({ ok: true, refunded: 2, points: 30 });
    expect(await t.wallet(p.id)).toBe(1000);
  });

  it('count in the exposure of the close once the open part matches', async () => {
    const p = await t.player({ points: 1000 });
    await play(p.token, 'HalfSangam', [
      ['0-356', 10],
      ['1-356', 10],
      ['127-4', 10],
    ]);
    await play(p.token, 'FullSangam', [['127-356', 10]]);
    // Before the open result no Sangam bid counts towards the close.
    expect((await marketExposure(t.db, { marketId: m.id, day, top: 1 }))?.bids).toBe(0);
    await declare('open', '127');
    // The large top keeps panas that pay nothing in the list, so 357 can be looked up and found to
    // pay 0.
    const risk = await marketExposure(t.db, { marketId: m.id, day, top: 300 });
    const pays = new Map(risk!.results.map((r) => [r.pana, r.pays]));
    // 356 pays the A bid, the B bid (digit 4) and the Full Sangam; 130 (digit 4) the B bid only
    expect([pays.get('356'), pays.get('130'), pays.get('357')]).toEqual([120_000, 10_000, 0]);
    // All four bids are counted, including 1-356, whose open part did not match.
    expect(risk!.bids).toBe(4);
  });

  it("count against their bet type's payout cap, number by number", async () => {
    const p = await t.player({ points: 1000 });
    // Ten points on a Full Sangam can pay 100,000, which fits under 150,000. A second such bid on
    // the same number would make 200,000 and is refused, while 128-356 has a total of its own.
    await t.db
      .insertInto('number_caps')
      .values({ market_id: m.id, contest: 'FullSangam', cap: 150_000, updated_at: t.clock.now.toISOString() })
      .execute();
    expect((await play(p.token, 'FullSangam', [['127-356', 10]])).success).toBe(1);
    expect(await play(p.token, 'FullSangam', [['127-356', 10]])).toMatchObject({
      success: 0,
      message: '127-356 is closed for this session: it takes no more bids',
    });
    expect((await play(p.token, 'FullSangam', [['128-356', 10]])).success).toBe(1);
    // the cap is the Full Sangam's alone
    expect((await play(p.token, 'HalfSangam', [['0-356', 20]])).success).toBe(1);
    // Three accepted bids cost 10 + 10 + 20 = 40; the refused one took nothing.
    expect(await t.wallet(p.id)).toBe(1000 - 40);
  });
});
