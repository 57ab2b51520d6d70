/*
 * Holds the console's routes to one access table: who may call each, and a body it must refuse.
 * The same rows drive a request without a session, one from a role not listed, a change without
 * the right CSRF token and a change with bad input, so a new row gets the checks that fit its
 * method and body. The last test compares the table with the served API document. One app and its
 * operators are shared by the whole run, which works because the table's requests are expected to
 * be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Role } from '../../src/console/schema.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let ops: Record<Role, Awaited<ReturnType<typeof t.operator>>>;
// `it.each` reads the route table while tests are being collected, before this hook has run. That
// is why the table holds role names and the tests look up `ops[role]` in their bodies, where the
// operators exist.
beforeAll(async () => {
  t = await consoleApp();
  ops = {
    admin: await t.operator('admin'),
    cashier: await t.operator('cashier'),
    results: await t.operator('results'),
    auditor: await t.operator('auditor'),
  };
});
afterAll(() => t.close());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
// every console route with its roles (admin may always) and a body it refuses as bad input
const routes: [Method, string, Role[], unknown?][] = [
  ['GET', 'today', ['cashier', 'results']],
  ['GET', 'markets', ['cashier', 'results']],
  ['POST', 'markets', ['results'], { name: 'X', open_time: '9:00', close_time: '10:00' }],
  ['PUT', 'markets/1', ['results'], { name: 'X' }],
  ['PUT', 'markets/order', ['results'], { ids: [1, 1] }],
  ['POST', 'markets/1/holidays', ['results'], { day: 'tomorrow' }],
  ['DELETE', 'markets/1/holidays/2025-06-03', ['results']],
  ['POST', 'markets/1/results/preview', ['results'], { pana: 'abc' }],
  ['POST', 'markets/1/results', ['results'], { pana: '123', part: 'middle' }],
  ['POST', 'markets/1/results/withdraw/preview', ['results'], { day: '2025/06/02' }],
  ['POST', 'markets/1/results/withdraw', ['results'], {}],
  ['GET', 'deposits', ['cashier']],
  ['GET', 'deposits/1/screenshot', ['cashier']],
  ['POST', 'deposits/1/approve', ['cashier'], { reason: 5 }],
  ['POST', 'deposits/1/reject', ['cashier'], {}],
  ['GET', 'payments', ['cashier']],
  ['GET', 'withdrawals', ['cashier']],
  ['POST', 'withdrawals/1/approve', ['cashier'], { reason: 'x'.repeat(201) }],
  ['POST', 'withdrawals/1/reject', ['cashier'], { reason: '' }],
  ['GET', 'banks', ['cashier']],
  ['GET', 'deposits/fresh?since=1', ['cashier']],
  ['GET', 'payments/fresh?since=1', ['cashier']],
  ['GET', 'withdrawals/fresh?since=1', ['cashier']],
  ['GET', 'banks/fresh?since=1', ['cashier']],
  ['POST', 'deposits/approve', ['cashier'], { ids: [] }],
  ['POST', 'banks/approve', ['cashier'], { ids: [1.5] }],
  ['POST', 'banks/1/approve', ['cashier'], { reason: [] }],
  ['POST', 'banks/1/reject', ['cashier'], { reason: {} }],
  ['GET', 'players', ['cashier']],
  ['GET', 'players/1', ['cashier']],
  ['GET', 'players/1/bids', ['cashier']],
  ['GET', 'players/1/ledger', ['cashier']],
  ['GET', 'players/1/deposits', ['cashier']],
  ['GET', 'players/1/withdrawals', ['cashier']],
  ['GET', 'players/1/referrals', ['cashier']],
  ['GET', 'reports/pnl', ['cashier', 'results']],
  ['GET', 'exports/deposits?from=2025-06-01&to=2025-06-01', ['cashier']],
  ['GET', 'markets/1/exposure', ['cashier', 'results']],
  ['POST', 'players/1/adjust', ['cashier'], { points: 10.5, comment: 'x' }],
  ['POST', 'players/1/block', ['admin'], { blocked: 'yes' }],
  ['GET', 'credits', ['cashier']],
  ['GET', 'statement-banks', ['cashier']],
  ['PUT', 'statement-banks', ['cashier'], { name: '', mapping: {} }],
  ['GET', 'statements', ['cashier']],
  ['POST', 'statements', ['cashier'], { bank_id: 1, file_name: 'june.csv', content: 'not base64!' }],
  ['GET', 'statements/1', ['cashier']],
  ['POST', 'statements/1/approve', ['cashier']],
  ['GET', 'withdrawals/bulk-file?day=2025-06-02', ['cashier']],
  ['POST', 'withdrawals/bank-answer', ['cashier'], { file_name: 'answer.csv' }],
  ['GET', 'withdrawals/failed-payouts', ['cashier']],
  ['POST', 'withdrawals/transfer', ['cashier'], { ids: [0] }],
  ['POST', 'account/password', ['cashier', 'results'], { password: 'x' }],
  ['GET', 'account/sessions', ['cashier', 'results']],
  ['POST', 'account/sessions/1/end', ['cashier', 'results']],
  ['POST', 'credits/1/approve', ['admin']],
  ['POST', 'credits/1/reject', ['admin']],
  ['POST', 'notices', ['admin'], { title: 'Hi' }],
  ['GET', 'notices', ['admin']],
  ['GET', 'pages', ['admin']],
  ['PUT', 'pages/terms', ['admin'], { title: 'T', content: 'a\u0000b' }],
  ['POST', 'pages/preview', ['admin'], { content: 5 }],
  ['GET', 'pages/terms/versions', ['admin']],
  ['GET', 'rates', ['admin']],
  ['PUT', 'rates/Single', ['admin'], { points: 0, winning: 95 }],
  ['GET', 'settings', ['admin']],
  ['PUT', 'settings/min_bid', ['admin'], { value: 10 }],
  ['GET', 'audit', ['admin']],
  ['GET', 'operators', ['admin']],
  ['POST', 'operators', ['admin'], { name: 'new one', role: 'boss' }],
  ['POST', 'operators/1/disable', ['admin'], {}],
];

describe('console access', () => {
  // Without a cookie the answer has to be 401 whatever else is wrong with the request. The empty
  // body would be bad input on many of these routes, so a 400 here would mean the body was read
  // before the session was checked.
  it.each(routes)('%s %s refuses a request without a session', async (method, url) => {
    const res = await t.send(method, url, { body: method === 'GET' || method === 'DELETE' ? undefined : {} });
    expect(res.status).toBe(401);
  });

  // Admin is not tried, since it may call every route. `POST markets` lists only results, so the
  // cashier alone is sent and must get 403; `GET today` lists both roles, so the loop sends
  // nothing. The empty body again shows that the role is judged before the input.
  it.each(routes)('%s %s refuses the roles it is not for', async (method, url, allowed) => {
    for (const role of ['cashier', 'results'] as const) {
      if (allowed.includes(role)) continue;
      const res = await ops[role].call(method, url, method === 'GET' || method === 'DELETE' ? undefined : {});
      expect(res.status, role).toBe(403);
    }
  });

  // GET rows are left out because only changes need the token.
  it.each(routes.filter(([m]) => m !== 'GET'))(
    '%s %s refuses a change without the CSRF token',
    async (method, url, allowed) => {
      // The first role listed is one that may use the route, so a 403 cannot come from the role.
      const op = ops[allowed[0]];
      // Three tokens are tried with a valid session cookie: none, an invented one, and a real one
      // that belongs to another operator. On admin routes the admin's token would be the right
      // one, so 'x' takes its place.
      for (const csrf of [undefined, 'forged', ops.admin.csrf === op.csrf ? 'x' : ops.admin.csrf]) {
        const res = await t.send(method, url, { cookie: op.cookie, csrf, body: method === 'DELETE' ? undefined : {} });
        expect(res.status).toBe(403);
        // A wrong role is also answered 403, so the message is what shows that the token was the
        // reason.
        expect(res.body.message).toContain('CSRF');
      }
    },
  );

  // Rows without a fourth element have no bad body and are skipped; an empty object counts as one
  // and stays in. Getting 400 and not 403 depends on `call` sending the operator's own cookie and
  // token.
  it.each(routes.filter(([, , , bad]) => bad !== undefined))(
    '%s %s refuses bad input with 400 and changes nothing',
    async (method, url, allowed, bad) => {
      // The audit rows are read before and after, so a refused request that still recorded an
      // action fails here.
      const before = await t.auditRows();
      const res = await ops[allowed[0]].call(method, url, bad);
      expect(res.status).toBe(400);
      expect(typeof res.body.message).toBe('string');
      expect(await t.auditRows()).toEqual(before);
    },
  );

  it('answers an unknown address 404 and the API document lists every route', async () => {
    expect((await ops.admin.call('GET', 'nothing-here')).status).toBe(404);
    const doc = (await t.send('GET', 'openapi.json')).body;
    expect(doc.openapi).toMatch(/^3\./);
    const paths = Object.keys(doc.paths);
    for (const [method, url] of routes) {
      // Turns a sample address into the document's template: `markets/1/holidays/2025-06-03`
      // becomes `/console-api/markets/{id}/holidays/{day}`. Only segments made wholly of digits
      // become `{id}`, so the date is left for its own replacement. A row with another kind of
      // sample value needs a replacement added here.
      const template = `/console-api/${url.replace(/\?.*$/, '')}`
        .replace(/\/[0-9]+(?=\/|$)/g, '/{id}')
        .replace('2025-06-03', '{day}')
        .replace('terms', '{slug}')
        .replace('rates/Single', 'rates/{contest}')
        .replace('min_bid', '{key}')
        .replace('exports/deposits', 'exports/{kind}');
      expect(paths, template).toContain(template);
      expect(doc.paths[template][method.toLowerCase()], `${method} ${template}`).toBeDefined();
    }
  });
});
