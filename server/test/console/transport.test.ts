/*
 * Checks what the server believes about how a request reached it: whether it came by https, and
 * which host its links should carry. Requests are injected with chosen headers and no real
 * network, so the headers and the trustProxy setting alone decide the answer. Each test builds its
 * own app, as the setting is fixed at creation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { codeAt } from '../../src/console/totp.ts';
import { consoleApp, password, type ConsoleTest } from './helpers.ts';

let t: ConsoleTest;
afterEach(() => t.close());

async function loginOver(headers: Record<string, string>) {
  const { secret } = await t.enrol('mira', 'admin');
  // The clock moves on a minute after enrolment and the code is worked out from the new time, so
  // the login does not use the same moment's code.
  t.clock.tick(1);
  return t.app.inject({
    method: 'POST',
    url: '/console-api/login',
    headers,
    payload: { name: 'mira', password, code: codeAt('mira', secret, t.clock.now) },
  });
}

describe('behind a TLS proxy', () => {
  it.each([
    ['trusted, over https', true, 'https', true],
    ['trusted, over http', true, 'http', false],
    ['not trusted, claiming https', false, 'https', false],
  ])('%s: Secure cookie and HSTS only when the request came by https', async (_, trustProxy, proto, secure) => {
    t = await consoleApp({ config: { trustProxy } });
    const res = await loginOver({ 'x-forwarded-proto': proto });
    expect(res.statusCode).toBe(200);
    // Both marks must follow the same decision: present in the first case and absent in the other
    // two.
    expect(String(res.headers['set-cookie']).includes('; Secure')).toBe(secure);
    expect(res.headers['strict-transport-security'] !== undefined).toBe(secure);
  });

  it.each([
    ['with PUBLIC_URL', 'https://ops.example.in', 'https://ops.example.in/console/enrol#code='],
    ['without it', '', '/console/enrol#code='],
  ])('takes the enrolment link %s, never from the Host header', async (_, publicUrl, start) => {
    t = await consoleApp({ config: { publicUrl } });
    const admin = await t.operator('admin');
    const res = await t.app.inject({
      method: 'POST',
      url: '/console-api/operators',
      headers: { cookie: admin.cookie, 'x-csrf-token': admin.csrf, host: 'evil.example' },
      payload: { name: 'newcomer', role: 'cashier' },
    });
    // With no public address set, the link starts at the path and has no host. In both cases the
    // forged Host header would break the expected start.
    expect(res.json().link.startsWith(start)).toBe(true);
  });
});

describe('links the server hands out', () => {
  it.each([
    ['a trusted proxy', true],
    ['no proxy', false],
  ])('take their host from the Host header behind %s, never from X-Forwarded-Host', async (_, trustProxy) => {
    t = await consoleApp({ config: { trustProxy } });
    const p = await t.player();
    const res = await t.app.inject({
      method: 'GET',
      url: '/api/displayBanners',
      headers: { authorization: `Bearer ${p.token}`, host: 'varnu.example', 'x-forwarded-host': 'evil.example' },
    });
    const images: string[] = res.json().data.data.map((b: { image: string }) => b.image);
    // Checked before the loop, which would pass without testing anything on an empty list.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect(image).toMatch(/^http:\/\/varnu\.example\/banners\//);
  });
});
