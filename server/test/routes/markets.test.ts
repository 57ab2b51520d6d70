/*
 * Drives the market list and the single-market answer through the app's HTTP routes and checks
 * session status, shown results, days off and bet types, with the server clock standing at Monday
 * 2025-06-02, 10:00 in Asia/Kolkata. One app and its database serve the whole run, so markets made
 * by an earlier test stay on the board, and each test looks up its own by name or id. Results are
 * written straight through declareResult and then read back over HTTP.
 */
import { localClock } from '../../src/game/clock.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { declareResult } from '../../src/domain/results/declare.ts';
import { mondayTen, testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

describe('games and game/:id', () => {
  it('lists markets with session status by the server clock, results "AN" until declared', async () => {
    const early = await t.market({ name: 'Early', openTime: '09:00', closeTime: '11:00' });
    const late = await t.market({ name: 'Late', openTime: '15:00', closeTime: '17:30' });
    await declareResult(t.db, {
      marketId: early.id,
      day: '2025-06-02',
      part: 'open',
      pana: '127',
      at: mondayTen,
      clock: localClock(mondayTen, 'Asia/Kolkata'),
      early: true,
    });

    const res = await t.call('GET', 'games');
    expect(res.success).toBe(1);
    const byName = Object.fromEntries(res.data.data.map((m: any) => [m.game_name, m]));
    // At 10:00 the 09:00 session is over while the 11:00 one still takes bids, and that one open
    // session is enough for isGameOpen 'Yes'. Total carries the open pana and Open its digit: 1 +
    // 2 + 7 = 10, so 0. The close pair stays 'AN' because only the open part was declared.
    expect(byName.Early).toMatchObject({
      openTime: { time: '09:00 AM', status: 'closed' },
      closeTime: { time: '11:00 AM', status: 'open' },
      isGameOpen: 'Yes',
      results: { Total: '127', Open: '0', Close: 'AN', CloseTotal: 'AN' },
    });
    expect(byName.Late).toMatchObject({
      openTime: { time: '03:00 PM', status: 'open' },
      closeTime: { time: '05:30 PM', status: 'open' },
      results: { Total: 'AN', Open: 'AN', Close: 'AN', CloseTotal: 'AN' },
    });
    expect(byName.Late.jodiChart).toMatch(new RegExp(`^http://localhost(:\\d+)?/charts/${late.id}/jodi$`));
    expect(byName.Late.panelChart).toMatch(/^http:\/\/.+\/panel$/);
  });

  it("shows a market closing at 23:59 with the day before's result until its open time, a day-time one not", async () => {
    const night = await t.market({ name: 'Night 2359', openTime: '22:00', closeTime: '23:59' });
    const day = await t.market({ name: 'Day Time', openTime: '12:00', closeTime: '14:00' });
    // Sunday's results; the night market's close is declared after midnight, on Monday
    const after = new Date('2025-06-01T18:35:00Z');
    // Both markets get a full Sunday result at the same moment, 18:35 UTC being 00:05 on Monday in
    // Kolkata, so only their session times can make the board treat them differently. The night
    // close 380 sums to 11, which gives the digit 1.
    for (const [m, part, pana] of [
      [night, 'open', '127'],
      [night, 'close', '380'],
      [day, 'open', '145'],
      [day, 'close', '690'],
    ] as const)
      await declareResult(t.db, {
        marketId: m.id,
        day: '2025-06-01',
        part,
        pana,
        at: after,
        clock: localClock(after, 'Asia/Kolkata'),
      });
    const board = async () =>
      Object.fromEntries((await t.call('GET', 'games')).data.data.map((m: any) => [m.game_name, m.results]));
    // Monday 10:00
    expect(await board()).toMatchObject({
      'Night 2359': { Total: '127', Open: '0', Close: '1', CloseTotal: '380' },
      'Day Time': { Total: 'AN', Open: 'AN', Close: 'AN', CloseTotal: 'AN' },
    });
    // Yesterday's result on show must not affect today's bidding: both sessions are still ahead at
    // 10:00 and stay open.
    expect((await t.call('GET', `game/${night.id}`)).data.data[0]).toMatchObject({
      results: { CloseTotal: '380' },
      openTime: { status: 'open' },
      closeTime: { status: 'open' },
    });
    // once Monday's own result is declared, it is the one shown
    await declareResult(t.db, {
      marketId: night.id,
      day: '2025-06-02',
      part: 'open',
      pana: '550',
      at: mondayTen,
      clock: localClock(mondayTen, 'Asia/Kolkata'),
      early: true,
    });
    // Sunday's close 380 has to go as soon as Monday's open is in, or one row would mix the parts
    // of two days.
    expect((await board())['Night 2359']).toEqual({ Total: '550', Open: '0', Close: 'AN', CloseTotal: 'AN' });
  });

  it('marks a weekly day off as a holiday with both sessions closed', async () => {
    // Day '1' is Monday, the day the test clock stands on.
    const m = await t.market({ name: 'Mondays Off', daysOff: '1' });
    const res = await t.call('GET', `game/${m.id}`);
    expect(res.data.data[0]).toMatchObject({
      isGameOpen: 'No',
      openTime: { status: 'closed' },
      closeTime: { status: 'closed' },
    });
  });

  it('gives one market with its bet types per session; a Jodi and the Sangams only in the open session', async () => {
    const m = await t.market();
    const res = await t.call('GET', `game/${m.id}`);
    const { OpenGames, CloseGames } = res.data.data[0].sub_games;
    expect(OpenGames.map((b: any) => b.contest)).toEqual([
      'Single',
      'Jodi',
      'SinglePana',
      'DoublePana',
      'TriplePana',
      'HalfSangam',
      'FullSangam',
    ]);
    // Compared as a whole list, so a Jodi or Sangam slipping into the close session fails here.
    expect(CloseGames.map((b: any) => b.contest)).toEqual(['Single', 'SinglePana', 'DoublePana', 'TriplePana']);
    expect(OpenGames[0]).toMatchObject({
      gameType: 'OpenGames',
      apiSlug: 'single',
      image: expect.stringMatching(/^http:\/\/.+\/icons\/single\.svg$/),
    });
    // The image is an absolute address, but inject reaches the app without a network, so only the
    // path is passed on.
    const icon = await t.app.inject({ url: new URL(OpenGames[0].image).pathname });
    expect(icon.headers['content-type']).toContain('image/svg+xml');
  });

  it.each(['999999', 'abc'])('refuses an unknown market id %s', async (id) => {
    const res = await t.call('GET', `game/${id}`);
    expect(res).toMatchObject({ status: 200, success: 0 });
  });
});
