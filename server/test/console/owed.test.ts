/*
 * Follows one withdrawn result through two winners, one who spent most of the winnings and one who
 * kept them. The console previews the withdrawal, the command line carries it out on the same
 * database, and the player pages and notices are then read to see that both routes agree on the
 * amounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let op: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  op = await t.operator('admin', 'leela');
});
afterEach(() => t.close());

const day = '2025-06-02';
/**
 * A bid on one point, so sum equals that single bid.
 */
const single = (id: number, point: string, bid: number) => ({
  bidding: [{ point, bid }],
  id,
  sum: bid,
  is_open: 'yes',
  type: 'Single',
});

describe('withdrawing a result', () => {
  it('tells each player what was taken back and keeps what was spent as owed, shown before and after', async () => {
    const m = await t.market();
    const spender = await t.player({ points: 100 });
    const saver = await t.player({ points: 100 });
    for (const p of [spender, saver])
      expect((await t.call('POST', 'playGame', p.token, single(m.betType('open', 'Single'), '6', 100))).success).toBe(
        1,
      );
    // Pana 123 adds up to 6, so both bids win 100 x 9.5 = 950, and each wallet goes from 0 to 950.
    await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day, early: true });
    // one player spends most of the 950 won
    await t.db.updateTable('users').set({ wallet: 150 }).where('id', '=', spender.id).execute();

    const preview = await op.call('POST', `markets/${m.id}/results/withdraw/preview`, { day });
    // Paid is 2 x 950 = 1900. The wallets can return 950 + 150 = 1100, which leaves 950 - 150 =
    // 800 short.
    expect(preview.body).toMatchObject({ paid: 1900, reversed: 1100, shortfall: 800 });
    expect(preview.body.owing).toEqual([
      { id: spender.id, name: 'Test Player', mobile: spender.mobile, owed: 800, total: 800, held: 0 },
    ]);

    const done = await runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, [
      'result:withdraw',
      '--market',
      String(m.id),
    ]);
    expect(done).toContain('800 points already spent could not be taken back');
    // The spender's wallet stops at 0 and the missing 800 is recorded as owed.
    expect((await op.call('GET', `players/${spender.id}`)).body).toMatchObject({ wallet: 0, owed: 800 });
    expect((await op.call('GET', `players/${saver.id}`)).body).toMatchObject({ wallet: 0, owed: 0 });

    const notice = async (token: string) => (await t.call('GET', 'appNotifications?page=1', token)).data.data[0];
    expect(await notice(spender.token)).toMatchObject({
      title: 'Result withdrawn',
      message: `The Test Market open result 123-6 of ${day} was withdrawn: 950 points of winnings were taken back (150 from your wallet; 800 already spent are owed)`,
    });
    // With nothing owed, the notice leaves out the split between wallet and debt.
    expect((await notice(saver.token)).message).toBe(
      `The Test Market open result 123-6 of ${day} was withdrawn: 950 points of winnings were taken back`,
    );
  });
});
