/*
 * Takes the player API through registration, OTP checks, login and password recovery over HTTP,
 * each test on a fresh app. Codes that would go to a phone land in `t.outbox`, where a test reads
 * the latest one for a number and sends it back. Time limits are crossed by ticking the test
 * clock, which counts in minutes. Refusals are read from `success` and `message` in the answer,
 * not from an HTTP error status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

/**
 * Valid as it stands. `extra` is spread last, so a test overrides just the fields it wants to be
 * different.
 */
const registration = (mobile = '9876543210', extra: object = {}) => ({
  name: 'Asha',
  email: '',
  mobile,
  password: 'secret1',
  c_password: 'secret1',
  reff_by: '',
  ...extra,
});

/**
 * Takes the newest code, since a new one replaces the old. It needs a code to have been sent: with
 * none, `at(-1)` is undefined and reading `code` throws.
 */
const lastCode = (mobile: string) => t.outbox.filter((m) => m.mobile === mobile).at(-1)!.code;
/**
 * Gives a well-formed code that is sure to differ from the right one: 654321 if that happens to be
 * 123456, and 123456 otherwise.
 */
const wrongCode = (code: string) => (code === '123456' ? '654321' : '123456');

describe('registration and verification', () => {
  it('registers an unverified player, answers like a login and sends a code at once', async () => {
    const res = await t.call('POST', 'register', null, registration());
    expect(res.success).toBe(1);
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes take without padding.
    expect(res.data.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(res.coll.data[0]).toMatchObject({
      name: 'Asha',
      mobile: '9876543210',
      wallet: 0,
      mobile_verified: 'no',
      bank_status: 'no',
    });
    // Comparing the whole outbox also proves that registration sent one code and no more.
    expect(t.outbox).toEqual([{ mobile: '9876543210', code: expect.stringMatching(/^[0-9]{6}$/), purpose: 'verify' }]);
    const row = await t.db.selectFrom('otp_codes').select('code_hash').executeTakeFirstOrThrow();
    // The stored value must not contain the code in plain text.
    expect(row.code_hash).not.toContain(t.outbox[0].code);
  });

  // Each row breaks one rule and keeps the rest valid. The short password comes with a matching
  // confirmation, so the length rule answers and not the mismatch rule.
  it.each([
    [{ mobile: '98765' }, 'Mobile number must be 10 digits'],
    [{ email: 'Asha@Mail.COM.INVALID' }, 'Please enter a valid e-mail address'],
    [{ password: 'abc', c_password: 'abc' }, 'Password must be 6 to 16 characters'],
    [{ c_password: 'secret2' }, 'Password and confirm password do not match'],
    [{ reff_by: 'NOSUCHCODE' }, 'Invalid referral code'],
    [{ name: 42 }, 'name must be string'],
  ])('refuses %o: %s, storing nothing', async (change, message) => {
    const res = await t.call('POST', 'register', null, registration('9876543210', change));
    expect(res).toMatchObject({ status: 200, success: 0, message });
    // The fresh database has no players, so an empty table shows that the refused form left
    // nothing behind.
    expect(await t.db.selectFrom('users').select('id').execute()).toEqual([]);
  });

  it('refuses a number registered before', async () => {
    await t.call('POST', 'register', null, registration());
    expect((await t.call('POST', 'register', null, registration())).message).toBe('Mobile number already registered');
  });

  it('links a referral code to the player who shared it', async () => {
    const friend = await t.player();
    const { referal_id } = await t.db
      .selectFrom('users')
      .select('referal_id')
      .where('id', '=', friend.id)
      .executeTakeFirstOrThrow();
    // Sent in lower case to show that a player may type the code without regard to case.
    await t.call('POST', 'register', null, registration('9876543210', { reff_by: referal_id.toLowerCase() }));
    const u = await t.db
      .selectFrom('users')
      .select('referred_by')
      .where('mobile', '=', '9876543210')
      .executeTakeFirstOrThrow();
    expect(u.referred_by).toBe(friend.id);
  });

  it('verifies with the right code and answers like a login', async () => {
    await t.call('POST', 'register', null, registration());
    // One wrong try comes first and must not use the code up, because the right one has to work
    // next.
    expect(
      (await t.call('POST', 'verifyOtp', null, { mobile: '9876543210', otp: wrongCode(lastCode('9876543210')) }))
        .success,
    ).toBe(0);
    const res = await t.call('POST', 'verifyOtp', null, { mobile: '9876543210', otp: lastCode('9876543210') });
    expect(res.success).toBe(1);
    expect(res.data.access_token).toBeTruthy();
    expect(res.coll.data[0].mobile_verified).toBe('yes');
    // A code works once: the one that has just verified the number is refused when it is sent
    // again.
    expect(
      (await t.call('POST', 'verifyOtp', null, { mobile: '9876543210', otp: lastCode('9876543210') })).success,
    ).toBe(0);
  });

  it('lets a code expire after 5 minutes', async () => {
    await t.call('POST', 'register', null, registration());
    // Exactly 5 minutes lands on the limit itself, which already counts as expired.
    t.clock.tick(5);
    const res = await t.call('POST', 'verifyOtp', null, { mobile: '9876543210', otp: lastCode('9876543210') });
    expect(res).toMatchObject({ success: 0, message: 'OTP expired, please ask for a new one' });
  });

  it('locks a code after 5 wrong tries, even against the right one', async () => {
    await t.call('POST', 'register', null, registration());
    const right = lastCode('9876543210');
    const wrong = wrongCode(right);
    // The fifth wrong try still answers "Invalid OTP". The lock shows on the sixth try, and there
    // it comes before the comparison, since even the right code is refused.
    for (let i = 0; i < 5; i++) {
      expect((await t.call('POST', 'verifyOtp', null, { mobile: '9876543210', otp: wrong })).message).toBe(
        'Invalid OTP',
      );
    }
    const res = await t.call('POST', 'verifyOtp', null, { mobile: '9876543210', otp: right });
    expect(res.message).toBe('Too many wrong tries, please ask for a new code');
  });

  it('sends at most one code per number every 30 seconds; a new code replaces the old', async () => {
    await t.call('POST', 'register', null, registration());
    const first = lastCode('9876543210');
    // Registration has just sent a code, so asking again without any time passing is refused. At
    // exactly 30 seconds it is allowed.
    expect((await t.call('POST', 'resend_otp', null, { mobile: '9876543210' })).success).toBe(0);
    t.clock.tick(0.5);
    expect((await t.call('POST', 'resend_otp', null, { mobile: '9876543210' })).success).toBe(1);
    const second = lastCode('9876543210');
    // Two random codes can happen to be equal, and then the first one would rightly be accepted,
    // so the check is left out in that case.
    if (first !== second) {
      expect((await t.call('POST', 'verifyOtp', null, { mobile: '9876543210', otp: first })).success).toBe(0);
    }
    expect((await t.call('POST', 'verifyOtp', null, { mobile: '9876543210', otp: second })).success).toBe(1);
  });
});

describe('login', () => {
  it('logs in with the right password and refuses a wrong one alike for unknown numbers', async () => {
    const p = await t.player();
    const res = await t.call('POST', 'login', null, { mobile: p.mobile, password: p.password });
    expect(res).toMatchObject({ success: 1, coll: { data: [{ mobile: p.mobile, mobile_verified: 'yes' }] } });
    const wrong = await t.call('POST', 'login', null, { mobile: p.mobile, password: 'wrong-one' });
    const unknown = await t.call('POST', 'login', null, { mobile: '1111111111', password: 'wrong-one' });
    expect(wrong).toMatchObject({ success: 0, message: 'Invalid mobile number or password' });
    // The same message for a wrong password and an unknown number keeps the answer from telling
    // which numbers are registered.
    expect(unknown.message).toBe(wrong.message);
  });

  it('sends an unverified player a code at login', async () => {
    const p = await t.player({ verified: false });
    const res = await t.call('POST', 'login', null, { mobile: p.mobile, password: p.password });
    expect(res.coll.data[0].mobile_verified).toBe('no');
    // The list holds one entry, so the code comes from the login; creating the player through the
    // helper sends none.
    expect(t.outbox.map((m) => m.mobile)).toEqual([p.mobile]);
  });

  it('limits login attempts per address', async () => {
    // Needs an app of its own with a limit of 3, so that the fourth try is the first one refused.
    // `afterEach` closes just `t`, so this app is closed at the end of the test.
    const limited = await testApp({ config: { authRateLimit: 3 } });
    const tries = [];
    // The tries run one after another, which makes the last entry the one over the limit.
    for (let i = 0; i < 4; i++)
      tries.push(await limited.call('POST', 'login', null, { mobile: '1111111111', password: 'secret1' }));
    expect(tries.at(-1)).toMatchObject({
      status: 200,
      success: 0,
      message: 'Too many attempts, please try again in a minute',
    });
    await limited.close();
  });
});

describe('password recovery', () => {
  it('resets the password with the code sent to the number; the code arrives as a number', async () => {
    const p = await t.player();
    // The session is shown to work before the reset, so that its refusal at the end can be put
    // down to the reset.
    const session = await t.call('GET', 'user_profile', p.token);
    expect(session.success).toBe(1);
    expect((await t.call('POST', 'sendotp', null, { mobile: p.mobile })).success).toBe(1);
    const code = lastCode(p.mobile);
    // The code goes out as a JSON number, which drops leading zeros: 012345 is sent as 12345 and
    // must still match.
    const res = await t.call('POST', 'forgotPassword', null, {
      mobile: p.mobile,
      otp: Number(code),
      password: 'newpass1',
      c_password: 'newpass1',
    });
    expect(res).toMatchObject({ success: 1 });
    expect((await t.call('POST', 'login', null, { mobile: p.mobile, password: 'newpass1' })).success).toBe(1);
    // 9 is the answer to a token that no longer signs in, different from the 0 of an ordinary
    // refusal. Resetting the password ends the sessions opened before it.
    expect((await t.call('GET', 'user_profile', p.token)).success).toBe(9);
  });

  // The first body has no OTP at all, the second has unequal passwords, and the third has a number
  // that is not whole and so cannot be a 6-digit code.
  it.each([
    [{ password: 'newpass1', c_password: 'newpass1' }, 'Please enter the OTP sent to your mobile number'],
    [{ otp: 123456, password: 'newpass1', c_password: 'other-pass' }, 'Password and confirm password do not match'],
    [{ otp: 12.5, password: 'newpass1', c_password: 'newpass1' }, 'Enter the 6-digit OTP'],
  ])('refuses %o without changing the password', async (body, message) => {
    const p = await t.player();
    await t.call('POST', 'sendotp', null, { mobile: p.mobile });
    expect(await t.call('POST', 'forgotPassword', null, { mobile: p.mobile, ...body })).toMatchObject({
      success: 0,
      message,
    });
    // The old password still logs in, which proves that the refused reset changed nothing.
    expect((await t.call('POST', 'login', null, { mobile: p.mobile, password: p.password })).success).toBe(1);
  });

  it('re-sends for the pending purpose and refuses unknown numbers', async () => {
    const p = await t.player();
    await t.call('POST', 'sendotp', null, { mobile: p.mobile });
    // One minute is past the 30 seconds a number has to wait between codes.
    t.clock.tick(1);
    await t.call('POST', 'resend_otp', null, { mobile: p.mobile });
    // The resend request names no purpose, so the server has to take it from the pending code. A
    // "verify" in second place would mean that it had lost the reset.
    expect(t.outbox.map((m) => m.purpose)).toEqual(['reset', 'reset']);
    expect((await t.call('POST', 'sendotp', null, { mobile: '1111111111' })).message).toBe(
      'Mobile number is not registered',
    );
  });
});
