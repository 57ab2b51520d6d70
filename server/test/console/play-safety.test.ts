/*
 * Covers the console's view of a player's own limits and self-exclusion, and the lifting of that
 * exclusion. The player sets both through the player calls, then operators of two roles read them
 * and try to lift the exclusion. The audit log and a fresh login confirm the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSetting } from '../../src/domain/content/settings.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
beforeEach(async () => {
  t = await consoleApp();
  // Both settings are switched on in every new app, before any player sets a limit or an
  // exclusion.
  for (const key of ['play_limits', 'self_exclusion']) await setSetting(t.db, { key, value: '1' });
});
afterEach(() => t.close());

describe("a player's limits and exclusion in the console", () => {
  it('shows the limits in force and the exclusion; only an admin lifts it, with a reason, audited', async () => {
    const admin = await t.operator('admin', 'root');
    const cashier = await t.operator('cashier', 'till');
    const p = await t.player();
    await t.call('POST', 'setPlayLimit', p.token, { kind: 'deposit_weekly', amount: 5000 });
    await t.call('POST', 'selfExclude', p.token, { period: 'forever', confirm: 'yes' });

    const seen = (await cashier.call('GET', `players/${p.id}/play-safety`)).body;
    // No change of the limit is waiting, so next_amount and next_at are null.
    expect(seen.limits).toContainEqual({ kind: 'deposit_weekly', amount: 5000, next_amount: null, next_at: null });
    // An exclusion set to forever has no end date, so ends_at is null while it is active.
    expect(seen.exclusions).toEqual([expect.objectContaining({ ends_at: null, lifted_at: null, active: true })]);

    // A cashier may read the exclusion but gets 403 on lifting it; an admin without a reason gets
    // 400.
    expect((await cashier.call('POST', `players/${p.id}/exclusion/lift`, { reason: 'Asked' })).status).toBe(403);
    expect((await admin.call('POST', `players/${p.id}/exclusion/lift`, { reason: '' })).status).toBe(400);
    expect((await admin.call('POST', `players/${p.id}/exclusion/lift`, { reason: 'Asked in writing' })).status).toBe(
      200,
    );
    const again = await admin.call('POST', `players/${p.id}/exclusion/lift`, { reason: 'Twice' });
    expect([again.status, again.body.message]).toEqual([400, 'This player is not excluded']);

    // The second attempt must not overwrite the first reason, and the lifted exclusion stays on
    // record.
    const after = (await cashier.call('GET', `players/${p.id}/play-safety`)).body.exclusions[0];
    expect(after).toMatchObject({ active: false, lifted_by: 'root', lift_reason: 'Asked in writing' });
    const rows = (await t.auditRows()).filter((r) => r.action === 'player.exclusion.lift');
    expect(rows).toEqual([expect.objectContaining({ actor: 'root', target: `player ${p.id}`, source: 'console' })]);
    expect((await t.call('POST', 'login', null, { mobile: p.mobile, password: p.password })).success).toBe(1);
  });

  it('lifts one exclusion of two parallel requests', async () => {
    const admin = await t.operator('admin', 'root');
    const p = await t.player();
    await t.call('POST', 'selfExclude', p.token, { period: '30', confirm: 'yes' });
    const answers = await Promise.all(
      Array.from({ length: 4 }, (_, i) => admin.call('POST', `players/${p.id}/exclusion/lift`, { reason: `r${i}` })),
    );
    // Which request wins is open, so the statuses are sorted before comparing: one 200 and three
    // 400.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400, 400, 400]);
    expect((await t.auditRows()).filter((r) => r.action === 'player.exclusion.lift')).toHaveLength(1);
  });
});
