import { startEnrolment } from '../../src/console/operators.ts';
import type { Role } from '../../src/console/schema.ts';
import { codeAt } from '../../src/console/totp.ts';
import { testApp, type TestApp } from '../helpers.ts';

export const password = 'correct horse 42';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A test app with a way to enrol and log operators in, as the console does. */
export async function consoleApp(options: Parameters<typeof testApp>[0] = {}) {
  const t = await testApp(options);

  async function send(method: Method, url: string, opts: { cookie?: string; csrf?: string; body?: unknown } = {}) {
    const res = await t.app.inject({
      method,
      url: `/console-api/${url}`,
      headers: {
        ...(opts.cookie ? { cookie: opts.cookie } : {}),
        ...(opts.csrf ? { 'x-csrf-token': opts.csrf } : {}),
      },
      ...(opts.body === undefined ? {} : { payload: opts.body as object }),
    });
    return { status: res.statusCode, body: res.json<any>(), cookies: res.cookies };
  }

  /** Enrols an operator through the API and answers its secret. */
  async function enrol(name: string, role: Role) {
    const e = await startEnrolment(t.db, name, role, t.clock.now);
    if (!e.ok) throw new Error(e.message);
    const start = await send('POST', 'enrol/start', { body: { code: e.code } });
    const secret: string = start.body.secret;
    const finish = await send('POST', 'enrol/finish', {
      body: { code: e.code, password, totp: codeAt(name, secret, t.clock.now) },
    });
    if (finish.status !== 200) throw new Error(finish.body.message);
    return { secret, code: e.code };
  }

  async function login(name: string, secret: string, pw = password) {
    // a code is taken once: each login in a test uses the next time step
    t.clock.tick(1);
    return send('POST', 'login', { body: { name, password: pw, code: codeAt(name, secret, t.clock.now) } });
  }

  /** An enrolled, logged-in operator with calls that carry its cookie and CSRF token. */
  async function operator(role: Role, name = `${role}-${Math.random().toString(36).slice(2, 8)}`) {
    const { secret } = await enrol(name, role);
    const res = await login(name, secret);
    const cookie = `varnu_console=${res.cookies.find((c) => c.name === 'varnu_console')!.value}`;
    const csrf: string = res.body.csrf;
    return {
      name,
      secret,
      cookie,
      csrf,
      call: (method: Method, url: string, body?: unknown) => send(method, url, { cookie, csrf, body }),
    };
  }

  /**
   * An admin who confirms another operator's decision: each call answers their credentials with the code of
   * a new time step, as a code confirms once.
   */
  async function secondAdmin(name = `second-${Math.random().toString(36).slice(2, 8)}`) {
    const { secret } = await enrol(name, 'admin');
    return () => {
      t.clock.tick(1);
      return { name, password, code: codeAt(name, secret, t.clock.now) };
    };
  }

  const auditRows = () => t.db.selectFrom('audit_log').selectAll().orderBy('id').execute();

  return { ...t, send, enrol, login, operator, secondAdmin, auditRows };
}

export type ConsoleTest = Awaited<ReturnType<typeof consoleApp>> & TestApp;
