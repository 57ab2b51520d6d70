import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let m: Awaited<ReturnType<TestApp['market']>>;
beforeAll(async () => {
  t = await testApp();
  m = await t.market({ name: 'History Market', openTime: '12:00', closeTime: '14:00' });
});
afterAll(() => t.close());

async function play(token: string, point: string, contest: 'Single' | 'TriplePana' = 'Single') {
  const body = {
    bidding: [{ game_type: 'OpenGames', contest, point, bid: 10 }],
    id: m.betType('open', contest),
    sum: 10,
    is_open: 'yes',
    type: contest,
  };
  expect((await t.call('POST', 'playGame', token, body)).success).toBe(1);
}

describe('paged histories', () => {
  it('pages bids 20 at a time, newest first, with an empty page past the end', async () => {
    const p = await t.player({ points: 10000 });
    for (let i = 0; i < 25; i++) await play(p.token, String(i % 10));
    const one = await t.call('GET', 'game_history?page=1&date=&slug=', p.token);
    const two = await t.call('GET', 'game_history?page=2&date=&slug=', p.token);
    const three = await t.call('GET', 'game_history?page=3&date=&slug=', p.token);
    expect(one.data.data).toHaveLength(20);
    expect(two.data.data).toHaveLength(5);
    expect(three).toMatchObject({ success: 1, data: { data: [] } });
    expect(one.data.data[0]).toEqual({
      games: 'History Market',
      date: '02-06-2025',
      is_open: 'Open',
      gameType: 'Single',
      amount: 10,
      time: '10:00 AM',
      number: '4',
    });
  });

  it('filters by day and by bet-type slug', async () => {
    const p = await t.player({ points: 1000 });
    await play(p.token, '3');
    await play(p.token, '777', 'TriplePana');
    const q = (query: string) =>
      t.call('GET', `game_history?${query}`, p.token).then((r) => r.data.data.map((b: any) => b.number));
    expect(await q('page=1&date=2025-06-02&slug=')).toEqual(['777', '3']);
    expect(await q('page=1&date=2025-06-01&slug=')).toEqual([]);
    expect(await q('page=1&date=&slug=triple_pana')).toEqual(['777']);
  });

  it("never shows one player's records to another", async () => {
    const a = await t.player({ points: 1000 });
    const b = await t.player({ points: 1000 });
    await play(a.token, '1');
    for (const path of [
      'game_history',
      'walletHistory',
      'deposit_history',
      'getpayments',
      'withdraw_history',
      'winning_history',
    ]) {
      expect((await t.call('GET', `${path}?page=1&date=`, b.token)).data.data).toEqual([]);
    }
  });

  it('writes the wallet ledger with the balance after each movement', async () => {
    const p = await t.player({ points: 100 });
    await play(p.token, '1');
    const res = await t.call('GET', 'walletHistory?page=1&date=', p.token);
    expect(res.data.data).toEqual([
      {
        date: '02-06-2025 10:00 AM',
        type: 'debit',
        points: 10,
        comment: 'Bid: History Market Open Single',
        balance: 90,
      },
    ]);
  });

  it.each(['page=abc', 'date=02-06-2025', 'page=-1'])('refuses the query %s', async (query) => {
    const p = await t.player();
    expect((await t.call('GET', `walletHistory?${query}`, p.token)).success).toBe(0);
  });
});
