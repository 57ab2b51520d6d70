/*
 * Checks how many wrong passwords, wrong codes and code requests a mobile number gets before it
 * must wait. Every test gets a fresh app, so counts from one test can't reach the next. Waiting is
 * done by moving the app's clock, never by sleeping, which lets the tests expect exact seconds in
 * the messages. Logins are injected with a chosen remote address, while the code routes go through
 * the helper's `call`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

const seconds = (n: number) => (t.clock.now = new Date(t.clock.now.getTime() + n * 1000));
const login = (mobile: string, password: string, address = '127.0.0.1') =>
  t.app
    .inject({ method: 'POST', url: '/api/login', remoteAddress: address, payload: { mobile, password } })
    .then((r) => r.json<{ success: number; message: string }>());

describe('player sign-in throttling', () => {
  // The clock stands still during the burst, so no wait can run out between the 40 tries. Each try
  // has its own address, which leaves the mobile number as the only thing they share: 5 are
  // checked and 35 are told to wait.
  it('checks no more than five of 40 parallel wrong logins from 40 addresses, then the right one waits too', async () => {
    const p = await t.player();
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login(p.mobile, `wrong${i}`, `10.1.${i}.1`)),
    );
    const messages = answers.map((a) => a.message);
    expect(messages.filter((m) => m === 'Invalid mobile number or password')).toHaveLength(5);
    expect(messages.filter((m) => m.startsWith('Too many failed logins, please try again in'))).toHaveLength(35);
    expect((await login(p.mobile, p.password)).success).toBe(0);
    // Three seconds outlast the wait that five failures bring, and the same right password then
    // passes.
    seconds(3);
    expect((await login(p.mobile, p.password)).success).toBe(1);
  });

  // Twelve is more than the five tries allowed, so this passes only if a right password doesn't
  // use one up. Of the eight wrong ones that follow, five are checked and three are not.
  it('lets 12 parallel logins with the right password in, a right one taking its try back for the next', async () => {
    const p = await t.player();
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => login(p.mobile, p.password, `10.2.${i}.1`)));
    expect(answers.map((a) => a.message)).toEqual(Array.from({ length: 12 }, () => answers[0].message));
    expect(answers.every((a) => a.success === 1)).toBe(true);
    // and the account starts afresh: five wrong ones are checked before it waits
    const wrong = await Promise.all(Array.from({ length: 8 }, (_, i) => login(p.mobile, `wrong${i}`, `10.3.${i}.1`)));
    expect(wrong.filter((a) => a.message === 'Invalid mobile number or password')).toHaveLength(5);
  });

  it.each([
    ['a known number', true],
    ['an unknown number', false],
  ])('answers %s the same way, failure by failure', async (_, known) => {
    // Both rows expect identical messages, so the answers don't reveal whether a number has an
    // account.
    const mobile = known ? (await t.player()).mobile : '9000000001';
    const messages = [];
    // Failures fall at seconds 0 to 4. The sixth try, at second 5, is told to wait 1 more second,
    // and the seventh, at second 6, is checked again.
    for (let i = 0; i < 7; i++) {
      messages.push((await login(mobile, 'wrong password')).message);
      seconds(1);
    }
    expect(messages).toEqual([
      ...Array.from({ length: 5 }, () => 'Invalid mobile number or password'),
      'Too many failed logins, please try again in 1 seconds',
      'Invalid mobile number or password',
    ]);
  });

  it('limits wrong codes for a number across its codes, even against the right code', async () => {
    await t.call('POST', 'register', null, {
      name: 'Asha',
      mobile: '9876543210',
      password: 'secret123',
      c_password: 'secret123',
    });
    // Read anew on each call, because a resend puts a newer code at the end of the outbox.
    const code = () => t.outbox.at(-1)!.code;
    const verify = (otp: string) => t.call('POST', 'verifyOtp', null, { mobile: '9876543210', otp });
    const fiveWrong = async () => {
      // The guess must differ from the real code, so a real code of 123456 is answered with
      // 654321.
      const wrong = code() === '123456' ? '654321' : '123456';
      for (let i = 0; i < 5; i++) expect((await verify(wrong)).message).toBe('Invalid OTP');
    };
    await fiveWrong();
    seconds(31);
    expect((await t.call('POST', 'resend_otp', null, { mobile: '9876543210' })).success).toBe(1);
    // A new code doesn't clear the count: these are wrong tries six to ten for the number, and
    // after them even the right code is refused.
    await fiveWrong();
    expect((await verify(code())).message).toMatch(/^Too many wrong codes, please try again in \d+ seconds$/);
    seconds(31);
    expect((await t.call('POST', 'resend_otp', null, { mobile: '9876543210' })).success).toBe(1);
    expect((await verify(code())).success).toBe(1);
  });

  it.each(['sendotp', 'resend_otp'])('lets %s send five codes, then makes the number wait', async (route) => {
    const p = await t.player({ verified: false });
    const answers = [];
    // Requests go out at seconds 0, 31, 62, 93, 124 and 155. The sixth is told 29 seconds, so the
    // wait ends at second 184, which is 60 seconds after the fifth.
    for (let i = 0; i < 6; i++) {
      answers.push((await t.call('POST', route, null, { mobile: p.mobile })).message);
      seconds(31);
    }
    expect(answers.slice(0, 5).every((m) => m.startsWith('OTP sent'))).toBe(true);
    expect(answers[5]).toBe('Too many codes asked for, please try again in 29 seconds');
  });
});
