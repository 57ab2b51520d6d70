/*
 * Checks that a submission id makes playGame repeatable: one player's repeats of an id place a bid
 * once, while other ids, other players and submissions without an id count separately. Each test
 * sends submissions, often in parallel, and then compares the stored bids, the debits and the
 * wallet. All of them play the open session of one shared market, each with players of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let m: Awaited<ReturnType<TestApp['market']>>;
beforeAll(async () => {
  t = await testApp(); // 10:00, the open session runs until 12:00
  m = await t.market({ openTime: '12:00', closeTime: '14:00' });
});
afterAll(() => t.close());

/**
 * Builds the body of a single bid, so sum equals its points. With no id the field is left out
 * entirely, as opposed to being sent empty. The bet type is looked up at call time because the
 * market exists only once beforeAll has run.
 */
const single = (submissionId: string | undefined, points = 20, point = '5') => ({
  bidding: [{ game_type: 'OpenGames', contest: 'Single', point, bid: points }],
  id: m.betType('open', 'Single'),
  sum: points,
  is_open: 'yes',
  type: 'Single',
  ...(submissionId === undefined ? {} : { submission_id: submissionId }),
});

/**
 * The three must agree: a repeat that debits twice but stores one bid, or the reverse, shows up
 * here.
 */
const placedFor = async (userId: number) => ({
  bids: (await t.db.selectFrom('bids').select('id').where('user_id', '=', userId).execute()).length,
  debits: (
    await t.db
      .selectFrom('wallet_transactions')
      .select('id')
      .where('user_id', '=', userId)
      .where('type', '=', 'debit')
      .execute()
  ).length,
  wallet: await t.wallet(userId),
});

describe('playGame with a submission id', () => {
  it('answers repeats of an id, in parallel and later, as the first and places it once', async () => {
    const p = await t.player({ points: 1000 });
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => t.call('POST', 'playGame', p.token, single('tap-0001'))),
    );
    const later = await t.call('POST', 'playGame', p.token, single('tap-0001'));
    // Even the repeats report 980, the wallet after one bid of 20 from 1000, so a client that lost
    // the first answer gets the same one again.
    for (const answer of [...answers, later]) {
      expect(answer).toMatchObject({ success: 1, message: 'Bid placed successfully', data: { wallet: 980 } });
    }
    expect(await placedFor(p.id)).toEqual({ bids: 1, debits: 1, wallet: 980 });
  });

  it('places different ids, and the same id of different players, each once', async () => {
    const [a, b] = [await t.player({ points: 1000 }), await t.player({ points: 1000 })];
    const answers = await Promise.all([
      ...Array.from({ length: 4 }, () => t.call('POST', 'playGame', a.token, single('tap-0002'))),
      ...Array.from({ length: 4 }, () => t.call('POST', 'playGame', a.token, single('tap-0003'))),
      ...Array.from({ length: 4 }, () => t.call('POST', 'playGame', b.token, single('tap-0002'))),
    ]);
    expect(answers.every((answer) => answer.success === 1)).toBe(true);
    // Two ids at 20 points each leave 960. The other player reused 'tap-0002' and still gets a
    // bid, so an id counts per player, not across the whole table.
    expect(await placedFor(a.id)).toEqual({ bids: 2, debits: 2, wallet: 960 });
    expect(await placedFor(b.id)).toEqual({ bids: 1, debits: 1, wallet: 980 });
  });

  it('keeps nothing of a refused submission, so its id is judged afresh', async () => {
    // 15 points do not cover the bid of 20, so all three attempts fail on the balance. Had the
    // refusal been remembered under the id, the retry after the wallet is raised would get it
    // again instead of placing the bid and leaving 80.
    const p = await t.player({ points: 15 });
    const refused = await Promise.all(
      Array.from({ length: 3 }, () => t.call('POST', 'playGame', p.token, single('tap-0004'))),
    );
    expect(refused.map((answer) => answer.message)).toEqual(Array(3).fill('Insufficient balance'));
    await t.db.updateTable('users').set({ wallet: 100 }).where('id', '=', p.id).execute();
    expect(await t.call('POST', 'playGame', p.token, single('tap-0004'))).toMatchObject({ success: 1 });
    expect(await placedFor(p.id)).toEqual({ bids: 1, debits: 1, wallet: 80 });
  });

  it('places every submission without an id, as older apps send them', async () => {
    const p = await t.player({ points: 1000 });
    await Promise.all([
      t.call('POST', 'playGame', p.token, single(undefined)),
      t.call('POST', 'playGame', p.token, single(undefined)),
    ]);
    // Two equal bids at the same moment both count; without an id the server must not guess that
    // one repeats the other.
    expect(await placedFor(p.id)).toEqual({ bids: 2, debits: 2, wallet: 960 });
  });

  it.each([
    ['too short', 'tap'],
    ['outside letters, digits, - and _', "tap'; drop table bids"],
    ['too long', 'x'.repeat(65)],
  ])('refuses an id %s, changing nothing', async (_, submissionId) => {
    const p = await t.player({ points: 1000 });
    expect(await t.call('POST', 'playGame', p.token, single(submissionId))).toMatchObject({ success: 0 });
    expect(await placedFor(p.id)).toEqual({ bids: 0, debits: 0, wallet: 1000 });
  });
});
