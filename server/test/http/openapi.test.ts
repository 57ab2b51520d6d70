/*
 * Fetches the two OpenAPI documents that the running app serves and checks them as data: validity,
 * lint rules, completeness of the operations, and the credentials they ask for. One app serves the
 * whole file, since the tests just read from it. The parametrised block puts both documents
 * through the same tests, and the last block pins exact security entries of the console's
 * document.
 */
import SwaggerParser from '@apidevtools/swagger-parser';
import { createConfig, lintFromString } from '@redocly/openapi-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

interface Operation {
  summary?: string;
  tags?: string[];
  security?: Record<string, string[]>[];
  responses?: Record<string, unknown>;
}

const documentOf = async (url: string) => (await t.app.inject({ url })).json();
/**
 * Flattens the path and method maps into one list. `at` reads like "POST /api/login", the form
 * used in the table below and the label a failing assertion prints.
 */
const operations = (doc: { paths: Record<string, Record<string, Operation>> }) =>
  Object.entries(doc.paths).flatMap(([path, methods]) =>
    Object.entries(methods).map(([method, op]) => ({ at: `${method.toUpperCase()} ${path}`, op })),
  );

// Neither API publishes a licence; the player API answers every refusal with HTTP 200 and the envelope.
const notApplicable = { 'info-license': 'off' } as const;
const playerOnly = { ...notApplicable, 'operation-4xx-response': 'off' } as const;

describe.each([
  [
    '/api/openapi.json',
    ['POST /api/login', 'GET /api/games', 'GET /api/newPaymentWebhook'],
    'GET /api/walletHistory',
    playerOnly,
  ],
  [
    '/console-api/openapi.json',
    ['POST /console-api/login', 'POST /console-api/enrol/start'],
    'GET /console-api/today',
    notApplicable,
  ],
])('the document at %s', (url, open, guarded, rules) => {
  it('is a valid OpenAPI document', async () => {
    const doc = await documentOf(url);
    // The parser resolves references inside the object it is given, so it gets a clone and the
    // next check still sees the document as served.
    await expect(SwaggerParser.validate(structuredClone(doc))).resolves.toBeTruthy();
    expect(JSON.stringify(doc)).not.toContain('"required":[]');
  });

  it('passes the recommended lint rules', async () => {
    const config = await createConfig({ extends: ['recommended'], rules });
    const source = (await t.app.inject({ url })).body;
    const problems = await lintFromString({ source, absoluteRef: url.slice(1), config });
    // Comparing strings with an empty list makes a failure print the rule and message of each
    // problem, where a bare count would not.
    expect(problems.map((p) => `${p.ruleId}: ${p.message}`)).toEqual([]);
  });

  it('gives every operation a summary, a tag, its answers and its security', async () => {
    const ops = operations(await documentOf(url));
    expect(ops.length).toBeGreaterThan(20);
    for (const { at, op } of ops) {
      expect(op.summary, at).toBeTruthy();
      expect(op.tags, at).toHaveLength(1);
      expect(
        Object.keys(op.responses ?? {}).some((code) => /^2/.test(code)),
        at,
      ).toBe(true);
      // An empty list counts as defined, so a public operation has to state [] and cannot just
      // leave the field out.
      expect(op.security, at).toBeDefined();
    }
    const securityOf = (at: string) => ops.find((o) => o.at === at)!.op.security;
    for (const at of open) expect(securityOf(at), at).toEqual([]);
    expect(securityOf(guarded)!.length).toBe(1);
  });
});

describe('security in the documents', () => {
  it('asks the console for its CSRF token on changes only', async () => {
    const doc = await documentOf('/console-api/openapi.json');
    expect(doc.paths['/console-api/players'].get.security).toEqual([{ session: [] }]);
    // Schemes inside one object are required together, while separate objects would be
    // alternatives. A change therefore needs both the session and the CSRF token.
    expect(doc.paths['/console-api/players/{id}/adjust'].post.security).toEqual([{ session: [], csrf: [] }]);
    expect(doc.paths['/console-api/players/{id}/adjust'].post.responses).toHaveProperty('4XX');
  });
});
