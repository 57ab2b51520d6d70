/*
 * Plays out what happens to a waiting withdrawal when the result that paid for it is withdrawn.
 * winnerWithdrawing builds the starting state through the same calls a player and an operator
 * make: a winning bid, a posted result, then one or more withdrawal requests. withdrawResult
 * undoes the result, and the small readers fetch the withdrawal, the wallet with its debt, and the
 * player's notices for comparison. The last two groups cover a player who already owes, and an
 * approval sent at the same moment as the withdrawal of the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let op: Awaited<ReturnType<typeof t.operator>>;
let second: Awaited<ReturnType<typeof t.secondAdmin>>;
// The helpers below read t, op and second when they are called, so they work inside a test but not
// while the file loads.
beforeEach(async () => {
  t = await consoleApp();
  op = await t.operator('admin', 'leela');
  second = await t.secondAdmin();
});
afterEach(() => t.close());

/**
 * Posting a result and withdrawing it must name the same day, and the notice text repeats it.
 */
const day = '2025-06-02';
/**
 * Runs a command-line operator command on the same database and clock as the console, so both
 * routes can be compared on one withdrawal.
 */
const cli = (...argv: string[]) => runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, argv);

/** A player with `stake` + `more` points who won 9.5 x `stake` on an open result and asked to withdraw `asks`, newest last. */
async function winnerWithdrawing(stake: number, asks: number[], more = 0) {
  // With stake 1000 and no extra points the bid empties the wallet, the win brings 9500, and
  // asking for 9500 empties it again.
  const m = await t.market();
  const p = await t.player({ points: stake + more, bank: true });
  const bid = {
    bidding: [{ point: '6', bid: stake }],
    id: m.betType('open', 'Single'),
    sum: stake,
    is_open: 'yes',
    type: 'Single',
  };
  expect((await t.call('POST', 'playGame', p.token, bid)).success).toBe(1);
  // Pana 123 adds up to 6, which makes the bid on point 6 the winner.
  expect(
    (await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day, early: true })).status,
  ).toBe(200);
  // Requests go one after another, so ascending ids follow the order of asks: ids[0] is the oldest
  // and the last id the newest.
  for (const amount of asks) expect((await t.call('POST', 'request_money', p.token, { amount })).success).toBe(1);
  const ids = (
    await t.db.selectFrom('withdrawals').select('id').where('user_id', '=', p.id).orderBy('id').execute()
  ).map((w) => w.id);
  return { m, p, ids };
}

/**
 * Undoing a result from the console carries a second admin's confirmation; second() is called anew
 * for every request instead of being kept.
 */
const withdrawResult = (marketId: number) =>
  op.call('POST', `markets/${marketId}/results/withdraw`, { day, part: 'open', second: second() });
const withdrawal = (id: number) =>
  t.db
    .selectFrom('withdrawals')
    .select(['status', 'points', 'taken_back', 'reason'])
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
/**
 * Reads both sides of the balance together: a debt stands in owed while the wallet stays at zero,
 * rather than the wallet going negative.
 */
const owed = async (userId: number) =>
  await t.db.selectFrom('users').select(['wallet', 'owed']).where('id', '=', userId).executeTakeFirstOrThrow();
const notices = async (token: string) => (await t.call('GET', 'appNotifications?page=1', token)).data.data;

