/*
 * Checks that bids left without a result are flagged on the operator's Today page once their day
 * has passed. Bids are placed in both sessions of one market, the page is read the same day, the
 * clock is moved on, and the page is read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

describe('Today', () => {
  it('flags sessions of earlier days whose bids still wait for a result', async () => {
    const m = await t.market({ name: 'Left Over' });
    const p = await t.player({ points: 1000 });
    for (const [session, points] of [
      ['open', 100],
      ['close', 30],
    ] as const)
      await t.call('POST', 'playGame', p.token, {
        bidding: [{ point: '5', bid: points }],
        id: m.betType(session, 'Single'),
        sum: points,
        is_open: session === 'open' ? 'yes' : 'no',
        type: 'Single',
      });
    const op = await t.operator('results');
    // the same day: nothing is left over yet
    expect((await op.call('GET', 'today')).body.undeclared).toEqual([]);
    // The clock ticks in minutes, so this is exactly one day.
    t.clock.tick(24 * 60);
    // the day after, with a fresh login
    const next = await (await t.operator('results')).call('GET', 'today');
    // Each session has its own entry with its own total, 100 and 30, under the day the bids were
    // made.
    expect(next.body.undeclared).toEqual([
      { market_id: m.id, name: 'Left Over', day: '2025-06-02', session: 'open', bids: 1, points: 100 },
      { market_id: m.id, name: 'Left Over', day: '2025-06-02', session: 'close', bids: 1, points: 30 },
    ]);
  });
});
