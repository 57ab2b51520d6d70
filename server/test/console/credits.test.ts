/*
 * Tests that a large credit to a player's wallet waits until a second operator decides it. A call
 * to adjust either pays at once with 200 or answers 202 with the id of a request, which approve
 * and reject then take. The wallet is checked along with the answers, since a credit paid twice or
 * too early would show there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp, type ConsoleTest } from './helpers.ts';

let t: ConsoleTest;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

/**
 * Action names of the audit rows, for checking that something was recorded.
 */
const actions = async () => (await t.auditRows()).map((r) => r.action);

describe('large credits', () => {
  it('credit at once up to credit_review_above, and wait for a second operator above it', async () => {
    const cashier = await t.operator('cashier');
    const p = await t.player();
    expect((await cashier.call('POST', `players/${p.id}/adjust`, { points: 10_000, comment: 'ok' })).status).toBe(200);
    // Ten million is over the limit, so the answer is 202 and the wallet keeps just the 10,000
    // credited before.
    const big = await cashier.call('POST', `players/${p.id}/adjust`, { points: 10_000_000, comment: 'big win' });
    expect(big).toMatchObject({ status: 202, body: { pending: true } });
    expect(await t.wallet(p.id)).toBe(10_000);
    expect(await actions()).toContain('credit.request');
    const waiting = await cashier.call('GET', 'credits');
    expect(waiting.body.items).toEqual([
      expect.objectContaining({
        points: 10_000_000,
        comment: 'big win',
        requested_by: cashier.name,
        status: 'Pending',
      }),
    ]);
  });

  it('follow the operator setting', async () => {
    const admin = await t.operator('admin');
    const cashier = await t.operator('cashier');
    await admin.call('PUT', 'settings/credit_review_above', { value: '100' });
    const p = await t.player();
    // 101 is one point above the new limit of 100, so it waits although far larger credits passed
    // before the change.
    expect((await cashier.call('POST', `players/${p.id}/adjust`, { points: 101, comment: 'x' })).status).toBe(202);
  });

  it('are approved by another admin only, once, with both names audited', async () => {
    const cashier = await t.operator('cashier');
    // The first admin asks and the second decides.
    const admins = [await t.operator('admin'), await t.operator('admin')];
    const p = await t.player();
    const asked = await admins[0].call('POST', `players/${p.id}/adjust`, { points: 50_000, comment: 'promo' });
    const id = asked.body.request;
    // Two different refusals: a cashier lacks the role and gets 403, while the admin who asked has
    // the role but gets 409 for deciding on their own request.
    expect((await cashier.call('POST', `credits/${id}/approve`)).status).toBe(403);
    expect(await admins[0].call('POST', `credits/${id}/approve`)).toMatchObject({
      status: 409,
      body: { message: 'A second operator must decide a credit you asked for' },
    });
    // Six approvals at once must pay once. Just one answer may say changed, and the wallet must
    // hold 50,000, not 300,000.
    const answers = await Promise.all(Array.from({ length: 6 }, () => admins[1].call('POST', `credits/${id}/approve`)));
    expect(answers.map((a) => a.body.changed).filter(Boolean)).toHaveLength(1);
    expect(await t.wallet(p.id)).toBe(50_000);
    const approved = (await t.auditRows()).filter((r) => r.action === 'credit.approve');
    expect(approved).toHaveLength(1);
    expect(approved[0].actor).toBe(admins[1].name);
    expect(JSON.parse(approved[0].after!)).toMatchObject({ requested_by: admins[0].name, decided_by: admins[1].name });
    // A decision is final: the approved request can no longer be rejected.
    expect((await admins[1].call('POST', `credits/${id}/reject`)).status).toBe(409);
  });

  it('are decided once when a rejection races with approvals', async () => {
    const cashier = await t.operator('cashier');
    const admin = await t.operator('admin');
    const other = await t.operator('admin');
    const p = await t.player();
    const id = (await cashier.call('POST', `players/${p.id}/adjust`, { points: 20_000, comment: 'x' })).body.request;
    // A cashier asked, so both admins may decide. Either may win, so the checks accept both
    // outcomes.
    const [reject, ...approvals] = await Promise.all([
      admin.call('POST', `credits/${id}/reject`),
      ...Array.from({ length: 4 }, () => other.call('POST', `credits/${id}/approve`)),
    ]);
    expect([reject, ...approvals].filter((a) => a.body.changed)).toHaveLength(1);
    // Ties the money to the winner: nothing if the rejection changed the request, 20,000 once if
    // an approval did.
    expect(await t.wallet(p.id)).toBe(reject.body.changed ? 0 : 20_000);
  });
});
