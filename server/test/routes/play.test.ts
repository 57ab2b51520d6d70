/*
 * Sends requests to the playGame route and then reads the wallet, the bids table and the ledger to
 * see what each one left behind. One app and one market serve nearly all the tests, so each test
 * makes its own player and looks only at that player's rows. `single` builds the usual request
 * body, and `bidCount` counts the stored bids straight from the database. The test of a closed
 * session needs a later time of day and therefore starts an app of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let m: Awaited<ReturnType<TestApp['market']>>;
beforeAll(async () => {
  t = await testApp(); // 10:00, the market's open session runs until 12:00
  m = await t.market({ openTime: '12:00', closeTime: '14:00' });
});
afterAll(() => t.close());

/**
 * Turns pairs of number and points into a request for the open session. The sum is added up from
 * the bids unless one is passed: ['3', 10] and ['7', 25] send 35, while a passed 20 against one
 * bid of 10 makes a false total. It reads `m`, so it can only be called once beforeAll has run.
 */
const single = (bids: [string, number][], sum?: number) => ({
  bidding: bids.map(([point, bid]) => ({ game_type: 'OpenGames', contest: 'Single', point, bid })),
  id: m.betType('open', 'Single'),
  sum: sum ?? bids.reduce((s, [, b]) => s + b, 0),
  is_open: 'yes',
  type: 'Single',
});

const bidCount = async (userId: number) =>
  (await t.db.selectFrom('bids').select('id').where('user_id', '=', userId).execute()).length;

