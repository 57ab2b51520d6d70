/*
 * Plays bids through the API, declares results directly through the domain functions, and checks
 * wallets, winning records and notices, then what withdrawing a result takes back. Declaring and
 * withdrawing use the fixed moment mondayTen, and the tests share a market day, so a fresh app and
 * market are made before each test. The order matters: open is declared before close, and a
 * withdrawal undoes the latest declared part.
 */
import { localClock } from '../../../src/game/clock.ts';
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { declareResult } from '../../../src/domain/results/declare.ts';
import { withdrawResult } from '../../../src/domain/results/withdraw.ts';
import { mondayTen, testApp, type TestApp } from '../../helpers.ts';
import { oweWinnings } from '../../../src/domain/money/owed.ts';

let t: TestApp;
let m: Awaited<ReturnType<TestApp['market']>>;
beforeEach(async () => {
  t = await testApp();
  m = await t.market({ openTime: '12:00', closeTime: '14:00' });
});
afterEach(() => t.close());

const day = '2025-06-02';
const clock = localClock(mondayTen, 'Asia/Kolkata');
// 10:00, before the sessions close: these declarations are confirmed as early ones
const declare = (part: 'open' | 'close', pana: string) =>
  declareResult(t.db, { marketId: m.id, day, part, pana, at: mondayTen, clock, early: true });

/**
 * Places one bid and expects it to be accepted, so a broken setup stops here and not later in a
 * puzzling wallet total. The session is given twice, by the bet type's id and by is_open, and the
 * two must agree.
 */
async function bid(token: string, session: 'open' | 'close', contest: string, point: string, points = 10) {
  const body = {
    bidding: [{ point, bid: points }],
    id: m.betType(session, contest),
    sum: points,
    is_open: session === 'open' ? 'yes' : 'no',
    type: contest,
  };
  expect((await t.call('POST', 'playGame', token, body)).success).toBe(1);
}

describe('declaring results', () => {
  it('settles what each part decides at the game rates, with winning records and notices', async () => {
    const p = await t.player({ points: 1000 });
    await bid(p.token, 'open', 'Single', '0'); // 127 -> 0: wins 95
    await bid(p.token, 'open', 'SinglePana', '127', 20); // wins 3000
    await bid(p.token, 'open', 'Single', '5'); // loses
    await bid(p.token, 'open', 'Jodi', '02'); // decided by the close: 0 and 2 -> wins 950
    await bid(p.token, 'close', 'Single', '2'); // 589 -> 2: wins 95
    // Read once all five stakes are paid, so the sums below are winnings alone.
    const before = await t.wallet(p.id);

    // Open settles both Singles and the SinglePana; the Jodi and the close Single still wait. 1 +
    // 2 + 7 = 10 gives digit 0, so 95 + 3000 = 3095 is paid.
    expect(await declare('open', '127')).toEqual({
      ok: true,
      value: { market: 'Test Market', settled: 3, winners: 2, paid: 3095 },
    });
    expect(await t.wallet(p.id)).toBe(before + 3095);
    // 5 + 8 + 9 = 22 gives digit 2, which completes the Jodi 02: 950 + 95 = 1045.
    expect(await declare('close', '589')).toEqual({
      ok: true,
      value: { market: 'Test Market', settled: 2, winners: 2, paid: 1045 },
    });

    const wins = await t.call('GET', 'winning_history?page=1&date=', p.token);
    // Newest first: the two wins of the close come before those of the open, each pair in reverse
    // order of bidding.
    expect(wins.data.data.map((w: any) => [w.number, w.bid, w.amount])).toEqual([
      ['2', 10, 95],
      ['02', 10, 950],
      ['127', 20, 3000],
      ['0', 10, 95],
    ]);
    expect(wins.data.data[0]).toMatchObject({
      winning_game: 'Test Market',
      gameType: 'Close Single',
      created_at: '02-06-2025',
      time: '10:00 AM',
    });
    const notices = await t.call('GET', 'appNotifications?page=1', p.token);
    expect(notices.data.data).toHaveLength(4);
    expect((await t.call('GET', 'games')).data.data[0].results).toEqual({
      Total: '127',
      Open: '0',
      Close: '2',
      CloseTotal: '589',
    });
  });

  // Each act is a function because this table is built before beforeEach has run, when t and m are
  // still unset. In the last row the comma operator awaits a first, valid declaration and returns
  // the answer to the second. 019 is refused because 0 counts as 10 and so belongs last.
  it.each([
    [async () => declare('close', '589'), 'Declare the open result first'],
    [async () => declare('open', '019'), '019 is not a pana (three digits in order, 0 counting as 10)'],
    [async () => (await declare('open', '127'), declare('open', '128')), 'The open result is already declared'],
  ])('refuses a wrong declaration (%#)', async (act, message) => {
    expect(await act()).toEqual({ ok: false, message });
  });

  it('withdraws the latest part, taking its winnings back and reopening its bids', async () => {
    const p = await t.player({ points: 100 });
    await bid(p.token, 'open', 'Single', '0');
    await declare('open', '127');
    // 100 - 10 staked + 95 won = 185.
    expect(await t.wallet(p.id)).toBe(185);
    const done = await withdrawResult(t.db, { marketId: m.id, day, at: mondayTen, today: day }, oweWinnings);
    expect(done).toEqual({
      ok: true,
      value: {
        market: 'Test Market',
        part: 'open',
        pana: '127',
        reversed: 95,
        shortfall: 0,
        fromWithdrawals: 0,
        withdrawals: [],
      },
    });
    // Only the winnings go back, 185 - 95 = 90: the bid is open again, so its stake stays paid.
    expect(await t.wallet(p.id)).toBe(90);
    expect((await t.call('GET', 'winning_history?page=1&date=', p.token)).data.data).toEqual([]);
    // Declared again with another pana, the same bid now loses.
    expect((await declare('open', '128')).ok).toBe(true);
    // 1 + 2 + 8 = 11 gives digit 1, so the bid on 0 loses and nothing is added.
    expect(await t.wallet(p.id)).toBe(90);
  });

  it('never takes a wallet below zero when winnings were already spent', async () => {
    const p = await t.player({ points: 10 });
    await bid(p.token, 'open', 'Single', '0');
    await declare('open', '127');
    // Sets the wallet directly, as if most of the 95 had been spent. The withdrawal can then take
    // back 40 and reports the other 95 - 40 = 55 as shortfall.
    await t.db.updateTable('users').set({ wallet: 40 }).where('id', '=', p.id).execute();
    const done = await withdrawResult(t.db, { marketId: m.id, day, at: mondayTen, today: day }, oweWinnings);
    expect(done).toMatchObject({ ok: true, value: { reversed: 40, shortfall: 55 } });
    expect(await t.wallet(p.id)).toBe(0);
  });
});
