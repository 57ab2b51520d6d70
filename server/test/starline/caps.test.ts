/*
 * Tests the limits on Starline bids: caps on what one number may pay out in a draw, set through
 * the console, and the player's own stake limit, set as a setting. Each test gets a fresh app and
 * market, sends bids through the player API and reads the answers. A cap counts the bids of all
 * players on a number, while the stake limit counts one player's bids; both start afresh with each
 * draw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSetting } from '../../src/domain/content/settings.ts';
import { consoleApp, type ConsoleTest } from '../console/helpers.ts';
import { starline, starlineBid } from './fixture.ts';

let t: ConsoleTest;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

/**
 * Adds up the points of all stored Starline bids. A sum over no rows is null in SQL, so coalesce
 * turns it into 0, and Number makes the comparison numeric whatever type the driver returns.
 */
const staked = async () =>
  Number(
    (
      await t.db
        .selectFrom('starline_bids')
        .select((s) => s.fn.coalesce(s.fn.sum<number>('points'), s.val(0)).as('points'))
        .executeTakeFirstOrThrow()
    ).points,
  );

describe('Starline caps per draw', () => {
  it("refuse a bid past what one number may pay out in a draw, counting every player's bids, draw by draw", async () => {
    const id = await starline(t);
    const results = await t.operator('results');
    const set = await results.call('PUT', `starline/${id}/caps`, { caps: { Single: 950, SinglePana: null } });
    // Caps are in points paid out, not staked. Bet types without a cap are reported as null,
    // whether sent as null or left out.
    expect(set.body.caps).toEqual({ Single: 950, SinglePana: null, DoublePana: null, TriplePana: null });
    const [a, b] = await Promise.all([t.player({ points: 1000 }), t.player({ points: 1000 })]);
    const bid = (p: typeof a, draw: string, points: number) =>
      t.call('POST', 'starlinePlay', p.token, starlineBid(id, draw, 'Single', [['5', points]]));
    expect((await bid(a, '11:00', 60)).success).toBe(1);
    // 60 pays 570 at 95 for 10: 950 leaves 380, which 40 points would pass
    expect((await bid(b, '11:00', 50)).message).toBe('5 takes at most 40 more points in this session');
    // 60 and 40 make 100 points, which pay exactly 950: reaching the cap is allowed, passing it is
    // not. From here nothing is left, so the next refusal says closed instead of naming a
    // remainder.
    expect((await bid(b, '11:00', 40)).success).toBe(1);
    expect((await bid(b, '11:00', 10)).message).toBe('5 is closed for this session: it takes no more bids');
    // another draw is a session of its own
    expect((await bid(b, '12:00', 100)).success).toBe(1);
    expect((await t.auditRows()).filter((r) => r.action === 'starline.caps')).toHaveLength(1);
    const cashier = await t.operator('cashier');
    expect((await cashier.call('PUT', `starline/${id}/caps`, { caps: { Single: null } })).status).toBe(403);
  });

  it('hold against parallel bids: no two pass a cap together', async () => {
    const id = await starline(t);
    const results = await t.operator('results');
    await results.call('PUT', `starline/${id}/caps`, { caps: { TriplePana: 10000 } });
    const players = await Promise.all(Array.from({ length: 6 }, () => t.player({ points: 1000 })));
    // All six bids are sent at once on the same number. One bid of 10 points fits under the cap
    // and a second would not, so a check made apart from the storing would let several through.
    const answers = await Promise.all(
      players.map((p) =>
        t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'TriplePana', [['777', 10]])),
      ),
    );
    expect(answers.filter((a) => a.success === 1)).toHaveLength(1);
    // The stored total confirms the answers: the five refused bids left no stake behind.
    expect(await staked()).toBe(10);
  });

  it("count the player's own stake limits per number and per draw", async () => {
    const id = await starline(t);
    await setSetting(t.db, { key: 'max_session_stake', value: '100' });
    const p = await t.player({ points: 1000 });
    expect(
      (await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'Single', [['1', 80]]))).success,
    ).toBe(1);
    // 80 and 30 make 110, past the limit of 100, although the numbers differ: the limit adds up
    // the whole draw. The same 30 points fit in the 12:00 draw, which starts from zero.
    const over = await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'Single', [['2', 30]]));
    expect(over.success).toBe(0);
    expect(
      (await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '12:00', 'Single', [['2', 30]]))).success,
    ).toBe(1);
  });
});
