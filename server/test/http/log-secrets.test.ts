/*
 * Runs one app at trace level with its log captured in memory, then searches the captured text for
 * secrets that passed through it. The array of lines is shared by both suites and is not emptied
 * between them, so a search covers all that was logged since the app started. Absence checks are
 * paired with a check that related text is present, so an empty log cannot pass.
 */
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

describe("a log line of settings or of an HTTP client's failure", () => {
  it("hides the payment provider's keys and the client's basic auth, wherever they sit", () => {
    const razorpay = { keyId: 'rzp_live_x', keySecret: 'key-secret-value', webhookSecret: 'hook-secret-value' };
    t.app.log.warn({ config: { razorpay } }, 'settings');
    // The key secret returns here as a basic-auth password, so it has to be hidden under a second
    // path as well.
    const clientError = {
      config: {
        auth: { username: 'rzp_live_x', password: 'key-secret-value' },
        headers: { Authorization: 'Basic a2V5LXNlY3JldA==' },
      },
    };
    t.app.log.error({ err: clientError }, 'provider failed');
    const log = lines.join('');
    // The key id is expected to stay readable, which also proves that logging took place.
    expect(log).toContain('rzp_live_x');
    for (const secret of ['key-secret-value', 'hook-secret-value', 'Basic a2V5LXNlY3JldA=='])
      expect(log).not.toContain(secret);
  });
});
