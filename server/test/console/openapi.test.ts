/*
 * Compares the API document the server publishes with two sources: the contract file in the
 * repository and the player app's code, scanned as text. `sources` collects the files,
 * `calledByApp` pulls endpoint names out of them, and the test requires the document to contain
 * both sets.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../../src/settings.ts';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

/**
 * Walks subdirectories recursively; spec files are left out so that calls made only in tests do
 * not count.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return name.endsWith('.ts') && !name.endsWith('.spec.ts') ? [file] : [];
  });
}

// The paths of the contract the app is built against; the scan below adds any the app's code calls by a literal.
const contract = JSON.parse(readFileSync(path.join(repoRoot, 'contract', 'openapi', 'player.json'), 'utf8'));
/**
 * The prefix is cut off so these names have the same form as those found in the app's code.
 */
const index = Object.keys(contract.paths).map((p) => p.replace(/^\/api\//, ''));

function calledByApp(): string[] {
  const found = new Set<string>();
  // Matches a call whose first argument starts as a single-quoted literal; a path held in a
  // variable is not found. The `g` flag is required by `matchAll`.
  const call = /(?:getHttp|postHttp|getHttpToken|postHttpToken)\(\s*'([A-Za-z_]+)(\/|\?)?/g;
  for (const file of sources(path.join(repoRoot, 'app', 'src', 'app'))) {
    // A name followed by a slash takes an id: `getHttp('game/'` gives `game/{id}`, while
    // `getHttp('pages?'` gives `pages`.
    for (const m of readFileSync(file, 'utf8').matchAll(call)) found.add(m[2] === '/' ? `${m[1]}/{id}` : m[1]);
  }
  return [...found];
}

describe('the player API document', () => {
  it('lists every path the app calls, with its methods', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/openapi.json' });
    const doc = res.json();
    expect(doc.openapi).toMatch(/^3\./);
    const paths = Object.keys(doc.paths);
    const called = calledByApp();
    // Guards the scan itself: if the pattern stopped matching, the loop below would still pass on
    // the contract's paths alone.
    expect(called.length).toBeGreaterThan(10);
    // Compares arrays, so the order of the paths counts too.
    expect(paths).toEqual(Object.keys(contract.paths));
    // not called but watched for: the payment window closes on this address
    expect(paths).toContain('/api/newPaymentWebhook');
    for (const p of new Set([...index, ...called])) expect(paths, p).toContain(`/api/${p}`);
    expect(Object.keys(doc.paths['/api/playGame'])).toEqual(['post']);
    expect(doc.paths['/api/login'].post.requestBody.content['application/json'].schema.required).toEqual([
      'mobile',
      'password',
    ]);
  });
});
