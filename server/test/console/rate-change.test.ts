/*
 * Checks the steps that guard a change of a game's rate: a preview of its cost, an explicit
 * confirmation, and a second admin when the change is large. The size of a change is a ratio to
 * the rate in force, so each expectation depends on the rate stored by the calls before it. Tests
 * start from 95 for 10 on a new application.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let admin: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  admin = await t.operator('admin', 'asha');
});
afterEach(() => t.close());

describe('a rate change', () => {
  it("is shown beside the rate in force with what the day's open bids would pay, and saved only once confirmed", async () => {
    const m = await t.market();
    const p = await t.player({ points: 1000 });
    for (const point of ['5', '6'])
      await t.call('POST', 'playGame', p.token, {
        bidding: [{ point, bid: 100 }],
        id: m.betType('open', 'Single'),
        sum: 100,
        is_open: 'yes',
        type: 'Single',
      });
    // the typo: ten times the usual
    const preview = await admin.call('POST', 'rates/Single/preview', { points: 10, winning: 950 });
    // Both sums treat each open bid as a winner: 200 staked at 95 for 10 is 1900, and at 950 for
    // 10 it is 19000. The factor is 950 / 95 = 10, enough to need a second admin.
    expect(preview.body).toEqual({
      contest: 'Single',
      name: 'Single Digit',
      before: { points: 10, winning: 95 },
      after: { points: 10, winning: 950 },
      open: { bids: 2, stakes: 200, pays: 1900, wouldPay: 19000 },
      factor: 10,
      needsSecond: true,
    });
    const unconfirmed = await admin.call('PUT', 'rates/Single', { points: 10, winning: 950 });
    expect([unconfirmed.status, unconfirmed.body.message]).toEqual([409, 'Confirm the new rate after its preview']);
    const rate = () =>
      t.db.selectFrom('game_ratings').select(['points', 'winning']).where('contest', '=', 'Single').executeTakeFirst();
    // The refused save must leave the old rate in the table, so the status alone is not enough.
    expect(await rate()).toEqual({ points: 10, winning: 95 });
    expect((await admin.call('PUT', 'rates/Single', { points: 10, winning: 96, confirmed: true })).status).toBe(200);
    expect(await rate()).toEqual({ points: 10, winning: 96 });
  });

  it('of more than the set factor, up or down, needs a second admin, both names audited', async () => {
    const second = await t.secondAdmin('ravi');
    // Sends the confirmation each time, so a refusal here is about the second admin and not about
    // the missing preview step.
    const change = (winning: number, co?: object) =>
      admin.call('PUT', 'rates/Single', { points: 10, winning, confirmed: true, ...(co ? { second: co } : {}) });
    // within three times of 10 for 95, either way, one admin decides
    for (const winning of [285, 32]) {
      expect((await admin.call('POST', 'rates/Single/preview', { points: 10, winning })).body.needsSecond).toBe(false);
    }
    // 950 is ten times the rate, and 95 / 30 is about 3.17, just past the limit on the way down.
    // Neither is saved, so both are measured against 95.
    for (const winning of [950, 30]) {
      const r = await change(winning);
      expect([r.status, r.body.message]).toEqual([
        403,
        'A second admin must confirm this with their name, password and authenticator code',
      ]);
    }
    expect((await change(950, second())).status).toBe(200);
    const row = (await t.auditRows()).filter((r) => r.action === 'rate.set').at(-1)!;
    expect([row.actor, JSON.parse(row.after!)]).toEqual(['asha', { points: 10, winning: 950, second: 'ravi' }]);
    // the operator sets the factor
    expect((await admin.call('PUT', 'settings/rate_change_factor', { value: '20' })).status).toBe(200);
    // Going from 950 back to 95 is a factor of 10, which the default would refuse to one admin but
    // a limit of 20 allows.
    expect((await change(95)).status).toBe(200);
  });
});
