/*
 * Covers what a player's token allows and what a player can change about the account: name,
 * password and push token. The tests act through the API and mostly check the result with a second
 * call, often user_profile, which answers 1 for a working token and 9 for one that no longer
 * works. The database is read directly only for values checked as they are stored. The app is
 * shared, so each test that needs an account creates fresh players.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

describe('tokens', () => {
  it.each([
    ['missing', null],
    ['unknown', 'not-a-token'],
  ])('a %s token: user_profile answers 9, other calls 0 "Session expired"', async (_, token) => {
    expect(await t.call('GET', 'user_profile', token)).toMatchObject({ status: 200, success: 9 });
    for (const [method, url] of [
      ['GET', 'setting'],
      ['GET', 'walletHistory?page=1&date='],
      ['POST', 'playGame'],
    ] as const) {
      // An empty playGame body would be refused for its missing fields too, so getting the session
      // message shows that the token is checked before the body.
      const res = await t.call(method, url, token, method === 'POST' ? {} : undefined);
      expect(res).toMatchObject({ success: 0, message: 'Session expired, please log in again' });
    }
  });

  it('logout revokes the token', async () => {
    const p = await t.player();
    expect((await t.call('POST', 'logout', p.token, {})).success).toBe(1);
    expect((await t.call('GET', 'user_profile', p.token)).success).toBe(9);
    expect((await t.call('POST', 'editProfile', p.token, { name: 'X' })).message).toBe(
      'Session expired, please log in again',
    );
  });

  it('keeps every token hashed at rest', async () => {
    const p = await t.player();
    // This reads the sessions of all players the shared app has so far, but looks only for this
    // player's raw token among them.
    const rows = await t.db.selectFrom('sessions').select('token_hash').execute();
    expect(rows.some((r) => r.token_hash === p.token)).toBe(false);
  });
});

describe('profile', () => {
  it('answers the profile with wallet and bank fields', async () => {
    const p = await t.player({ points: 500, bank: true });
    const res = await t.call('GET', 'user_profile', p.token);
    // The profile comes as the first element of a list, hence `data.data[0]`. The match is
    // partial, so further fields in the answer do not fail the test.
    expect(res.data.data[0]).toMatchObject({
      mobile: p.mobile,
      wallet: 500,
      mobile_verified: 'yes',
      bank_status: 'Approved',
      bank_name: 'Test Bank',
      account_holder_name: 'Test Player',
      acc_number: '1234567890',
      ifsc_code: 'TEST0001234',
      referal_id: expect.any(String),
    });
  });

  it("changes only the token owner's name; unknown fields are dropped", async () => {
    const a = await t.player();
    const b = await t.player();
    // The body tries to set a wallet and to name another player by id. The row to change must come
    // from the token alone, so `b` is read back as well as `a`, whose wallet stays at 0.
    const res = await t.call('POST', 'editProfile', a.token, { name: ' New Name ', wallet: 99999, id: b.id });
    expect(res.success).toBe(1);
    expect((await t.call('GET', 'user_profile', a.token)).data.data[0]).toMatchObject({ name: 'New Name', wallet: 0 });
    expect((await t.call('GET', 'user_profile', b.token)).data.data[0].name).toBe('Test Player');
  });

  it.each([
    ['another mobile', { mobile: '0000000000', password: 'secret123' }, 'Mobile number does not match your account'],
    ['a wrong password', { password: 'wrong-pass' }, 'Current password is incorrect'],
    ['a mismatch', { c_password: 'other-pass' }, 'Password and confirm password do not match'],
  ])('refuses a password change with %s', async (_, change, message) => {
    const p = await t.player();
    // `change` is spread last so that its fields replace the valid ones and each row breaks the
    // request in its own way.
    const body = {
      mobile: p.mobile,
      password: p.password,
      new_password: 'newpass1',
      c_password: 'newpass1',
      ...change,
    };
    expect(await t.call('POST', 'changePassword', p.token, body)).toMatchObject({ success: 0, message });
    // Logging in with the old password proves that the refused request left it in place.
    expect((await t.call('POST', 'login', null, { mobile: p.mobile, password: p.password })).success).toBe(1);
  });

  it('changes the password and keeps the session that did it', async () => {
    const p = await t.player();
    // The second login must happen before the change, because the test needs two live sessions:
    // the one that makes the change goes on working, and this one must then answer 9.
    const other = (await t.call('POST', 'login', null, { mobile: p.mobile, password: p.password })).data.access_token;
    const body = { mobile: p.mobile, password: p.password, new_password: 'newpass1', c_password: 'newpass1' };
    expect((await t.call('POST', 'changePassword', p.token, body)).success).toBe(1);
    expect((await t.call('GET', 'user_profile', p.token)).success).toBe(1);
    expect((await t.call('GET', 'user_profile', other)).success).toBe(9);
  });

  it('stores the push token', async () => {
    const p = await t.player();
    expect((await t.call('POST', 'firebase_token', p.token, { firebase_token: 'device-123' })).success).toBe(1);
    const u = await t.db.selectFrom('users').select('push_token').where('id', '=', p.id).executeTakeFirstOrThrow();
    expect(u.push_token).toBe('device-123');
  });
});