describe('playGame', () => {
  it('debits the wallet, writes the bids and one ledger row', async () => {
    const p = await t.player({ points: 1000 });
    const res = await t.call(
      'POST',
      'playGame',
      p.token,
      single([
        ['3', 10],
        ['7', 25],
      ]),
    );
    expect(res).toMatchObject({ success: 1, message: 'Bid placed successfully' });
    expect(await t.wallet(p.id)).toBe(965);
    expect(await bidCount(p.id)).toBe(2);
    const ledger = await t.db.selectFrom('wallet_transactions').selectAll().where('user_id', '=', p.id).execute();
    // The list must match exactly, so a second ledger row would fail here: the bids of 10 and 25
    // share one debit of 35, and 1000 - 35 leaves 965.
    expect(ledger).toEqual([expect.objectContaining({ type: 'debit', points: 35, balance: 965 })]);
  });

  it('takes pana bids as {bid, point}', async () => {
    const p = await t.player({ points: 1000 });
    // These bids go to the close session, which takes them while the open session is still
    // running.
    const body = {
      bidding: [
        { bid: 20, point: '127' },
        { bid: 30, point: '589' },
      ],
      id: m.betType('close', 'SinglePana'),
      sum: 50,
      is_open: 'no',
      type: 'SinglePana',
    };
    expect((await t.call('POST', 'playGame', p.token, body)).success).toBe(1);
  });

  // The bodies are functions because this table is built while the tests are collected, before
  // beforeAll has set `m`. Calling `single` directly in a row would fail on the unset market.
  it.each([
    ['a decimal bid', () => single([['3', 10.5]]), 'Bids must be whole points, without decimals'],
    ['a bid under 10', () => single([['3', 9]]), 'Biding starts minimum 10 points'],
    ['an unknown number', () => single([['12', 10]]), '12 is not a Single number'],
    ['a wrong sum', () => single([['3', 10]], 20), 'Total points do not match the bids'],
    [
      'a bid type of the other session',
      () => ({ ...single([['3', 10]]), is_open: 'no' }),
      'This bet type is not offered for this game',
    ],
    ['an unknown bet type', () => ({ ...single([['3', 10]]), type: 'Lucky' }), 'Unknown bet type Lucky'],
    ['a bet type id beyond any', () => ({ ...single([['3', 10]]), id: 3_000_000_000 }), 'id is too large'],
    ['a text for points', () => single([['3', '10' as unknown as number]]), 'bidding 0 bid must be number'],
    ['no bids', () => single([]), 'bidding must NOT have fewer than 1 items'],
    ['a missing id', () => ({ ...single([['3', 10]]), id: undefined }), 'Please fill in id'],
  ])('refuses %s, changing nothing', async (_, body, message) => {
    const p = await t.player({ points: 1000 });
    // A refusal comes with HTTP status 200, so only `success` and the message tell it from an
    // accepted submission.
    expect(await t.call('POST', 'playGame', p.token, body())).toMatchObject({ status: 200, success: 0, message });
    expect(await t.wallet(p.id)).toBe(1000);
    expect(await bidCount(p.id)).toBe(0);
  });

  // The bad bid stands last and the sum of 30 is right, so writing bids one by one while checking
  // them would leave two rows and fail the count.
  it('refuses the whole submission when one bid is bad', async () => {
    const p = await t.player({ points: 1000 });
    const res = await t.call(
      'POST',
      'playGame',
      p.token,
      single([
        ['3', 10],
        ['4', 10],
        ['x', 10],
      ]),
    );
    expect(res.success).toBe(0);
    expect(await bidCount(p.id)).toBe(0);
  });

  it('refuses a submission the balance does not cover', async () => {
    // Either bid of 20 would fit into 30 by itself; their total of 40 does not.
    const p = await t.player({ points: 30 });
    expect(
      await t.call(
        'POST',
        'playGame',
        p.token,
        single([
          ['1', 20],
          ['2', 20],
        ]),
      ),
    ).toMatchObject({ success: 0, message: 'Insufficient balance' });
    expect(await t.wallet(p.id)).toBe(30);
  });

  it('refuses bids once the session has closed by the server clock', async () => {
    // The clock stands exactly on the open time, so this also fixes the boundary: at 12:00 sharp
    // the session is already closed.
    const late = await testApp({ now: new Date('2025-06-02T06:30:00Z') }); // 12:00
    const lm = await late.market({ openTime: '12:00', closeTime: '14:00' });
    const p = await late.player({ points: 100 });
    const body = {
      bidding: [{ point: '5', bid: 10 }],
      id: lm.betType('open', 'Single'),
      sum: 10,
      is_open: 'yes',
      type: 'Single',
    };
    expect((await late.call('POST', 'playGame', p.token, body)).message).toBe('Bidding for this session is closed');
    // The same market still takes bids for its close session until 14:00, so the refusal above
    // belongs to the session and not to the market.
    body.id = lm.betType('close', 'Single');
    body.is_open = 'no';
    expect((await late.call('POST', 'playGame', p.token, body)).success).toBe(1);
    await late.close();
  });

  it('never takes a wallet below zero under parallel submissions, accepting exactly what the balance covers', async () => {
    const p = await t.player({ points: 250 });
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => t.call('POST', 'playGame', p.token, single([['5', 20]]))),
    );
    // Twelve submissions of 20 take 240 of the 250 points, so all of them must pass and 10 points
    // remain.
    expect(answers.filter((a) => a.success === 1)).toHaveLength(12);
    const more = await Promise.all(
      Array.from({ length: 10 }, () => t.call('POST', 'playGame', p.token, single([['5', 10]]))),
    );
    // The remaining 10 points cover one of the ten submissions. Which one wins is left open, so
    // the answers are counted and not matched by position; 12 + 1 gives the 13 bids below.
    expect(more.filter((a) => a.success === 1)).toHaveLength(1);
    expect(more.filter((a) => a.message === 'Insufficient balance')).toHaveLength(9);
    expect(await t.wallet(p.id)).toBe(0);
    expect(await bidCount(p.id)).toBe(13);
  });

  it('credits the referrer their percentage of each submission', async () => {
    const friend = await t.player();
    const p = await t.player({ points: 1000, referredBy: friend.id });
    await t.call(
      'POST',
      'playGame',
      p.token,
      single([
        ['1', 100],
        ['2', 100],
      ]),
    );
    // The two bids make one submission of 200 points, and the credit of 10 is 5 percent of it. The
    // ledger row below carries the whole 10, so the credit is not split by bid.
    expect(await t.wallet(friend.id)).toBe(10);
    const row = await t.db
      .selectFrom('wallet_transactions')
      .selectAll()
      .where('user_id', '=', friend.id)
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({ type: 'credit', points: 10, balance: 10 });
  });
});
