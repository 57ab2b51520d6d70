/*
 * Fires console logins in parallel to check that one-time codes and the limit on failed logins
 * hold under concurrency. Requests are injected into the app, each with its own remote address, so
 * nothing here can be explained by a limit per address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codeAt } from '../../src/console/totp.ts';
import { consoleApp, password, type ConsoleTest } from './helpers.ts';

let t: ConsoleTest;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

const login = (name: string, pw: string, code: string, address: string) =>
  t.app.inject({
    method: 'POST',
    url: '/console-api/login',
    remoteAddress: address,
    payload: { name, password: pw, code },
  });

describe('console logins in parallel', () => {
  it('opens one session for one code however many logins race with it', async () => {
    const { secret } = await t.enrol('mira', 'cashier');
    t.clock.tick(1);
    const code = codeAt('mira', secret, t.clock.now);
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) => login('mira', password, code, `10.0.0.${i + 1}`)),
    );
    // Which request wins is not fixed, so the statuses are sorted first. One code is good for one
    // login, even with the right password.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 401, 401, 401, 401]);
    const sessions = await t.db.selectFrom('operator_sessions').select('id').execute();
    expect(sessions).toHaveLength(1);
  });

  it('counts every one of 40 wrong logins from 40 addresses, and checks no more than five', async () => {
    const { secret } = await t.enrol('mira', 'cashier');
    const code = codeAt('mira', secret, t.clock.now);
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login('mira', `wrong ${i}`, code, `10.0.${i}.1`)),
    );
    const statuses = answers.map((a) => a.statusCode);
    // The code is valid and the password wrong. Five attempts are checked and get 401; the other
    // 35 get 429 and add no audit row.
    expect(statuses.filter((s) => s === 401)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(35);
    const failed = await t.db
      .selectFrom('audit_log')
      .select('id')
      .where('action', '=', 'operator.login_failed')
      .execute();
    expect(failed).toHaveLength(5);
  });
});
