/*
 * Checks that Half and Full Sangam bids on a fair-draw market stay pending until both panas exist.
 * The test bets before the open draw, moves the clock past each session in turn and runs rounds,
 * then rebuilds the expected settlement from the drawn panas and compares it with the stored bids
 * and the wallet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isWinning } from '../../src/game/settlement.ts';
import { fairApp } from './fixture.ts';

let close: () => Promise<void> = async () => {};
afterEach(() => close());

describe('a fair-draw market', () => {
  it('leaves its Sangam bids to the close draw, which settles them as a declaration does', async () => {
    const f = await fairApp();
    close = f.close;
    const { t, market, round } = f;
    await round();
    const p = await t.player({ points: 10_000 });
    // a Half Sangam A on every open digit, a B on every close digit, and a Full Sangam
    const half = [
      ...Array.from({ length: 10 }, (_, d) => `${d}-127`),
      ...Array.from({ length: 10 }, (_, d) => `127-${d}`),
    ];
    for (const [contest, numbers] of [
      ['HalfSangam', half],
      ['FullSangam', ['127-356']],
    ] as const) {
      const placed = await t.call('POST', 'playGame', p.token, {
        bidding: numbers.map((point) => ({ point, bid: 10 })),
        id: market.betType('open', contest),
        sum: 10 * numbers.length,
        is_open: 'yes',
        type: contest,
      });
      expect(placed.success).toBe(1);
    }
    // Reads afresh on each call and returns bids of whatever status, so one query serves before
    // and after settling.
    const pending = () =>
      t.db.selectFrom('bids').select(['contest', 'session', 'number', 'status', 'win_amount']).orderBy('id').execute();

    t.clock.tick(120.1);
    await round();
    await round();
    const open = await t.db.selectFrom('results').select(['open_pana', 'close_pana']).executeTakeFirstOrThrow();
    expect(open).toMatchObject({ open_pana: expect.stringMatching(/^\d{3}$/), close_pana: null });
    expect((await pending()).every((b) => b.status === 'pending')).toBe(true);

    t.clock.tick(120);
    await round();
    await round();
    const day = await t.db.selectFrom('results').select(['open_pana', 'close_pana']).executeTakeFirstOrThrow();
    expect(day.close_pana).toMatch(/^\d{3}$/);
    const bids = await pending();
    // The draw cannot be known beforehand, so the outcome is worked out from its panas: a winning
    // 10 points pay 100,000 on the Full Sangam and 10,000 on a Half.
    const expected = bids.map((b) => {
      const won = isWinning(b, day.open_pana!, day.close_pana);
      return {
        ...b,
        status: won ? 'won' : 'lost',
        win_amount: won ? (b.contest === 'FullSangam' ? 100_000 : 10_000) : 0,
      };
    });
    expect(bids).toEqual(expected);
    const paid = expected.reduce((sum, b) => sum + b.win_amount, 0);
    // The stakes are 20 Half Sangams and one Full at 10 points each, 210 in all.
    expect(await t.wallet(p.id)).toBe(10_000 - 210 + paid);
  });
});
