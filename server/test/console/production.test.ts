/*
 * Asks one console application per configuration for its OpenAPI document, first without a session
 * and then as an operator holding the results role. Only the anonymous answer follows the
 * development flag.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consoleApp, type ConsoleTest } from './helpers.ts';

describe.each([
  ['in production', false, 401],
  ['in development', true, 200],
])('the console API document %s', (_, development, anonymous) => {
  let t: ConsoleTest;
  beforeAll(async () => {
    t = await consoleApp({ config: { development } });
  });
  afterAll(() => t.close());

  it(`answers ${anonymous} without a session and 200 to an operator of any role`, async () => {
    const res = await t.send('GET', 'openapi.json');
    expect(res.status).toBe(anonymous);
    // In the production row the refusal has to be this message and nothing more.
    if (anonymous === 401) expect(res.body).toEqual({ message: 'Please log in' });
    const results = await t.operator('results');
    const doc = await results.call('GET', 'openapi.json');
    expect(doc.status).toBe(200);
    expect(doc.body.paths).toHaveProperty('/console-api/login');
  });
});
