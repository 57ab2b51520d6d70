/*
 * Follows a referrer's share of a bid from the moment it is credited until a refund takes it back.
 * The splitting function is checked by itself first, then through the API: a referred player bids,
 * an admin marks the day as a holiday with a refund, and wallets, ledger and report are compared.
 * The three refund tests differ in the state they write between bid and refund, which decides how
 * much can be recovered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { referralShares } from '../../src/game/settlement.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let op: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  op = await t.operator('admin', 'leela');
});
afterEach(() => t.close());

const day = '2025-06-02';

describe("a submission's referral share told apart by bid", () => {
  // Shares are whole points, so rounding must not lose or invent one. For 7 over 100 and 50 the
  // exact parts are 4.67 and 2.33, giving 5 and 2; four equal stakes would each take 0.75 of 3, so
  // the first three get a point and the last none.
  it.each([
    [5, [100], [5]],
    [7, [100, 50], [5, 2]],
    [3, [10, 10, 10, 10], [1, 1, 1, 0]],
    [0, [100, 50], [0, 0]],
  ])('%i over stakes %j is %j, adding up to the share', (share, stakes, parts) => {
    expect(referralShares(share, stakes)).toEqual(parts);
    expect(parts.reduce((s, p) => s + p, 0)).toBe(share);
  });
});

describe('refunded bids take their referral share back', () => {
  /** A referred player's bids of 100 and 40 on one open session: 5% makes 7 for the referrer. */
  async function referredBids(referrerPoints: number) {
    const m = await t.market();
    const referrer = await t.player({ points: referrerPoints });
    const p = await t.player({ points: 1000, referredBy: referrer.id });
    // Both bids go in one submission, so the share is 5% of 140, which is 7, and not a sum of
    // separately rounded parts.
    const bid = await t.call('POST', 'playGame', p.token, {
      bidding: [
        { point: '6', bid: 100 },
        { point: '2', bid: 40 },
      ],
      id: m.betType('open', 'Single'),
      sum: 140,
      is_open: 'yes',
      type: 'Single',
    });
    expect(bid.success).toBe(1);
    // The referrer is credited when the bid is placed, before any result, which is why a refund
    // has something to take back.
    expect(await t.wallet(referrer.id)).toBe(referrerPoints + 7);
    return { m, referrer, p };
  }

  const ledger = (userId: number) =>
    t.db
      .selectFrom('wallet_transactions')
      .select(['type', 'points', 'comment'])
      .where('user_id', '=', userId)
      .orderBy('id')
      .execute();

  it('on a holiday, in its transaction; the profit and loss counts the share paid less what came back', async () => {
    const { m, referrer, p } = await referredBids(0);
    let pnl = (await op.call('GET', `reports/pnl?from=${day}&to=${day}`)).body;
    expect(pnl.referrals).toBe(7);
    const done = await op.call('POST', `markets/${m.id}/holidays`, { day, refund: true });
    expect(done.status).toBe(200);
    expect(await t.wallet(p.id)).toBe(1000);
    expect(await t.wallet(referrer.id)).toBe(0);
    // The first entry stays and an opposite one is added, so the ledger still explains how the
    // balance came about.
    expect((await ledger(referrer.id)).map((r) => [r.type, r.points, r.comment])).toEqual([
      ['credit', 7, 'Referral earning: Test Player played Test Market Open Single'],
      ['debit', 7, 'Referral earning taken back: bids of Test Player refunded'],
    ]);
    pnl = (await op.call('GET', `reports/pnl?from=${day}&to=${day}`)).body;
    expect(pnl.referrals).toBe(0);
  });

  it('what the referrer already spent is owed, as spent winnings are', async () => {
    const { m, referrer } = await referredBids(0);
    // Sets the balance directly, as if 4 of the 7 points had been spent. The refund can then take
    // 3 from the wallet, which stops at 0, and records the other 4 as owed.
    await t.db.updateTable('users').set({ wallet: 3 }).where('id', '=', referrer.id).execute();
    expect((await op.call('POST', `markets/${m.id}/holidays`, { day, refund: true })).status).toBe(200);
    expect(
      await t.db.selectFrom('users').select(['wallet', 'owed']).where('id', '=', referrer.id).executeTakeFirst(),
    ).toEqual({ wallet: 0, owed: 4 });
    const rows = (await op.call('GET', `players/${referrer.id}/owed`)).body.items;
    expect(rows.map((r: { comment: string; points: number }) => [r.comment, r.points])).toEqual([
      ['Referral earning already spent, taken back: bids of Test Player refunded', 4],
    ]);
  });

  it('a bid placed before shares were kept gives nothing back, and the refund still goes through', async () => {
    const { m, referrer, p } = await referredBids(0);
    // A share of 0 stands for such an older bid. There is no amount to reverse, so the referrer
    // keeps the 7 while the player still gets the full stake back, 1000 in all.
    await t.db.updateTable('bids').set({ referral_share: 0 }).where('user_id', '=', p.id).execute();
    expect((await op.call('POST', `markets/${m.id}/holidays`, { day, refund: true })).status).toBe(200);
    expect([await t.wallet(p.id), await t.wallet(referrer.id)]).toEqual([1000, 7]);
  });
});
