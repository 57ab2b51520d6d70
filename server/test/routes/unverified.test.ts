/*
 * Checks that an account with an unproved mobile number can't play, pay, withdraw or save bank
 * details, and that the same request works once the number is verified. A table of requests drives
 * the main test: each is sent twice by one player, with a snapshot of that player's data compared
 * around the refusal. The other tests cover the Hindi message and a payment link finished before
 * verification. One app and one market serve the whole file, so every test makes its own player.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxProvider } from '../../src/payments/sandbox.ts';
import { testApp, type TestApp } from '../helpers.ts';
import { jpeg, multipart } from './multipart.ts';

let t: TestApp;
let market: Awaited<ReturnType<TestApp['market']>>;
beforeAll(async () => {
  t = await testApp();
  market = await t.market();
});
afterAll(() => t.close());

type Player = Awaited<ReturnType<TestApp['player']>>;

/** Every money, bid and bank request a player can send, as the app sends it. */
const requests: [string, (p: Player) => Promise<{ success: number; message: string }>][] = [
  [
    'playGame',
    (p) =>
      t.call('POST', 'playGame', p.token, {
        bidding: [{ point: '5', bid: 100 }],
        id: market.betType('open', 'Single'),
        sum: 100,
        is_open: 'yes',
        type: 'Single',
      }),
  ],
  ['createNewPaymt', (p) => t.call('POST', 'createNewPaymt', p.token, { amount: 500 })],
  ['depositRequest', (p) => t.call('POST', 'depositRequest', p.token, { amount: 500, utr_number: 123456789012 })],
  [
    'depositRequest with a screenshot',
    async (p) => {
      // Sent as multipart through `inject`, since a screenshot can't travel in the JSON of the
      // other rows. The UTR number differs from the plain deposit's because both rows write to the
      // same database.
      const body = multipart({ amount: '500', utr_number: '223456789012' }, jpeg);
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/depositRequest',
        payload: body.payload,
        headers: { ...body.headers, authorization: `Bearer ${p.token}` },
      });
      return res.json();
    },
  ],
  ['request_money', (p) => t.call('POST', 'request_money', p.token, { amount: 1000 })],
  [
    'bankDetails',
    (p) =>
      t.call('POST', 'bankDetails', p.token, {
        bank_name: 'State Bank',
        account_holder_name: 'Asha',
        acc_number: '123456789012',
        ifsc_code: 'SBIN0001234',
      }),
  ],
];

/** What a request could have changed for a player. */
async function holdings(userId: number) {
  // Ids are enough to notice an added or removed row, whichever of the five tables it is in.
  const rows = (table: 'bids' | 'payments' | 'deposits' | 'withdrawals' | 'wallet_transactions') =>
    t.db.selectFrom(table).select('id').where('user_id', '=', userId).execute();
  // The bank columns are read because `bankDetails` would change the user's row and add nothing to
  // the five tables.
  const user = await t.db
    .selectFrom('users')
    .select(['wallet', 'bank_name', 'acc_number', 'bank_status'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return {
    user,
    rows: await Promise.all(
      (['bids', 'payments', 'deposits', 'withdrawals', 'wallet_transactions'] as const).map(rows),
    ),
  };
}

describe('an account whose mobile number is not verified', () => {
  it.each(requests)('is refused %s, which changes nothing; once verified it goes through', async (_, send) => {
    // Points and bank details are given up front, so the missing verification is the only thing
    // left to refuse the request.
    const p = await t.player({ points: 5000, verified: false, bank: true });
    // Taken after the player is set up, so anything written for the starting points is in both
    // snapshots.
    const before = await holdings(p.id);
    expect(await send(p)).toMatchObject({ success: 0, message: 'Please verify your mobile number with the OTP first' });
    expect(await holdings(p.id)).toEqual(before);

    // Set straight in the database, so the same token and the same request are tried again and
    // only this column has changed.
    await t.db.updateTable('users').set({ mobile_verified: 1 }).where('id', '=', p.id).execute();
    expect((await send(p)).success).toBe(1);
  });

  it('is told in Hindi when it asks in Hindi', async () => {
    const p = await t.player({ points: 5000, verified: false });
    // The language is asked for by the `accept-language` header of this one request.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/request_money',
      headers: { authorization: `Bearer ${p.token}`, 'accept-language': 'hi' },
      payload: { amount: 1000 },
    });
    expect(res.json()).toMatchObject({ success: 0, message: 'कृपया पहले OTP से अपना मोबाइल नंबर वेरिफ़ाई करें' });
  });

  it('gets no points from a payment link of an order it holds, until it is verified', async () => {
    const p = await t.player({ points: 0, verified: false });
    const order = 'VNUNVERIFIED1';
    // The order is inserted by hand because `createNewPaymt` refuses an unverified player, as the
    // table above shows.
    await t.db
      .insertInto('payments')
      .values({
        user_id: p.id,
        order_id: order,
        amount: 800,
        payment_method: 'Sandbox',
        day: '2025-06-02',
        created_at: t.clock.now.toISOString(),
      })
      .execute();
    // Built with the app's own payment secret, so the app accepts the link as its own and the
    // refusal comes from the account.
    const link = new SandboxProvider(t.config.paymentSecret).completionLink(order, 'success');
    expect((await t.app.inject({ url: link })).body).toContain('Please verify your mobile number with the OTP first');
    expect(await t.wallet(p.id)).toBe(0);
    // the order stays open, so it is paid once the number is proved
    await t.db.updateTable('users').set({ mobile_verified: 1 }).where('id', '=', p.id).execute();
    // The very same link is opened again: the wallet goes from 0 to 800, the amount of the order.
    expect((await t.app.inject({ url: link })).body).toContain('Payment successful');
    expect(await t.wallet(p.id)).toBe(800);
  });
});
