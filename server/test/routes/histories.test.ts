/*
 * Places bids, deposits, payments and withdrawals through the API, declares results directly in
 * the domain code, and checks what the paged history routes then answer. The app and one market
 * are shared, with the clock at 10:00 on 2 June 2025 in Kolkata, and each test makes its own
 * players so their lists start empty. The shared market's open result is declared only in the test
 * of the card fields, after the tests that need its bids pending. The last test runs a second app
 * with a clock just past midnight.
 */
import { localClock } from '../../src/game/clock.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { declareResult } from '../../src/domain/results/declare.ts';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let m: Awaited<ReturnType<TestApp['market']>>;
beforeAll(async () => {
  t = await testApp();
  m = await t.market({ name: 'History Market', openTime: '12:00', closeTime: '14:00' });
});
afterAll(() => t.close());

/**
 * Places one open bid of 10 points on the shared market. The bet type in id has to belong to the
 * same contest as the bid, and success is checked here so a refused bid fails at once instead of
 * as a missing row later.
 */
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
    // The numbers run through 0 to 9 again and again. The last bid has i = 24, and 24 % 10 = 4, so
    // the newest row on page one must carry the number 4.
    for (let i = 0; i < 25; i++) await play(p.token, String(i % 10));
    const one = await t.call('GET', 'game_history?page=1&date=&slug=', p.token);
    const two = await t.call('GET', 'game_history?page=2&date=&slug=', p.token);
    const three = await t.call('GET', 'game_history?page=3&date=&slug=', p.token);
    // 25 bids at 20 a page give 20 and 5.
    expect(one.data.data).toHaveLength(20);
    expect(two.data.data).toHaveLength(5);
    // A page past the end is a success with an empty list, so a reader that keeps paging can stop
    // on it without handling an error.
    expect(three).toMatchObject({ success: 1, data: { data: [] } });
    expect(one.data.data[0]).toEqual({
      id: expect.any(Number),
      status: 'pending',
      win_amount: 0,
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
    // The Triple Pana bid was placed second and so comes first.
    expect(await q('page=1&date=2025-06-02&slug=')).toEqual(['777', '3']);
    // An empty date or slug means no filter, while a day without bids gives an empty list.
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
      // The starting points leave no ledger row, so even the wallet history of b is empty, though
      // b has a balance.
      expect((await t.call('GET', `${path}?page=1&date=`, b.token)).data.data).toEqual([]);
    }
  });

  it('writes the wallet ledger with the balance after each movement', async () => {
    const p = await t.player({ points: 100 });
    await play(p.token, '1');
    const res = await t.call('GET', 'walletHistory?page=1&date=', p.token);
    // The 100 starting points less the bid of 10 leave 90. The balance is the one right after this
    // movement.
    expect(res.data.data).toEqual([
      {
        id: expect.any(Number),
        date: '02-06-2025 10:00 AM',
        type: 'debit',
        points: 10,
        comment: 'Bid: History Market Open Single',
        balance: 90,
      },
    ]);
  });

  // The second query uses the day-month-year form that the histories themselves print; the filter
  // takes only year-month-day. The test looks at success alone, whatever the message.
  it.each(['page=abc', 'date=02-06-2025', 'page=-1'])('refuses the query %s', async (query) => {
    const p = await t.player();
    expect((await t.call('GET', `walletHistory?${query}`, p.token)).success).toBe(0);
  });

  it('tells each bid as pending until its result, then won with the amount or lost', async () => {
    const p = await t.player({ points: 1000 });
    // A market of its own, so declaring its result does not settle the bids other tests placed on
    // the shared one.
    const own = await t.market({ name: 'Outcome Market', openTime: '12:00', closeTime: '14:00' });
    // 5 is placed before 6, which puts 6 first in the lists below.
    for (const point of ['5', '6']) {
      const body = {
        bidding: [{ game_type: 'OpenGames', contest: 'Single', point, bid: 10 }],
        id: own.betType('open', 'Single'),
        sum: 10,
        is_open: 'yes',
        type: 'Single',
      };
      expect((await t.call('POST', 'playGame', p.token, body)).success).toBe(1);
    }
    // Reads the history again at each call, so the same two bids can be compared before and after
    // the result.
    const outcomes = async () =>
      (await t.call('GET', 'game_history?page=1&date=&slug=', p.token)).data.data.map((b: any) => [
        b.number,
        b.status,
        b.win_amount,
      ]);
    expect(await outcomes()).toEqual([
      ['6', 'pending', 0],
      ['5', 'pending', 0],
    ]);
    // The digits of 159 add up to 15, whose last digit is 5, so the single 5 wins and 6 loses. The
    // clock stands at 10:00 and the market opens at 12:00, hence early.
    const declared = await declareResult(t.db, {
      marketId: own.id,
      day: '2025-06-02',
      part: 'open',
      pana: '159',
      at: t.clock.now,
      clock: localClock(t.clock.now, 'Asia/Kolkata'),
      early: true,
    });
    expect(declared.ok).toBe(true);
    expect(await outcomes()).toEqual([
      ['6', 'lost', 0],
      ['5', 'won', expect.any(Number)],
    ]);
  });

  it('answers every field the cards read, for wins, both deposit kinds and withdrawals', async () => {
    const p = await t.player({ points: 5000, bank: true });
    // The number 5 is the single that pana 159 gives, so this bid becomes the row in the winning
    // history.
    await play(p.token, '5');
    const at = t.clock.now;
    expect(
      (
        await declareResult(t.db, {
          marketId: m.id,
          day: '2025-06-02',
          part: 'open',
          pana: '159',
          at,
          clock: localClock(at, 'Asia/Kolkata'),
          early: true,
        })
      ).ok,
    ).toBe(true);
    // The report by UTR and the payment made by createNewPaymt are separate kinds of deposit, each
    // with its own history route and field names.
    const deposit = { amount: 500, payment_channel: 'PhonePe', utr_number: '123456789012' };
    expect((await t.call('POST', 'depositRequest', p.token, deposit)).success).toBe(1);
    expect((await t.call('POST', 'createNewPaymt', p.token, { amount: 300 })).success).toBe(1);
    // The bank details the player was made with allow this withdrawal and come back in its
    // userDetails.
    expect((await t.call('POST', 'request_money', p.token, { amount: 1000 })).success).toBe(1);
    // Takes the newest row of the day. This player has one entry of each kind, so it is the one
    // made above.
    const first = async (path: string) => (await t.call('GET', `${path}?page=1&date=2025-06-02`, p.token)).data.data[0];

    // Compared with toEqual, not toMatchObject, so a field that is added, renamed or dropped fails
    // as well as a wrong value.
    expect(await first('winning_history')).toEqual({
      id: expect.any(Number),
      result: '159-5',
      declared_at: '02-06-2025 10:00 AM',
      winning_game: 'History Market',
      created_at: '02-06-2025',
      gameType: 'Open Single',
      number: '5',
      time: '10:00 AM',
      bid: 10,
      amount: expect.any(Number),
    });
    expect(await first('deposit_history')).toEqual({
      id: expect.any(Number),
      date: '02-06-2025 10:00 AM',
      points: 500,
      status: 'Pending',
      payment_channel: 'PhonePe',
      utr_number: '123456789012',
      reason: '',
    });
    expect(await first('getpayments')).toEqual({
      id: expect.any(Number),
      date: '02-06-2025 10:00 AM',
      amount: 300,
      payment_status: 'pending',
      payment_method: 'Sandbox',
      paymentOrderId: expect.stringMatching(/^VN/),
    });
    expect(await first('withdraw_history')).toEqual({
      id: expect.any(Number),
      created_at: '02-06-2025',
      time: '10:00 AM',
      points: 1000,
      status: 'Pending',
      payout_reference: '',
      userDetails: {
        bank_name: 'Test Bank',
        account_holder_name: 'Test Player',
        acc_number: '1234567890',
        ifsc_code: 'TEST0001234',
      },
    });
  });

  it("files a movement under the operator's day, not the server's UTC day", async () => {
    const late = await testApp({ now: new Date('2025-06-02T18:45:00Z') }); // 00:15 on 3 June in Kolkata
    try {
      const lm = await late.market({ name: 'Late Market', openTime: '12:00', closeTime: '14:00' });
      const p = await late.player({ points: 100 });
      const body = {
        bidding: [{ game_type: 'OpenGames', contest: 'Single', point: '1', bid: 10 }],
        id: lm.betType('open', 'Single'),
        sum: 10,
        is_open: 'yes',
        type: 'Single',
      };
      expect((await late.call('POST', 'playGame', p.token, body)).success).toBe(1);
      // Asks one history for one day. The empty slug is sent to both routes, as it filters
      // nothing.
      const on = async (path: string, day: string) =>
        (await late.call('GET', `${path}?page=1&date=${day}&slug=`, p.token)).data.data;
      // The ledger and the bids each file their own row, so both are checked: nothing under the
      // UTC day, one row under the Kolkata day.
      for (const path of ['walletHistory', 'game_history']) {
        expect(await on(path, '2025-06-02')).toEqual([]);
        expect(await on(path, '2025-06-03')).toHaveLength(1);
      }
      expect((await on('walletHistory', '2025-06-03'))[0].date).toBe('03-06-2025 12:15 AM');
    } finally {
      // afterAll closes only the shared app, so this one must be closed here even when an
      // expectation fails.
      await late.close();
    }
  });
});
