import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';
import { multipart, png } from '../routes/multipart.ts';

let t: TestApp;
const lines: string[] = [];
beforeAll(async () => {
  t = await testApp({ logger: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } } });
});
afterAll(() => t.close());

describe('a trace-level log', () => {
  it('never holds the bearer token or a cookie, even where a plugin logs the whole header set', async () => {
    const p = await t.player();
    const body = multipart({ amount: '300', utr_number: '777000111000' }, png);
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/depositRequest',
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${p.token}`, cookie: 'varnu_console=cookie-secret-value' },
    });
    expect(res.json().success).toBe(1);
    const log = lines.join('');
    // the multipart plugin did log the header set: the test looks where the token would be
    expect(log).toContain('Providing options to busboy');
    expect(log).toContain('[hidden]');
    expect(log).not.toContain(p.token);
    expect(log).not.toContain('cookie-secret-value');
  });
});
