/*
 * Checks how Starline bids join the bids of ordinary markets in a player's bid and winning lists.
 * Each test places both kinds through the API, moves the test clock to fix their order, and reads
 * the lists back, with filters and page by page. Results are declared by direct calls to the
 * domain functions. The order of steps matters: the lists are newest first, so a bid placed before
 * or after a clock tick changes the expected rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { declareDraw } from '../../src/domain/results/starline/declare.ts';
import { localClock } from '../../src/game/clock.ts';
import { declareResult } from '../../src/domain/results/declare.ts';
import { testApp, type TestApp } from '../helpers.ts';
import { starline, starlineBid } from './fixture.ts';

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

/**
 * A function and not a constant, because tests move the clock and each declaration needs the local
 * time of its own moment.
 */
const clock = () => localClock(t.clock.now, 'Asia/Kolkata');

/** A two-session market's open Single bid of 10 points. */
async function marketBid(m: Awaited<ReturnType<TestApp['market']>>, token: string, point: string) {
  // The id sent here is that of the market's open Single bet type, not the id of the market.
  const body = {
    bidding: [{ game_type: 'OpenGames', contest: 'Single', point, bid: 10 }],
    id: m.betType('open', 'Single'),
    sum: 10,
    is_open: 'yes',
    type: 'Single',
  };
  // The bid is checked at once, so a refused one fails here and not later as a row missing from a
  // list.
  expect((await t.call('POST', 'playGame', token, body)).success).toBe(1);
}

async function starlineBids(id: number, token: string, draw: string, type: string, bids: [string, number][]) {
  expect((await t.call('POST', 'starlinePlay', token, starlineBid(id, draw, type, bids))).success).toBe(1);
}

/**
 * The rows sit one level deeper than the usual data field, inside the page object.
 */
const page = async (path: string, token: string) => (await t.call('GET', path, token)).data.data;

