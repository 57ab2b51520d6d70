/*
 * Covers an operator's own password and sessions, from enrolment to change, through the HTTP
 * routes and the hashing functions behind them. Enrolment takes a code from `startEnrolment`,
 * trades it for a TOTP secret, then sends the password with a code computed from that secret at
 * the test clock's time. Each test gets a fresh app, because the tests replace passwords, end
 * sessions and sometimes need another configuration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashPassword, operatorCostOf } from '../../src/auth/passwords.ts';
import { startEnrolment } from '../../src/console/operators.ts';
import { codeAt } from '../../src/console/totp.ts';
import { consoleApp, password, type ConsoleTest } from './helpers.ts';

let t: ConsoleTest;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

/**
 * Reads the hash straight from the table, as the tests need its cost prefix; it throws when no
 * operator has that name.
 */
const storedHash = async (name: string) =>
  (await t.db.selectFrom('operators').select('password_hash').where('name', '=', name).executeTakeFirstOrThrow())
    .password_hash!;

describe("an operator's own account", () => {
  // The first password has 11 characters, one short of the limit. The other two have exactly 12,
  // so they pass the length rule and must be stopped by the check for common passwords.
  it.each([
    ['eleven char', 'The password must be at least 12 characters'],
    ['password1234', 'This password is too common or too easy to guess; choose a longer, less usual one'],
    ['qwertyuiop12', 'This password is too common or too easy to guess; choose a longer, less usual one'],
  ])('refuses the enrolment password "%s"', async (weak, message) => {
    const e = await startEnrolment(t.db, 'mira', 'cashier', t.clock.now);
    if (!e.ok) throw new Error(e.message);
    const secret = (await t.send('POST', 'enrol/start', { body: { code: e.code } })).body.secret;
    const res = await t.send('POST', 'enrol/finish', {
      body: { code: e.code, password: weak, totp: codeAt('mira', secret, t.clock.now) },
    });
    expect(res).toMatchObject({ status: 400, body: { message } });
  });

  // All of these are longer than 12 characters, so length is not why they are refused. The same
  // `ops-kismatbazaar` is refused when the public address contains those words and taken when no
  // address is set.
  it.each([
    ['Varnu-console', '', false],
    ['ops-kismatbazaar', 'https://ops.kismatbazaar.in', false],
    ['kismatbazaar.in', 'https://ops.kismatbazaar.in', false],
    // the same words are no guess on another site
    ['ops-kismatbazaar', '', true],
  ])('with the product and the site in mind, takes "%s" on "%s": %s', async (pw, publicUrl, taken) => {
    // The app from `beforeEach` is closed by hand, since `afterEach` closes only the one `t` holds
    // at the end.
    await t.close();
    t = await consoleApp({ config: { publicUrl } });
    const e = await startEnrolment(t.db, 'mira', 'cashier', t.clock.now);
    if (!e.ok) throw new Error(e.message);
    const secret = (await t.send('POST', 'enrol/start', { body: { code: e.code } })).body.secret;
    const res = await t.send('POST', 'enrol/finish', {
      body: { code: e.code, password: pw, totp: codeAt('mira', secret, t.clock.now) },
    });
    expect(res.status).toBe(taken ? 200 : 400);
    // A second operator, already enrolled, tries the same word as a new password: enrolment and
    // password change must judge it alike.
    const change = await t.operator('admin', 'ravi');
    expect((await change.call('POST', 'account/password', { password, new_password: pw })).status).toBe(
      taken ? 200 : 400,
    );
  });

  it("is hashed with scrypt at production's N = 2^17, and an older hash is made again at the next login", async () => {
    // the other tests enrol at a test's cost; this one at the cost an app gets when it asks for none
    await t.close();
    // An explicit `undefined` overrides the cost the helper would set, so the app falls back to
    // its own default.
    t = await consoleApp({ config: { operatorPasswordCost: undefined } });
    const { secret } = await t.enrol('mira', 'cashier');
    expect((await storedHash('mira')).startsWith('scrypt$131072$8$1$')).toBe(true);
    // Puts a hash made without the operator cost in place of the stored one. The next login must
    // accept it and store a new hash at 2^17 = 131072; the login after that shows the new hash
    // still fits the password.
    await t.db
      .updateTable('operators')
      .set({ password_hash: await hashPassword(password) })
      .where('name', '=', 'mira')
      .execute();
    expect((await t.login('mira', secret)).status).toBe(200);
    expect((await storedHash('mira')).startsWith('scrypt$131072$')).toBe(true);
    expect((await t.login('mira', secret)).status).toBe(200);
  });

  // A cheap cost is kept in development, asking for none gives 2^17 even in test, and production
  // may go higher: 2^18 = 262144.
  it.each([
    ['development', { N: 2 ** 10, r: 8, p: 1 }, 'scrypt$1024$'],
    ['test', undefined, 'scrypt$131072$'],
    ['production', undefined, 'scrypt$131072$'],
    ['production', { N: 2 ** 18, r: 8, p: 1 }, 'scrypt$262144$'],
  ])('in %s an app asking for %o hashes operators at %s', async (nodeEnv, asked, prefix) => {
    expect((await hashPassword(password, operatorCostOf(asked, nodeEnv))).startsWith(prefix)).toBe(true);
  });

  // The second case keeps N at 2^17 but lowers r from 8 to 1. Scrypt needs about 128 x N x r
  // bytes, so that drops from 128 MiB to 16 MiB: comparing N alone would let it through.
  it('refuses a cheaper operator password cost in production', () => {
    expect(() => operatorCostOf({ N: 2 ** 10, r: 8, p: 1 }, 'production')).toThrow(/cannot cost less/);
    expect(() => operatorCostOf({ N: 2 ** 17, r: 1, p: 1 }, 'production')).toThrow(/cannot cost less/);
  });

  it('changes its own password, ending its other sessions but not this one', async () => {
    const a = await t.operator('cashier', 'mira');
    const other = await t.login('mira', a.secret);
    // The cookie of the second login plays another browser of the same operator.
    const otherCookie = `varnu_console=${other.cookies.find((c) => c.name === 'varnu_console')!.value}`;
    const change = (pw: string, next: string) =>
      a.call('POST', 'account/password', { password: pw, new_password: next });
    // The refused attempts come first: once the change succeeds, `password` is no longer the
    // current one and would be refused for that reason instead.
    expect(await change('not my password', 'a brand new secret 7')).toMatchObject({
      status: 400,
      body: { message: 'The current password is wrong' },
    });
    expect((await change(password, 'password1234')).status).toBe(400);
    expect((await change(password, 'a brand new secret 7')).status).toBe(200);
    expect((await a.call('GET', 'session')).status).toBe(200);
    expect((await t.send('GET', 'session', { cookie: otherCookie })).status).toBe(401);
    expect((await t.login('mira', a.secret, 'a brand new secret 7')).status).toBe(200);
    expect((await t.auditRows()).map((r) => r.action)).toContain('operator.password');
  });

  it('lists its open sessions and ends one, never another operator’s', async () => {
    const a = await t.operator('cashier', 'mira');
    await t.login('mira', a.secret);
    const b = await t.operator('results', 'noor');
    const mine = (await a.call('GET', 'account/sessions')).body as { id: number; current: boolean }[];
    // Sorting makes the check independent of the list's order: one session is the caller's, one is
    // not.
    expect(mine.map((s) => s.current).sort()).toEqual([false, true]);
    const theirs = (await b.call('GET', 'account/sessions')).body[0].id;
    // Another operator's session id is answered 404, and the next request shows that session still
    // open.
    expect((await a.call('POST', `account/sessions/${theirs}/end`)).status).toBe(404);
    expect((await b.call('GET', 'session')).status).toBe(200);
    const other = mine.find((s) => !s.current)!.id;
    expect((await a.call('POST', `account/sessions/${other}/end`)).status).toBe(200);
    expect((await a.call('GET', 'account/sessions')).body).toEqual([expect.objectContaining({ current: true })]);
  });
});