describe('winnings taken back from a player who asked to withdraw them', () => {
  it('come out of the waiting withdrawal in the same step, which is never paid; the player is told, the audit says so', async () => {
    // the case: 9500 won, 9500 asked for, then the result is withdrawn
    const { m, p, ids } = await winnerWithdrawing(1000, [9500]);
    // 1000 - 1000 + 9500 - 9500 = 0: the winnings now sit in the withdrawal, so the wallet has
    // nothing to give back.
    expect(await owed(p.id)).toEqual({ wallet: 0, owed: 0 });
    // the operator's preview says the waiting withdrawal pays what would be owed
    const preview = await op.call('POST', `markets/${m.id}/results/withdraw/preview`, { day });
    expect(preview.body.owing).toEqual([
      { id: p.id, name: 'Test Player', mobile: p.mobile, owed: 9500, total: 9500, held: 9500 },
    ]);
    expect((await withdrawResult(m.id)).status).toBe(200);

    // The 9500 asked for moves from points to taken_back, so the row still accounts for the full
    // request while leaving nothing to pay.
    expect(await withdrawal(ids[0])).toEqual({
      status: 'Rejected',
      points: 0,
      taken_back: 9500,
      reason: 'Taken back: winnings of a withdrawn result',
    });
    // The wallet must stay at 0 although the withdrawal ends as Rejected: an ordinary rejection
    // returns the points, but here they have settled the debt.
    expect(await owed(p.id)).toEqual({ wallet: 0, owed: 0 });
    expect((await op.call('POST', `withdrawals/${ids[0]}/approve`, { reference: 'UTR1' })).body.message).toBe(
      `Withdrawal ${ids[0]} is already Rejected`,
    );
    // Entry 0 is the latest notice. The earlier one still calls the 9500 owed, and the later one
    // tells the player that the withdrawal has settled it.
    expect(
      (await notices(p.token)).slice(0, 2).map((n: { title: string; message: string }) => [n.title, n.message]),
    ).toEqual([
      [
        'Withdrawal reduced',
        '9500 points of your waiting withdrawals went to the winnings taken back; nothing is left to pay out',
      ],
      [
        'Result withdrawn',
        `The Test Market open result 123-6 of ${day} was withdrawn: 9500 points of winnings were taken back (0 from your wallet; 9500 already spent are owed)`,
      ],
    ]);
    // The audit separates the sources: reversed is what the wallet gave, shortfall what it could
    // not, and fromWithdrawals how much of that shortfall the waiting withdrawals covered.
    const row = await t.db
      .selectFrom('audit_log')
      .select('after')
      .where('action', '=', 'result.withdraw')
      .executeTakeFirstOrThrow();
    expect(JSON.parse(row.after!)).toMatchObject({
      reversed: 0,
      shortfall: 9500,
      fromWithdrawals: 9500,
      withdrawals: [{ id: ids[0], userId: p.id, before: 9500, after: 0 }],
    });
  });

  it('take the newest first and leave the rest to pay when they cover the debt', async () => {
    // A stake of 500 wins 500 x 9.5 = 4750.
    const { m, p, ids } = await winnerWithdrawing(500, [2000, 1500]);
    // 4750 won: 3500 held, 1250 left in the wallet, of which 1000 are spent
    await t.db.updateTable('users').set({ wallet: 250 }).where('id', '=', p.id).execute();
    expect((await withdrawResult(m.id)).status).toBe(200);
    // 250 from the wallet, the 4500 spent or held: 1500 from the newest, 2000 from the other, 1000 owed
    expect([await withdrawal(ids[1]), await withdrawal(ids[0])].map((w) => [w.status, w.points, w.taken_back])).toEqual(
      [
        ['Rejected', 0, 1500],
        ['Rejected', 0, 2000],
      ],
    );
    // 4750 - 250 - 3500 = 1000 stays as debt once the wallet and both withdrawals are used up.
    expect(await owed(p.id)).toEqual({ wallet: 0, owed: 1000 });
    expect((await notices(p.token))[0].message).toBe(
      '3500 points of your waiting withdrawals went to the winnings taken back; you still owe 1000 points, and withdrawals wait until it is paid',
    );
  });

  it('leave what the debt does not need to be paid out', async () => {
    // The player's own points come to the help of the debt too, since the wallet is drawn on
    // before any withdrawal.
    const { m, p, ids } = await winnerWithdrawing(1000, [5000, 3000], 9000);
    // 9500 won beside 9000 of the player's own: 8000 held, 10500 in the wallet, of which 1500 are spent
    await t.db.updateTable('users').set({ wallet: 9000 }).where('id', '=', p.id).execute();
    expect((await withdrawResult(m.id)).status).toBe(200);
    // The wallet's 9000 leaves 9500 - 9000 = 500 to find. It comes out of the newest request, 3000
    // - 500 = 2500, and the older one keeps its 5000, which is where the order shows.
    expect([await withdrawal(ids[0]), await withdrawal(ids[1])].map((w) => [w.status, w.points])).toEqual([
      ['Pending', 5000],
      ['Pending', 2500],
    ]);
    expect(await owed(p.id)).toEqual({ wallet: 0, owed: 0 });
    // The 7500 still to be paid is 5000 + 2500 over both requests.
    expect((await notices(p.token))[0].message).toBe(
      '500 points of your waiting withdrawals went to the winnings taken back; 7500 points are still to be paid to you',
    );
    // Approval pays the reduced 2500, not the 3000 first asked for.
    expect((await op.call('POST', `withdrawals/${ids[1]}/approve`, { reference: 'UTR1' })).body.message).toBe(
      `Approved withdrawal ${ids[1]}: 2500 points paid out`,
    );
  });
});

