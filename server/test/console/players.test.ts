/*
 * Exercises an admin's work on player accounts: searching, adjusting points, blocking and
 * unblocking, and reading the profile and bids. Changes are made through console calls and then
 * checked from the other side, in the wallet, the ledger, the audit log or what the player's own
 * calls answer. Each test starts with a new app and a new admin login.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let admin: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  admin = await t.operator('admin', 'root');
});
afterEach(() => t.close());

describe('players', () => {
  it('finds players by mobile or name, wildcards taken literally', async () => {
    const p = await t.player({ mobile: '9876500001' });
    await t.db.updateTable('users').set({ name: 'Sunita 100%' }).where('id', '=', p.id).execute();
    await t.player({ mobile: '9123400002' });
    // Encoding matters here: a bare percent sign in the query would not reach the search as typed.
    const find = async (q: string) =>
      (await admin.call('GET', `players?q=${encodeURIComponent(q)}`)).body.items.map((i: { id: number }) => i.id);
    expect(await find('98765')).toEqual([p.id]);
    expect(await find('sunita')).toEqual([p.id]);
    expect(await find('100%')).toEqual([p.id]);
    // As a wildcard, the percent sign would match both players; taken literally it matches just
    // the name containing it. The underscore, found in neither, matches nobody.
    expect(await find('%')).toEqual([p.id]);
    expect(await find('_')).toEqual([]);
  });

  it('credits and debits with a required comment; the ledger shows the balance after each row', async () => {
    const p = await t.player({ points: 100 });
    // A comment of blanks counts as missing.
    expect((await admin.call('POST', `players/${p.id}/adjust`, { points: 50, comment: ' ' })).status).toBe(400);
    expect((await admin.call('POST', `players/${p.id}/adjust`, { points: 50, comment: 'Bonus' })).body.balance).toBe(
      150,
    );
    expect(
      (await admin.call('POST', `players/${p.id}/adjust`, { points: -30, comment: 'Correction' })).body.balance,
    ).toBe(120);
    const over = await admin.call('POST', `players/${p.id}/adjust`, { points: -500, comment: 'Too much' });
    // 120 - 500 would go below zero, so the debit is refused whole and the balance stays at 120.
    expect([over.status, await t.wallet(p.id)]).toEqual([400, 120]);
    const ledger = (await admin.call('GET', `players/${p.id}/ledger`)).body.items;
    // Newest first. Points are positive in both rows and the type gives the direction: 100 + 50 =
    // 150, then 150 - 30 = 120. The refused adjustments leave no row.
    expect(
      ledger.map((r: { type: string; points: number; balance: number; comment: string }) => [
        r.type,
        r.points,
        r.balance,
        r.comment,
      ]),
    ).toEqual([
      ['debit', 30, 120, 'Correction'],
      ['credit', 50, 150, 'Bonus'],
    ]);
    const rows = (await t.auditRows()).filter((r) => r.action.startsWith('player.'));
    // Audit rows come oldest first, the reverse of the ledger, and the wallet after one change is
    // the wallet before the next.
    expect(rows.map((r) => [r.action, JSON.parse(r.before!).wallet, JSON.parse(r.after!).wallet])).toEqual([
      ['player.credit', 100, 150],
      ['player.debit', 150, 120],
    ]);
  });

  it('blocks a player: the token ends at once and login is refused with a clear message; unblocking lets them in', async () => {
    const p = await t.player({ points: 100 });
    expect((await admin.call('POST', `players/${p.id}/block`, { blocked: true })).body.changed).toBe(true);
    const other = await t.player();
    const blocked = 'Your account is blocked, please contact support';
    // the first refused request of the logged-in player says why, whatever it is; other tokens say nothing of it
    expect(await t.call('GET', 'user_profile', p.token)).toMatchObject({ success: 9, message: blocked });
    // A later request with the same token still gives the reason, though with success 0 where the
    // profile call gave 9.
    expect(await t.call('POST', 'request_money', p.token, { amount: 1000 })).toMatchObject({
      success: 0,
      message: blocked,
    });
    // An unknown token gets the ordinary expiry message, and another player's session goes on
    // working.
    expect((await t.call('GET', 'user_profile', 'not-a-token')).message).toBe('Session expired, please log in again');
    expect((await t.call('GET', 'user_profile', other.token)).success).toBe(1);
    const login = await t.call('POST', 'login', null, { mobile: p.mobile, password: p.password });
    expect(login).toMatchObject({ success: 0, message: 'Your account is blocked, please contact support' });
    expect((await admin.call('GET', `players/${p.id}`)).body.blocked_at).not.toBeNull();
    expect((await admin.call('POST', `players/${p.id}/block`, { blocked: false })).body.changed).toBe(true);
    // Unblocking lets the player log in for a new token; it does not bring the old one back.
    expect((await t.call('POST', 'login', null, { mobile: p.mobile, password: p.password })).success).toBe(1);
    // the token the block ended stays ended, now as any revoked one
    expect((await t.call('GET', 'user_profile', p.token)).message).toBe('Session expired, please log in again');
    // The filter also catches player.unblock, so this proves one audit row for each change and
    // none for the refused calls between them.
    expect((await t.auditRows()).map((r) => r.action).filter((a) => a.includes('block'))).toEqual([
      'player.block',
      'player.unblock',
    ]);
  });

  it("lists a player's bids and profile with bank details", async () => {
    const p = await t.player({ bank: true });
    const profile = (await admin.call('GET', `players/${p.id}`)).body;
    expect(profile).toMatchObject({
      mobile: p.mobile,
      bank_name: 'Test Bank',
      bank_status: 'Approved',
      mobile_verified: true,
    });
    // A player without bids gets an empty list with total 0, while an id that matches no player
    // gets 404.
    expect((await admin.call('GET', `players/${p.id}/bids`)).body).toEqual({ total: 0, items: [] });
    expect((await admin.call('GET', 'players/424242')).status).toBe(404);
  });
});
