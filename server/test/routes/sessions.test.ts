/*
 * Checks when a player's token stops working: after a block, after a long pause and after a long
 * total life. The tests need an operator who can block players, so they run on the console app.
 * Each gets a fresh one, because `days` moves the app's clock forward and a shared clock would
 * carry over into the next test. `profile` is the probe, answering 1 while the token lives and 9
 * once it has ended.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../src/auth/tokens.ts';
import { consoleApp, type ConsoleTest } from '../console/helpers.ts';

let t: ConsoleTest;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

const days = (n: number) => (t.clock.now = new Date(t.clock.now.getTime() + n * 86_400_000));
const profile = (token: string) => t.call('GET', 'user_profile', token);

describe('player tokens', () => {
  it('refuse a blocked player even when the block missed the token, and no token is issued to one', async () => {
    const p = await t.player({ points: 1000 });
    // the state a login in flight left behind: blocked, but its token was written after the revocation ran
    await t.db.updateTable('users').set({ blocked_at: t.clock.now.toISOString() }).where('id', '=', p.id).execute();
    expect(await profile(p.token)).toMatchObject({ success: 9 });
    expect(await t.call('GET', 'walletHistory?page=1', p.token)).toMatchObject({ success: 0 });
    const login = await t.call('POST', 'login', null, { mobile: p.mobile, password: p.password });
    expect(login).toMatchObject({ success: 0, message: 'Your account is blocked, please contact support' });
    expect(await issueToken(t.db, p.id, t.clock.now)).toBeNull();
  });

  it('leave no working token to logins that race with a block', async () => {
    const admin = await t.operator('admin');
    const p = await t.player({ points: 1000 });
    const [block, ...logins] = await Promise.all([
      admin.call('POST', `players/${p.id}/block`, { blocked: true }),
      ...Array.from({ length: 12 }, () => t.call('POST', 'login', null, { mobile: p.mobile, password: p.password })),
    ]);
    expect(block.status).toBe(200);
    // How many logins get in before the block is left to chance, so any split passes. What counts
    // is that each token handed out is dead once both sides have finished.
    for (const l of logins.filter((a) => a.success === 1))
      expect(await profile(l.data.access_token)).toMatchObject({ success: 9 });
  });

  it.each([
    ['unused for 31 days', [31]],
    ['used every day, 181 days after login', Array.from({ length: 181 }, () => 1)],
  ])('end when %s, answering code 9 like a logged-out one', async (_, steps) => {
    const p = await t.player();
    // All steps but the last must find the token alive. With [31] this loop does nothing; with 181
    // single days it succeeds 180 times, and day 181 ends the token although it was used the day
    // before.
    for (const step of steps.slice(0, -1)) {
      days(step);
      expect(await profile(p.token)).toMatchObject({ success: 1 });
    }
    days(steps.at(-1)!);
    expect(await profile(p.token)).toMatchObject({ success: 9 });
  });

  it('keep working for an app in daily use', async () => {
    const p = await t.player();
    // Sixty days is well past the 31 that end an unused token, so daily use must keep pushing that
    // limit back.
    for (let i = 0; i < 60; i++) {
      days(1);
      expect((await profile(p.token)).success).toBe(1);
    }
  });
});
