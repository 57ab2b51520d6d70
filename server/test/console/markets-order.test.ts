/*
 * Checks that the order of markets set in the console is the one players see. The tests create
 * markets, send a list of ids as one of the `results` operators, and read the order back from the
 * player API through `board` and from the console's own list. Each test has its own app, so the
 * lists hold just the markets it made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let op: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  op = await t.operator('results', 'ravi');
});
afterEach(() => t.close());

/**
 * Read without a token, as names in the order served, so one comparison covers both order and
 * membership.
 */
const board = async () => ((await t.call('GET', 'games')).data.data as { game_name: string }[]).map((m) => m.game_name);

describe('the order of the markets', () => {
  it('puts a new market in time order, then keeps the order the operator gives, on the board and in the console', async () => {
    await t.market({ name: 'Noon', openTime: '12:00', closeTime: '13:00' });
    await t.market({ name: 'Night', openTime: '21:00', closeTime: '22:00' });
    const early = (await t.market({ name: 'Early', openTime: '09:00', closeTime: '10:00' })).id;
    // Created last but opening first, Early has to be slotted in ahead of the other two.
    expect(await board()).toEqual(['Early', 'Noon', 'Night']);

    const ids = (await op.call('GET', 'markets')).body.map((m: { id: number }) => m.id);
    // Moves the first market to the end, which breaks time order; the new sequence can then only
    // come from the stored order.
    const moved = [ids[1], ids[2], ids[0]];
    expect((await op.call('PUT', 'markets/order', { ids: moved })).status).toBe(200);
    expect(await board()).toEqual(['Noon', 'Night', 'Early']);
    expect((await op.call('GET', 'markets')).body.map((m: { id: number }) => m.id)).toEqual(moved);
    expect((await t.auditRows()).filter((r) => r.action === 'market.order')).toHaveLength(1);

    // hidden: off the board, still in the console
    await op.call('PUT', `markets/${early}`, { name: 'Early', open_time: '09:00', close_time: '10:00', active: false });
    expect(await board()).toEqual(['Noon', 'Night']);
    expect((await op.call('GET', 'markets')).body).toHaveLength(3);
  });

  // An order must name exactly the existing markets. The second case has the right length, so a
  // check that only counted ids would let 999 through.
  it.each([
    ['leaves a market out', (ids: number[]) => ids.slice(1)],
    ['names an unknown market', (ids: number[]) => [...ids.slice(1), 999]],
  ])('refuses an order that %s, changing nothing', async (_what, wrong) => {
    await t.market({ name: 'A', openTime: '09:00', closeTime: '10:00' });
    await t.market({ name: 'B', openTime: '11:00', closeTime: '12:00' });
    const ids = (await op.call('GET', 'markets')).body.map((m: { id: number }) => m.id);
    const res = await op.call('PUT', 'markets/order', { ids: wrong(ids) });
    expect(res.status).toBe(409);
    // The refused list must not be applied in part.
    expect(await board()).toEqual(['A', 'B']);
  });
});
