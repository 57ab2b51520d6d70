/*
 * Checks the limits on amounts of points: what a single deposit or withdrawal may ask for, and how
 * much a wallet may hold. Requests go through the app's routes, the payment page and the operator
 * command, and the tests then read wallets, orders and ledger rows to see that a refusal changed
 * nothing. All tests share one app and its settings table, so a test that changes a rule must put
 * it back before it ends, or the later ones meet the wrong limits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { mondayTen, testApp, type TestApp } from '../helpers.ts';
import { snapshot } from '../snapshot.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

const setRule = (key: string, value: string) =>
  t.db.updateTable('settings').set({ value }).where('key', '=', key).execute();

/**
 * Walks the whole payment: creates the order, opens its page by path inside the app, then follows
 * the first link on it. The link is HTML-escaped, so &amp; must become & again or its query
 * parameters would be misread. The returned page carries either the success text or the refusal.
 */
async function payOrder(token: string, amount: number) {
  const res = await t.call('POST', 'createNewPaymt', token, { amount });
  const page = (await t.app.inject({ url: new URL(res.response.data.payment_url).pathname })).body;
  const pay = /href="([^"]+)"/.exec(page)![1].replaceAll('&amp;', '&');
  return (await t.app.inject({ url: pay })).body;
}

const paths = [
  ['createNewPaymt', {}, 'Maximum 100000 points can be added at a time'],
  ['depositRequest', { utr_number: '123456789012' }, 'Maximum 100000 points can be added at a time'],
  ['request_money', {}, 'Withdraw maximum 100000 points at a time.'],
] as const;

describe('amounts are whole points within the maxima', () => {
  // Gives 8 amounts for each of the 3 paths. 1e15 is still below 2 ** 53, so it counts as a whole
  // number and meets the maximum; from 2 ** 53 on, numbers are no longer exact and get the other
  // message. Digits sent as a string are judged like numbers.
  it.each(
    paths.flatMap(([path, rest, over]) => [
      [path, 100_001, rest, over],
      [path, '99999999', rest, over],
      [path, 2 ** 31, rest, over],
      [path, 1e15, rest, over],
      [path, 2 ** 53, rest, 'Enter the points as a whole number'],
      [path, 1e308, rest, 'Enter the points as a whole number'],
      [path, '1e308', rest, 'Enter the points as a whole number'],
      [path, -5, rest, expect.stringMatching(/^(Minimum|Withdraw minimum)/)],
    ]),
  )('%s refuses an amount of %j', async (path, amount, rest, message) => {
    // With a bank account on file, a withdrawal is refused for its amount alone. 100001 is also
    // more than the 5000 points held, yet the answer expected is the one about the maximum.
    const p = await t.player({ points: 5000, bank: true });
    // Taken after the player is created, since that writes rows too.
    const before = await snapshot(t);
    expect(await t.call('POST', path, p.token, { ...rest, amount })).toMatchObject({
      status: 200,
      success: 0,
      message,
    });
    expect(await snapshot(t)).toEqual(before);
  });

  it('takes the maxima from the operator settings', async () => {
    const p = await t.player({ points: 5000, bank: true });
    await setRule('max_deposit', '400');
    await setRule('max_withdraw', '1200');
    expect((await t.call('POST', 'createNewPaymt', p.token, { amount: 401 })).message).toBe(
      'Maximum 400 points can be added at a time',
    );
    expect((await t.call('POST', 'createNewPaymt', p.token, { amount: 400 })).success).toBe(1);
    expect((await t.call('POST', 'request_money', p.token, { amount: 1201 })).message).toBe(
      'Withdraw maximum 1200 points at a time.',
    );
    // A setting that is not a number falls back to 100000; had the earlier 400 stayed in force,
    // the message would name 400.
    await setRule('max_deposit', 'lots');
    expect((await t.call('POST', 'createNewPaymt', p.token, { amount: 100_001 })).message).toBe(
      'Maximum 100000 points can be added at a time',
    );
    await setRule('max_deposit', '100000');
    await setRule('max_withdraw', '100000');
  });
});

describe('balances', () => {
  it('hold more than 32 bits and read back as numbers', async () => {
    // Must come first: 5000000000 is above the usual maximum of 1000000000, so the payment of 500
    // would be refused.
    await setRule('max_balance', '1000000000000');
    const p = await t.player({ points: 5_000_000_000 });
    expect(await payOrder(p.token, 500)).toContain('Payment successful');
    const profile = await t.call('GET', 'user_profile', p.token);
    // toBe is strict about type, so a balance returned as a string would fail here.
    expect(profile.data.data[0].wallet).toBe(5_000_000_500);
    const ledger = await t.call('GET', 'walletHistory?page=1', p.token);
    expect(ledger.data.data[0]).toMatchObject({ points: 500, balance: 5_000_000_500 });
    await setRule('max_balance', '1000000000');
  });

  it('refuse a credit past the maximum and leave the order open to pay later', async () => {
    // Leaves room for 200 points, so the payment of 300 would end at 1000000100.
    const p = await t.player({ points: 999_999_800 });
    const before = await t.wallet(p.id);
    const page = await payOrder(p.token, 300);
    expect(page).toContain('A wallet can hold at most 1000000000 points');
    expect(await t.wallet(p.id)).toBe(before);
    const order = await t.db
      .selectFrom('payments')
      .select('status')
      .where('user_id', '=', p.id)
      .executeTakeFirstOrThrow();
    // Still pending, so the player can pay the same order once the wallet has room.
    expect(order.status).toBe('pending');
    expect(await t.db.selectFrom('wallet_transactions').select('id').where('user_id', '=', p.id).execute()).toEqual([]);
  });

  it('give a referrer with a full wallet no share, and keep the bid', async () => {
    const m = await t.market();
    // Exactly at the maximum, so a share of even one point would pass it. The bid must still go
    // through and take 100 from the player's 1000.
    const referrer = await t.player({ points: 1_000_000_000 });
    const p = await t.player({ points: 1000, referredBy: referrer.id });
    const bid = {
      bidding: [{ point: '5', bid: 100 }],
      id: m.betType('open', 'Single'),
      sum: 100,
      is_open: 'yes',
      type: 'Single',
    };
    expect(await t.call('POST', 'playGame', p.token, bid)).toMatchObject({ success: 1, data: { wallet: 900 } });
    expect(await t.wallet(referrer.id)).toBe(1_000_000_000);
  });

  it('refuse an operator credit past the maximum', async () => {
    const p = await t.player({ points: 999_999_999 });
    // One point would still fit, two make 1000000001. The promise is awaited by the rejects check
    // below, so the wallet is read after the command has ended.
    const credit = runOperator({ db: t.db, now: mondayTen, timeZone: 'Asia/Kolkata' }, [
      'credit',
      '--mobile',
      p.mobile,
      '--points',
      '2',
    ]);
    await expect(credit).rejects.toThrow('A wallet can hold at most 1000000000 points');
    expect(await t.wallet(p.id)).toBe(999_999_999);
  });
});
