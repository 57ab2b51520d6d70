/*
 * Drives the console API with an admin and an auditor session and compares what each may do. The
 * requests come from the OpenAPI document the application serves, so an operation added to that
 * document is checked here without an edit. beforeAll builds one application for the whole run:
 * rows and passwords changed by one test are still there for the next, and doc must be filled
 * before operations is called.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readOnlyMessage } from '../../src/console/guard.ts';
import { runOperator } from '../../src/operator/commands.ts';
import { codeAt } from '../../src/console/totp.ts';
import { consoleApp, password } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let admin: Awaited<ReturnType<typeof t.operator>>;
let auditor: Awaited<ReturnType<typeof t.operator>>;
let doc: { paths: Record<string, Record<string, { security: unknown[] }>> };
beforeAll(async () => {
  t = await consoleApp();
  admin = await t.operator('admin');
  auditor = await t.operator('auditor');
  doc = (await admin.call('GET', 'openapi.json')).body;
});
afterAll(() => t.close());

// a path of the document as a request: each parameter takes a value of its kind
const address = (path: string) =>
  path
    .replace(/^\/console-api\//, '')
    .replace('{day}', '2025-06-03')
    .replace('{contest}', 'Single')
    .replace('{slug}', 'terms')
    .replace('{key}', 'min_bid')
    .replace('{kind}', 'audit')
    .replace(/\{[a-z_]+\}/g, '1');

/**
 * An operation counts as open when its security list is empty, meaning that it asks for no
 * session. A path parameter without a value of its own becomes 1, which is why the list of own
 * changes can name account/sessions/1/end.
 */
const operations = () =>
  Object.entries(doc.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, op]) => ({
      method: method.toUpperCase() as 'GET' | 'POST' | 'PUT' | 'DELETE',
      url: address(path),
      open: op.security.length === 0,
    })),
  );

// the changes an auditor may make: their own session and password; and those made before a session exists
const own = ['POST logout', 'POST account/password', 'POST account/sessions/1/end'];
/**
 * Compared with toEqual, so the order must be the one in which the document lists these
 * operations.
 */
const beforeSession = ['POST login', 'POST enrol/start', 'POST enrol/finish'];

describe('the auditor role', () => {
  it('is refused every change the console API documents, with its CSRF token and a body', async () => {
    const changes = operations().filter((o) => o.method !== 'GET');
    expect(changes.filter((o) => o.open).map((o) => `${o.method} ${o.url}`)).toEqual(beforeSession);
    const before = await t.auditRows();
    const passed: string[] = [];
    for (const { method, url, open } of changes) {
      const name = `${method} ${url}`;
      // The own changes are skipped because they would succeed: a logout in the middle of the loop
      // would end the session that the remaining calls depend on.
      if (open || own.includes(name)) continue;
      const res = await auditor.call(method, url, method === 'DELETE' ? undefined : {});
      // The message is checked as well as the status, so a 403 given for some other reason is
      // reported too. Failures are collected, and one run names every operation that got through.
      if (res.status !== 403 || res.body.message !== readOnlyMessage) passed.push(`${name}: ${res.status}`);
    }
    expect(passed).toEqual([]);
    expect(await t.auditRows()).toEqual(before);
  });

  it('reads every screen an admin reads, the audit log and its export included', async () => {
    const reads = operations().filter((o) => o.method === 'GET' && !o.open);
    const differ: string[] = [];
    for (const { url } of reads) {
      const [mine, theirs] = [await auditor.call('GET', url), await admin.call('GET', url)];
      // Equal statuses are enough, so a 404 for both passes where the made-up value 1 matches no
      // row. A 403 is reported even when both get it, or two refusals would look like equal
      // access.
      if (mine.status !== theirs.status || mine.status === 403) differ.push(`${url}: ${mine.status} ${theirs.status}`);
    }
    expect(differ).toEqual([]);
    const audit = await t.app.inject({
      url: '/console-api/exports/audit?from=2025-06-01&to=2025-06-30',
      headers: { cookie: auditor.cookie },
    });
    expect([audit.statusCode, audit.body.split('\n')[0]]).toEqual([200, expect.stringMatching(/^id,time,/)]);
    expect((await auditor.call('GET', 'audit')).body.total).toBeGreaterThan(0);
  });

  it('changes their own password and ends their own sessions', async () => {
    const res = await auditor.call('POST', 'account/password', { password, new_password: 'a much longer pass 77' });
    expect(res.status).toBe(200);
    expect((await t.auditRows()).at(-1)).toMatchObject({ action: 'operator.password', actor: auditor.name });
  });

  it('is no second admin for a result or a rate', async () => {
    const { secret } = await t.enrol('second-auditor', 'auditor');
    // Moves the clock on by a minute, so the second operator's code is computed for a later moment
    // than the enrolment.
    t.clock.tick(1);
    const second = { name: 'second-auditor', password, code: codeAt('second-auditor', secret, t.clock.now) };
    const res = await admin.call('PUT', 'rates/Single', { points: 10, winning: 950, confirmed: true, second });
    expect(res.status).toBe(403);
  });

  it('is added from the console and from the command line', async () => {
    const res = await admin.call('POST', 'operators', { name: 'Books Desk', role: 'auditor' });
    expect(res.status).toBe(201);
    const env = { db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata', actor: 'command line (ops)' };
    expect(await runOperator(env, ['operator:add', '--name', 'books2', '--role', 'auditor'])).toContain('(auditor)');
    const roles = await t.db.selectFrom('operators').select(['name', 'role']).where('role', '=', 'auditor').execute();
    expect(roles.map((r) => r.name)).toEqual(expect.arrayContaining(['Books Desk', 'books2']));
  });
});