describe('a player who owes', () => {
  it('is paid no withdrawal, from the console or the command line, and asks for none; a rejection still returns it', async () => {
    const p = await t.player({ points: 5000, bank: true });
    expect((await t.call('POST', 'request_money', p.token, { amount: 2000 })).success).toBe(1);
    const { id } = await t.db
      .selectFrom('withdrawals')
      .select('id')
      .where('user_id', '=', p.id)
      .executeTakeFirstOrThrow();
    // a debt from before waiting withdrawals paid it
    await t.db.updateTable('users').set({ owed: 700 }).where('id', '=', p.id).execute();

    // Console and command line must refuse with the same words; the console answers 409 where the
    // command throws.
    const refused = `Test Player (${p.mobile}) owes 700 points of withdrawn winnings: withdrawal ${id} waits until they are paid`;
    expect(await op.call('POST', `withdrawals/${id}/approve`, { reference: 'UTR123' })).toMatchObject({
      status: 409,
      body: { message: refused },
    });
    await expect(cli('withdrawal:approve', String(id), '--reference', 'UTR123')).rejects.toThrow(refused);
    // A refused approval leaves the request waiting at its full amount, so it can still be decided
    // later.
    expect(await withdrawal(id)).toMatchObject({ status: 'Pending', points: 2000 });
    expect(await t.call('POST', 'request_money', p.token, { amount: 1000 })).toMatchObject({
      success: 0,
      message: 'You owe 700 points of winnings taken back from a withdrawn result; withdrawals wait until it is paid',
    });
    // The wallet is still 5000 - 2000 = 3000: the refused second request took no points.
    expect(await owed(p.id)).toEqual({ wallet: 3000, owed: 700 });
    expect((await op.call('POST', `withdrawals/${id}/reject`, { reason: 'owes' })).status).toBe(200);
    // Rejecting gives back the whole 2000 and does not set it against the debt, so 700 is still
    // owed.
    expect(await owed(p.id)).toEqual({ wallet: 5000, owed: 700 });
  });
});

describe('an approval racing the withdrawal of the result', () => {
  it('either pays the withdrawal and the player owes it, or takes it back and nothing is paid', async () => {
    // Either request may win, so the race is run several times, with a new market and player in
    // each round.
    for (let round = 0; round < 6; round++) {
      const { m, p, ids } = await winnerWithdrawing(1000, [9500]);
      const [approved, withdrawn] = await Promise.all([
        op.call('POST', `withdrawals/${ids[0]}/approve`, { reference: 'UTR1' }),
        withdrawResult(m.id),
      ]);
      // Withdrawing the result must succeed whichever way the race goes; what varies is who bears
      // the 9500.
      expect(withdrawn.status).toBe(200);
      const w = await withdrawal(ids[0]);
      const u = await owed(p.id);
      // The stored status tells which request won. Paid out means the player owes 9500, taken back
      // means no debt; a mix of the two would lose the points or charge them twice.
      if (w.status === 'Approved') {
        expect(approved.status).toBe(200);
        expect([w.points, w.taken_back, u.owed]).toEqual([9500, 0, 9500]);
      } else {
        expect([w.status, w.points, w.taken_back, u.owed]).toEqual(['Rejected', 0, 9500, 0]);
      }
      // the next round's market
      await t.db.updateTable('markets').set({ active: 0 }).where('id', '=', m.id).execute();
    }
  });
});
