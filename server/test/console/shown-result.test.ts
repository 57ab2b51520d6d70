/*
 * Declares a result early, withdraws it, and checks that the session it belonged to takes no more
 * bids while the other session is untouched. Bids go through the players' playGame call,
 * declarations and withdrawals through an operator with the results role, and a withdrawal also
 * carries a second admin's confirmation. The market, its sessions and the clock are shared by
 * these calls, so their order is the test: bid, declare, withdraw, bid again, declare again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let op: Awaited<ReturnType<typeof t.operator>>;
let second: Awaited<ReturnType<typeof t.secondAdmin>>;
beforeEach(async () => {
  t = await consoleApp();
  op = await t.operator('results', 'leela');
  second = await t.secondAdmin();
});
afterEach(() => t.close());

// the test clock's day, 10:00: both sessions of the test market still sell
const day = '2025-06-02';

/**
 * Builds a playGame body with one bid, so sum equals that bid's points. The session is told twice,
 * in game_type and is_open, and betType must belong to the same session.
 */
const single = (session: 'open' | 'close', number: string, points: number, betType: number) => ({
  bidding: [
    { game_type: session === 'open' ? 'OpenGames' : 'CloseGames', contest: 'Single', point: number, bid: points },
  ],
  id: betType,
  sum: points,
  is_open: session === 'open' ? 'yes' : 'no',
  type: 'Single',
});

describe('a session whose result was shown', () => {
  it.each(['open', 'close'] as const)('takes no bid after its %s result is withdrawn', async (session) => {
    const m = await t.market();
    const p = await t.player({ points: 1000 });
    const betType = m.betType(session, 'Single');
    expect((await t.call('POST', 'playGame', p.token, single(session, '7', 10, betType))).success).toBe(1);
    // The close case has its open result declared first, so the withdrawal that follows must pick
    // the close part as the latest one.
    if (session === 'close')
      await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day, early: true, empty: true });
    // A single is the last digit of the pana's sum: 7+7+7 = 21 gives 1, so the bid on 7 loses
    // here. The late bid below is on 1, the number this result made the winner.
    await op.call('POST', `markets/${m.id}/results`, { pana: '777', part: session, day, early: true, empty: true });

    const preview = await op.call('POST', `markets/${m.id}/results/withdraw/preview`, { day });
    // The preview names the part that would be withdrawn and says beforehand that its session will
    // not reopen.
    expect(preview.body).toMatchObject({ part: session, staysClosed: true });
    expect(
      (await op.call('POST', `markets/${m.id}/results/withdraw`, { day, part: session, second: second() })).status,
    ).toBe(200);

    // players were told 777: nobody may now bet on a result they know
    const late = await t.call('POST', 'playGame', p.token, single(session, '1', 100, betType));
    expect(late).toMatchObject({ success: 0, message: 'Bidding for this session is closed' });
    const board = await t.call('GET', `game/${m.id}`);
    const record = (board.data as { data: { openTime: { status: string }; closeTime: { status: string } }[] }).data[0];
    // The players' board and the operator's Today page must agree with the refusal, otherwise the
    // session would look open while bids bounce.
    expect((session === 'open' ? record.openTime : record.closeTime).status).toBe('closed');
    const today = await op.call('GET', 'today');
    expect(today.body.markets.find((x: { id: number }) => x.id === m.id)[session].status).toBe('closed');

    // declaring again needs no early confirmation: the session already ended
    const again = await op.call('POST', `markets/${m.id}/results`, {
      pana: '133',
      part: session,
      day,
      second: second(),
    });
    // 1+3+3 = 7, so the first bid now wins. One settled bid shows both that the withdrawal made it
    // wait again and that the refused late bid was not stored.
    expect(again.body).toMatchObject({ settled: 1, winners: 1 });
  });

  it('leaves the close session selling when only the open result was shown', async () => {
    const m = await t.market();
    const p = await t.player({ points: 1000 });
    await op.call('POST', `markets/${m.id}/results`, { pana: '777', part: 'open', day, early: true, empty: true });
    await op.call('POST', `markets/${m.id}/results/withdraw`, { day, part: 'open', second: second() });
    const close = await t.call('POST', 'playGame', p.token, single('close', '3', 10, m.betType('close', 'Single')));
    expect(close.success).toBe(1);
  });
});