describe('Starline bids in the bid and winning lists', () => {
  it("lists each with its market, draw and outcome, and leaves the other markets' rows as they were", async () => {
    const p = await t.player({ points: 1000 });
    const m = await t.market({ name: 'History Market', openTime: '12:00', closeTime: '14:00' });
    await marketBid(m, p.token, '5');
    // 159 adds up to 15, so its digit is 5 and the bid placed above wins. That gives the winning
    // list an ordinary row to compare later.
    const decided = await declareResult(t.db, {
      marketId: m.id,
      day: '2025-06-02',
      part: 'open',
      pana: '159',
      at: t.clock.now,
      clock: clock(),
      early: true,
    });
    expect(decided.ok).toBe(true);
    // Both lists are read before any Starline bid exists. The same rows must come back unchanged
    // behind the new ones.
    const bidsBefore = await page('game_history?page=1&date=&slug=', p.token);
    const winsBefore = await page('winning_history?page=1&date=', p.token);
    // With no win here, the later comparison of old winning rows would pass without showing
    // anything.
    expect(winsBefore).toHaveLength(1);

    const id = await starline(t, { name: 'Morning Star' });
    // One minute passes, from 10:00 to 10:01, so the Starline bids are newer than the market bid
    // and must come first.
    t.clock.tick(1);
    await starlineBids(id, p.token, '11:00', 'SinglePana', [['128', 20]]);
    await starlineBids(id, p.token, '12:00', 'Single', [['3', 10]]);
    // 20 points on the pana 128 pay 3000, which is 150 for each point. The 12:00 bid is left
    // pending on purpose, so the list shows both outcomes.
    const won = await declareDraw(t.db, {
      marketId: id,
      day: clock().day,
      time: '11:00',
      pana: '128',
      clock: clock(),
      at: t.clock.now,
      by: 'test',
      early: true,
    });
    expect(won.ok).toBe(true);

    const bids = await page('game_history?page=1&date=&slug=', p.token);
    // Both bids were placed at 10:01, and the one placed last comes first. The is_open field,
    // which holds the session for ordinary bids, carries the draw time for Starline bids.
    expect(bids.slice(0, 2)).toEqual([
      {
        id: expect.any(Number),
        games: 'Morning Star',
        date: '02-06-2025',
        is_open: '12:00 PM',
        gameType: 'Single',
        amount: 10,
        time: '10:01 AM',
        number: '3',
        status: 'pending',
        win_amount: 0,
      },
      expect.objectContaining({
        is_open: '11:00 AM',
        gameType: 'SinglePana',
        number: '128',
        status: 'won',
        win_amount: 3000,
      }),
    ]);
    expect(bids.slice(2)).toEqual(bidsBefore);

    const wins = await page('winning_history?page=1&date=', p.token);
    // Only the won bid is added here; the pending one stays out. Draw time and bet type share the
    // gameType field.
    expect(wins).toEqual([
      {
        id: expect.any(Number),
        winning_game: 'Morning Star',
        created_at: '02-06-2025',
        gameType: '11:00 AM-SinglePana',
        number: '128',
        time: '10:01 AM',
        bid: 20,
        amount: 3000,
        result: '128-1',
        declared_at: '02-06-2025 10:01 AM',
      },
      ...winsBefore,
    ]);
  });

  it.each([
    ['date=2025-06-02&slug=', ['3', '128', '5']],
    ['date=2025-06-01&slug=', []],
    ['date=&slug=single', ['3', '5']],
    ['date=&slug=single_pana', ['128']],
    ['date=&slug=jodi', []],
  ])('filters both kinds by day and bet type: %s', async (query, numbers) => {
    const p = await t.player({ points: 1000 });
    const m = await t.market({ name: 'History Market', openTime: '12:00', closeTime: '14:00' });
    await marketBid(m, p.token, '5');
    const id = await starline(t);
    // A tick between the bids gives each its own minute, which makes the expected order 3, 128, 5
    // certain.
    t.clock.tick(1);
    await starlineBids(id, p.token, '11:00', 'SinglePana', [['128', 20]]);
    t.clock.tick(1);
    await starlineBids(id, p.token, '11:00', 'Single', [['3', 10]]);
    const bids = await page(`game_history?page=1&${query}`, p.token);
    expect(bids.map((b: { number: string }) => b.number)).toEqual(numbers);
  });

  it('pages both kinds together, newest first, each bid once', async () => {
    const p = await t.player({ points: 10000 });
    const m = await t.market({ name: 'History Market', openTime: '12:00', closeTime: '14:00' });
    const id = await starline(t);
    // Each round places one bid of each kind in the same minute, so 12 rounds give 24 bids from
    // 10:00 to 10:11. That fills a page of 20 and leaves 4 for the second.
    for (let i = 0; i < 12; i++) {
      await marketBid(m, p.token, String(i % 10));
      await starlineBids(id, p.token, '11:00', 'Single', [[String(i % 10), 10]]);
      t.clock.tick(1);
    }
    const one = await page('game_history?page=1&date=&slug=', p.token);
    const two = await page('game_history?page=2&date=&slug=', p.token);
    expect(one).toHaveLength(20);
    expect(two).toHaveLength(4);
    // A page past the end is an empty list, not an error.
    expect(await page('game_history?page=3&date=&slug=', p.token)).toEqual([]);
    // Time and session are enough to tell the two kinds apart: ordinary bids show Open, Starline
    // bids their draw time.
    const seen = [...one, ...two].map((b: { is_open: string; number: string; time: string }) => [b.time, b.is_open]);
    // newest first; bids of the same moment in a steady order
    expect(seen.slice(0, 2)).toEqual([
      ['10:11 AM', 'Open'],
      ['10:11 AM', '11:00 AM'],
    ]);
    expect(seen.slice(-2)).toEqual([
      ['10:00 AM', 'Open'],
      ['10:00 AM', '11:00 AM'],
    ]);
    // The two kinds are numbered separately, so an id alone could occur twice. With the session in
    // front each key is unique, and 24 keys mean that no bid was repeated or lost between pages.
    expect(new Set([...one, ...two].map((b: { id: number; is_open: string }) => `${b.is_open}${b.id}`)).size).toBe(24);
  });
});
