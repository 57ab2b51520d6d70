import { localClock } from '../../src/game/clock.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { declareResult } from '../../src/store/results/results.ts';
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

  it('marks a weekly day off as a holiday with both sessions closed', async () => {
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
    expect(CloseGames.map((b: any) => b.contest)).toEqual(['Single', 'SinglePana', 'DoublePana', 'TriplePana']);
    expect(OpenGames[0]).toMatchObject({
      gameType: 'OpenGames',
      apiSlug: 'single',
      image: expect.stringMatching(/^http:\/\/.+\/icons\/single\.svg$/),
    });
    const icon = await t.app.inject({ url: new URL(OpenGames[0].image).pathname });
    expect(icon.headers['content-type']).toContain('image/svg+xml');
  });

  it.each(['999999', 'abc'])('refuses an unknown market id %s', async (id) => {
    const res = await t.call('GET', `game/${id}`);
    expect(res).toMatchObject({ status: 200, success: 0 });
  });
});
