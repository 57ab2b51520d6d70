/*
 * Checks how an operator gets into the console and how a session ends: enrolment, login with
 * password and code, the growing wait after failures, the idle and total limits, and logout. Each
 * test gets a fresh application whose clock stands still until the test moves it, with tick
 * counting in minutes. Codes are computed by codeAt from the secret and that same clock, so the
 * order of clock moves and logins decides whether a code is accepted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startEnrolment } from '../../src/console/operators.ts';
import { codeAt } from '../../src/console/totp.ts';
import { consoleApp, password } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

describe('console login', () => {
  it('enrols with a QR code, then logs in with password and code into a strict, httpOnly cookie', async () => {
    const e = await startEnrolment(t.db, 'asha', 'admin', t.clock.now);
    if (!e.ok) throw new Error();
    const start = await t.send('POST', 'enrol/start', { body: { code: e.code } });
    expect(start.status).toBe(200);
    expect(start.body.qr).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(start.body.uri).toContain('otpauth://totp/');
    // The query has no filter by name and takes the first row, so it relies on asha being the
    // operator found there. The column must not hold the secret in the form shown to the operator.
    const stored = await t.db.selectFrom('operators').select('totp_secret').executeTakeFirstOrThrow();
    expect(stored.totp_secret).not.toContain(start.body.secret);
    const finish = await t.send('POST', 'enrol/finish', {
      body: { code: e.code, password, totp: codeAt('asha', start.body.secret, t.clock.now) },
    });
    expect(finish.status).toBe(200);
    // the enrolment code works once
    expect((await t.send('POST', 'enrol/start', { body: { code: e.code } })).status).toBe(404);

    const res = await t.login('asha', start.body.secret);
    expect(res.status).toBe(200);
    expect(res.body.operator).toMatchObject({ name: 'asha', role: 'admin' });
    const cookie = res.cookies.find((c) => c.name === 'varnu_console')!;
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/console-api' });
    // A page that is loaded again has only its cookie, so the session call must hand back the same
    // CSRF token as the login did.
    const session = await t.send('GET', 'session', { cookie: `varnu_console=${cookie.value}` });
    expect(session.body).toMatchObject({ operator: { name: 'asha' }, csrf: res.body.csrf });
  });

  it('keeps the secret of an enrolment when its link is opened again, in parallel too, until it ends', async () => {
    const e = await startEnrolment(t.db, 'asha', 'admin', t.clock.now);
    if (!e.ok) throw new Error();
    const start = () => t.send('POST', 'enrol/start', { body: { code: e.code } });
    const first = await start();
    // Three starts at once show that neither a repeated nor a simultaneous visit replaces the
    // secret. If one did, the code already scanned into a phone would stop working.
    const again = await Promise.all([start(), start(), start()]);
    expect(again.map((a) => [a.status, a.body.secret, a.body.qr])).toEqual(
      again.map(() => [200, first.body.secret, first.body.qr]),
    );
    // the QR code scanned at the first visit finishes the enrolment
    const finish = await t.send('POST', 'enrol/finish', {
      body: { code: e.code, password, totp: codeAt('asha', first.body.secret, t.clock.now) },
    });
    expect(finish.body).toEqual({ message: 'Enrolled: log in with your name, password and the next code' });
    // Four starts leave one audit row, so opening the link again is not recorded as a new start.
    expect((await t.auditRows()).filter((r) => r.action === 'operator.enrol_start')).toHaveLength(1);
    // a new enrolment (a lost phone) makes a new secret
    const next = await startEnrolment(t.db, 'asha', 'admin', t.clock.now);
    if (!next.ok) throw new Error();
    const renewed = await t.send('POST', 'enrol/start', { body: { code: next.code } });
    expect(renewed.body.secret).not.toBe(first.body.secret);
  });

  // Each case changes one part of a correct login and leaves the other right, so that part alone
  // causes the refusal. The wrong code is 000000, unless that happens to be the right one, and
  // then it is 111111.
  it.each([
    ['a wrong code', (code: string) => ({ password, code: code === '000000' ? '111111' : '000000' })],
    ['a wrong password', (code: string) => ({ password: 'not the password', code })],
  ])('refuses %s with 401 and no session', async (_what, body) => {
    const { secret } = await t.enrol('ravi', 'cashier');
    t.clock.tick(1);
    const res = await t.send('POST', 'login', { body: { name: 'ravi', ...body(codeAt('ravi', secret, t.clock.now)) } });
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('Wrong name, password or code');
    expect(res.cookies).toHaveLength(0);
  });

  it('takes a code once and answers an unknown name as a wrong login', async () => {
    const { secret } = await t.enrol('mira', 'results');
    expect((await t.login('mira', secret)).status).toBe(200);
    // Nothing here moves the clock after the login, so codeAt works from the moment the login left
    // behind. Name, password and secret are right, and the refusal comes from the code having been
    // used.
    const again = await t.send('POST', 'login', {
      body: { name: 'mira', password, code: codeAt('mira', secret, t.clock.now) },
    });
    expect(again.status).toBe(401);
    const unknown = await t.send('POST', 'login', { body: { name: 'nobody', password, code: '123456' } });
    expect(unknown.status).toBe(401);
  });

  // The same steps run for a name that exists and for one that does not, so the waiting answers
  // cannot be used to tell which names are real. Both use the secret of dev, because an unknown
  // name has none.
  it.each([
    ['a known name', 'dev'],
    ['an unknown name', 'nobody'],
  ])('makes %s wait after five failures, even with the right password, and the wait grows', async (_, name) => {
    const { secret } = await t.enrol('dev', 'admin');
    t.clock.tick(1);
    const attempt = (pw: string) =>
      t.send('POST', 'login', { body: { name, password: pw, code: codeAt('dev', secret, t.clock.now) } });
    // Moves the clock by seconds, since the waits are shorter than the minutes that tick works in.
    const later = (seconds: number) => (t.clock.now = new Date(t.clock.now.getTime() + seconds * 1000));
    for (let i = 0; i < 5; i++) expect((await attempt('wrong password')).status).toBe(401);
    const waiting = await attempt(password);
    expect(waiting).toMatchObject({ status: 429, body: { message: 'Too many failed logins: try again in 2 seconds' } });
    // Three seconds outlast the wait of 2, so the next attempt is judged again. It is the sixth
    // failure and doubles the wait to 4 seconds, which the later step of 5 outlasts.
    later(3);
    expect((await attempt('wrong password')).status).toBe(401);
    expect((await attempt(password)).body.message).toBe('Too many failed logins: try again in 4 seconds');
    later(5);
    expect((await attempt(password)).status).toBe(name === 'dev' ? 200 : 401);
    const failed = (await t.auditRows()).filter((r) => r.action === 'operator.login_failed');
    // For dev the failures are the first five and the one after the first wait, 6 in all, as the
    // last attempt succeeds. For the unknown name that last attempt fails too, which makes 7. The
    // two attempts answered with 429 are not recorded as failed logins.
    expect(failed.length).toBe(name === 'dev' ? 6 : 7);
  });

  it('ends a session after 30 idle minutes and 12 hours after login however busy', async () => {
    const a = await t.operator('admin');
    // The call at 29 minutes is inside the idle limit and starts the count again. The next comes
    // 31 minutes after it and is too late.
    t.clock.tick(29);
    expect((await a.call('GET', 'today')).status).toBe(200);
    t.clock.tick(31);
    expect((await a.call('GET', 'today')).status).toBe(401);

    const b = await t.operator('admin');
    // Calls every 20 minutes keep the session from going idle, so only the total limit can end it.
    // The last round has minutes at 700 and reaches 720, exactly 12 hours, which is still
    // accepted; the step after the loop makes it 740.
    for (let minutes = 0; minutes < 12 * 60; minutes += 20) {
      t.clock.tick(20);
      expect((await b.call('GET', 'today')).status).toBe(minutes + 20 <= 12 * 60 ? 200 : 401);
    }
    t.clock.tick(20);
    expect((await b.call('GET', 'today')).status).toBe(401);
  });

  it("does not keep an unattended session alive by a screen's background refreshes", async () => {
    const a = await t.operator('admin');
    // Sends the header that marks a request as made by the screen and not by the operator. Such a
    // request is answered while the session lives but does not extend it.
    const background = () =>
      t.app.inject({
        method: 'GET',
        url: '/console-api/today',
        headers: { cookie: a.cookie, 'x-console-background': '1' },
      });
    for (let i = 0; i < 3; i++) {
      t.clock.tick(10);
      expect((await background()).statusCode).toBe(200);
    }
    // The three refreshes came at 10, 20 and 30 minutes, and the last was still inside the limit.
    // At 31 minutes the session is gone, which it would not be if a refresh had counted as
    // activity.
    t.clock.tick(1);
    expect((await background()).statusCode).toBe(401);
  });

  it('logs out: the cookie no longer opens anything', async () => {
    const a = await t.operator('cashier');
    expect((await a.call('POST', 'logout', {})).status).toBe(200);
    // The same cookie is sent again, so the session must have ended on the server and not just in
    // the browser.
    expect((await a.call('GET', 'session')).status).toBe(401);
  });
});
