/*
 * Follows one bid and its result through the wallet ledger, the notifications and the reality
 * check, to show that entries are translated when read and counted by kind, not by their wording.
 * One player bids, wins and gets an operator's credit; the friend who referred them earns from the
 * bid. The steps build on each other, so their order sets the order of the expected lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localClock } from '../../src/game/clock.ts';
import { declareResult } from '../../src/domain/results/declare.ts';
import { credit } from '../../src/store/money/wallet.ts';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let m: Awaited<ReturnType<TestApp['market']>>;
beforeAll(async () => {
  t = await testApp(); // 10:00, the open session runs until 12:00
  m = await t.market({ name: 'Golden Noon', openTime: '12:00', closeTime: '14:00' });
});
afterAll(() => t.close());

/**
 * Returns only the comments, newest first, in the language asked for. The same stored rows are
 * read twice below, so a difference between the lists comes from reading.
 */
const history = async (token: string, language: string) => {
  const res = await t.app.inject({
    url: '/api/walletHistory?page=1&date=',
    headers: { authorization: `Bearer ${token}`, 'accept-language': language },
  });
  return res.json<{ data: { data: { comment: string }[] } }>().data.data.map((r) => r.comment);
};

describe('the ledger in the reader language', () => {
  it('keeps what happened as a kind with values: the wallet history and the notifications say it in Hindi, the totals count kinds', async () => {
    const friend = await t.player();
    const p = await t.player({ points: 1000, referredBy: friend.id });
    // The notice of the win is written while the result is declared, outside a request of the
    // player, so the language has to be stored beforehand.
    await t.db.updateTable('users').set({ language: 'hi' }).where('id', '=', p.id).execute();
    // Taken before the bid, so the stake falls inside the period the reality check adds up.
    const since = t.clock.now.toISOString();
    const placed = await t.call('POST', 'playGame', p.token, {
      bidding: [{ game_type: 'OpenGames', contest: 'TriplePana', point: '555', bid: 100 }],
      id: m.betType('open', 'TriplePana'),
      sum: 100,
      is_open: 'yes',
      type: 'TriplePana',
    });
    expect(placed.success).toBe(1);
    // The pana 555 is exactly the number bid on, so the bid wins. The clock stands before the
    // opening time, which is why early is set.
    const declared = await declareResult(t.db, {
      marketId: m.id,
      day: localClock(t.clock.now, 'Asia/Kolkata').day,
      part: 'open',
      pana: '555',
      at: t.clock.now,
      clock: localClock(t.clock.now, 'Asia/Kolkata'),
      early: true,
    });
    expect(declared.ok).toBe(true);
    // an operator's comment that reads like a winning is not one
    await t.db
      .transaction()
      .execute((trx) =>
        credit(trx, { userId: p.id, points: 5, comment: 'Winning: goodwill', at: t.clock.now, day: '2025-06-02' }),
      );

    expect(await history(p.token, 'en')).toEqual([
      'Winning: goodwill',
      'Winning: Golden Noon TriplePana 555',
      'Bid: Golden Noon Open TriplePana',
    ]);
    // The operator's comment is free text and reads the same in both languages, while the entries
    // kept as kinds change with their contest and session names.
    expect(await history(p.token, 'hi')).toEqual([
      'Winning: goodwill',
      'जीत: Golden Noon ट्रिपल पाना 555',
      'बोली: Golden Noon ओपन ट्रिपल पाना',
    ]);
    // The referral earning comes from the bid itself, and its line names the player who placed it.
    expect(await history(friend.token, 'hi')).toEqual(['रेफ़रल कमाई: Test Player ने Golden Noon ओपन ट्रिपल पाना खेला']);

    // These were written while the stored language was Hindi, and the English reading of the
    // history above does not alter them.
    const notices = await t.db.selectFrom('notifications').select('message').where('user_id', '=', p.id).execute();
    expect(notices.map((n) => n.message).join('\n')).toContain('Golden Noon ट्रिपल पाना 555');
    expect(notices.map((n) => n.message).join('\n')).not.toContain('TriplePana');

    const check = await t.call('GET', `realityCheck?since=${encodeURIComponent(since)}`, p.token);
    // 1000 points less the stake of 100 leave 900, and the operator added 5; what the wallet holds
    // beyond that is the win. Counting by the word Winning would make the total 5 too high.
    const won = (await t.wallet(p.id)) - 900 - 5;
    expect(won).toBeGreaterThan(0);
    expect(check.data).toEqual({ stakes: 100, wins: won });
  });
});
