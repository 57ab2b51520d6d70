import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { starlineHoliday } from '../../src/domain/results/starline/refund.ts';
import { runOperator } from '../../src/operator/commands.ts';
import { consoleApp, type ConsoleTest } from '../console/helpers.ts';
import { starline, starlineBid } from './fixture.ts';

let t: ConsoleTest;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

const today = '2025-06-02';
type Row = {
  stakes: number;
  payouts: number;
  refunds: number;
  net: number;
  bids: number;
  players: number;
};

describe('the profit and loss counts Starline', () => {
  it("adds each Starline market and draw to its day, equal to the Starline screen's figures", async () => {
    const id = await starline(t, {
      name: 'Morning Star',
      draws: ['11:00', '12:00', '13:00'],
    });
    const p = await t.player({ points: 5000 });
    const q = await t.player({ points: 5000 });
    const play = async (token: string, draw: string, type: string, bids: [string, number][]) =>
      expect((await t.call('POST', 'starlinePlay', token, starlineBid(id, draw, type, bids))).success).toBe(1);
    await play(p.token, '11:00', 'Single', [
      ['1', 100],
      ['2', 50],
    ]);
    await play(q.token, '11:00', 'SinglePana', [['128', 20]]);
    await play(p.token, '12:00', 'Single', [['3', 40]]);
    await play(q.token, '13:00', 'Single', [['4', 30]]);
    // a two-session market's bid of the same player on the same day
    const m = await t.market({
      name: 'Day Market',
      openTime: '12:00',
      closeTime: '14:00',
    });
    const regular = {
      bidding: [{ game_type: 'OpenGames', contest: 'Single', point: '5', bid: 10 }],
      id: m.betType('open', 'Single'),
      sum: 10,
      is_open: 'yes',
      type: 'Single',
    };
    expect((await t.call('POST', 'playGame', p.token, regular)).success).toBe(1);

    const results = await t.operator('results');
    const declared = await results.call('POST', `starline/${id}/declare`, {
      day: today,
      time: '11:00',
      pana: '128',
      early: true,
    });
    expect(declared.status).toBe(200);
    await starlineHoliday(t.db, {
      marketId: id,
      day: today,
      time: '12:00',
      today,
      at: t.clock.now,
    });

    const screen = (await results.call('GET', `starline/${id}/day?day=${today}`)).body;
    const pnl = (await results.call('GET', `reports/pnl?from=${today}&to=${today}`)).body;
    const [day] = pnl.days;
    const [star] = day.starline;
    expect(star).toMatchObject({
      id,
      name: 'Morning Star',
      bids: 5,
      players: 2,
    });
    // the screen's stake leaves refunds out, and its profit leaves out what still waits
    const pending = screen.draws.reduce((n: number, d: { pending: number }) => n + d.pending, 0);
    expect([star.stakes - star.refunds, star.payouts, star.net - pending]).toEqual([
      screen.totals.staked,
      screen.totals.paid,
      screen.totals.profit,
    ]);
    for (const draw of screen.draws) {
      const row = star.draws.find((d: { draw: string }) => d.draw === draw.time);
      expect([row.stakes - row.refunds, row.payouts, row.refunds, row.net - draw.pending]).toEqual([
        draw.staked,
        draw.paid,
        draw.refunded_points,
        draw.profit,
      ]);
    }
    // 1 wins 100 x 9.5 and 128 wins 20 x 150; the 12:00 draw gave its 40 back
    expect(star).toMatchObject({
      stakes: 240,
      payouts: 3950,
      refunds: 40,
      net: -3750,
    });

    // the day and the range count both kinds; the market's rows stay its own
    const [market] = day.markets;
    expect(market).toMatchObject({
      name: 'Day Market',
      stakes: 10,
      bids: 1,
      players: 1,
    });
    const sum = (k: keyof Row) => market[k] + star[k];
    expect(day).toMatchObject({
      stakes: sum('stakes'),
      payouts: sum('payouts'),
      refunds: sum('refunds'),
      net: sum('net'),
      bids: sum('bids'),
      players: 2,
    });
    expect(pnl.total).toMatchObject({
      stakes: 250,
      net: sum('net'),
      players: 2,
    });

    const printed = await runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, [
      'report',
      '--from',
      today,
    ]);
    expect(printed).toMatch(
      /^ {2}Morning Star \(Starline\) {2}stakes=240 {2}payouts=3950 {2}refunds=40 {2}net=-3750 {2}players=2$/m,
    );
    expect(printed).toMatch(/^ {4}Morning Star 12:00 {2}stakes=40 {2}payouts=0 {2}refunds=40 {2}net=0 {2}players=1$/m);
  });

  it('lists a day of Starline bids alone', async () => {
    const id = await starline(t);
    const p = await t.player({ points: 1000 });
    expect(
      (await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'Single', [['1', 10]]))).success,
    ).toBe(1);
    const results = await t.operator('results');
    const pnl = (await results.call('GET', `reports/pnl?from=${today}&to=${today}`)).body;
    expect(pnl.days).toEqual([
      expect.objectContaining({
        day: today,
        stakes: 10,
        net: 10,
        bids: 1,
        players: 1,
        markets: [],
      }),
    ]);
    expect(pnl.total).toMatchObject({ stakes: 10, bids: 1, players: 1 });
  });
});
