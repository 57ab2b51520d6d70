/*
 * Checks the protective headers on app pages, API answers and the console. A common set is
 * expected everywhere in the list, the console gets a stricter policy, and a configured outside
 * origin loosens only the framing rules.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

describe('security headers', () => {
  // The status is not looked at, so the headers must be there whatever the address answers,
  // including one for a path like /nothing.
  it.each(['/', '/api/games', '/apihowToPlay', '/console/', '/console-api/me', '/nothing'])(
    'isolate and restrict %s',
    async (url) => {
      const { headers } = await t.app.inject({ url });
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'cross-origin-opener-policy': 'same-origin',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'x-frame-options': 'SAMEORIGIN',
      });
      expect(headers['permissions-policy']).toContain('geolocation=()');
      // Both values are allowed because the console forbids framing altogether while the server
      // pages permit their own origin.
      expect(headers['content-security-policy']).toMatch(/frame-ancestors '(self|none)'/);
    },
  );

  it('give the console a full policy as a header', async () => {
    for (const url of ['/console/', '/console/players']) {
      const { headers } = await t.app.inject({ url });
      const csp = String(headers['content-security-policy']);
      // Directives are matched as pieces of the policy, so their order is free and further ones
      // may be added.
      for (const part of ["script-src 'self'", "form-action 'self'", "frame-ancestors 'none'", "object-src 'none'"])
        expect(csp).toContain(part);
      expect(csp).not.toContain("'unsafe-eval'");
      expect(headers['cross-origin-resource-policy']).toBe('same-origin');
    }
  });

  it('let the app and native builds frame the server pages', async () => {
    expect((await t.app.inject({ url: '/apihowToPlay' })).headers['content-security-policy']).toContain(
      "frame-ancestors 'self'",
    );
    // A second app is needed because the setting is passed in when the app is built.
    const native = await testApp({ config: { frameAncestors: 'https://localhost' } });
    const { headers } = await native.app.inject({ url: '/charts/1/jodi' });
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self' https://localhost");
    // SAMEORIGIN cannot name an additional origin, so the header has to be absent once an outside
    // origin may frame the page.
    expect(headers['x-frame-options']).toBeUndefined();
    expect(headers['cross-origin-resource-policy']).toBeUndefined();
    await native.close();
  });
});
