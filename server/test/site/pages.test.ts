/*
 * Exercises what the server sends to a browser: the built app from a folder on disk, its caching
 * and security headers, and the how-to-play and chart pages made by the server. Most tests share
 * one app that points at a small made-up build in a temporary folder. Tests that need another
 * configuration start an app of their own and close it themselves, because the configuration is
 * handed over when the app is made.
 */
import { createHash } from 'node:crypto';
import { localClock } from '../../src/game/clock.ts';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chartWeeks } from '../../src/site/chart-layout.ts';
import { declareResult } from '../../src/domain/results/declare.ts';
import { mondayTen, testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let www: string;
beforeAll(async () => {
  www = mkdtempSync(path.join(tmpdir(), 'varnu-www-'));
  const index = '<!doctype html><title>app</title>';
  writeFileSync(path.join(www, 'index.html'), index);
  // The index and the chunk get a Brotli copy beside them, while main-ABC.js has none, so the
  // tests meet both kinds of file.
  writeFileSync(path.join(www, 'index.html.br'), brotliCompressSync(index));
  writeFileSync(path.join(www, 'main-ABC.js'), 'console.log(1)');
  writeFileSync(path.join(www, 'chunk-Ab_9-xYz.js'), 'export {}');
  writeFileSync(path.join(www, 'chunk-Ab_9-xYz.js.br'), brotliCompressSync('export {}'));
  t = await testApp({ config: { appWww: www } });
});
afterAll(() => t.close());

describe('the served app', () => {
  it('serves the build precompressed', async () => {
    // Brotli is served only to a client that names it, so the request has to send this header.
    const res = await t.app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBe('br');
  });

  it.each([
    ['/chunk-Ab_9-xYz.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/tabs/home', 'no-cache'],
    ['/main-ABC.js', 'no-cache'],
  ])('caches %s as %s', async (url, cache) => {
    const res = await t.app.inject({ url, headers: { accept: 'text/html', 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    // Only the chunk may be kept for a year (31536000 seconds is 365 days) without asking again.
    // The shell, at its own address or at a deep link, and main-ABC.js must be checked with the
    // server on each use, or a browser could go on running an old build.
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('answers deep links with index.html, but not missing files or API paths', async () => {
    // The path is no file in the build. With a request that accepts HTML it gets the shell, so
    // that the app can open the address itself.
    const deep = await t.app.inject({ url: '/tabs/home', headers: { accept: 'text/html' } });
    expect(deep).toMatchObject({ statusCode: 200, body: expect.stringContaining('<title>app</title>') });
    // A script that is gone must fail as missing: the shell's HTML with status 200 would reach the
    // browser as if it were the script.
    expect((await t.app.inject({ url: '/chunk-NEW.js' })).statusCode).toBe(404);
    const api = await t.app.inject({ url: '/api/nothing' });
    // Unknown API paths keep the JSON envelope of the API, so a client can still parse the answer.
    expect(api.json()).toEqual({ success: 0, message: 'Unknown address', data: null });
    expect((await t.app.inject({ url: '/main-ABC.js' })).body).toBe('console.log(1)');
  });

  it.each([
    ['/', {}],
    ['/', { 'accept-encoding': 'br' }],
    ['/tabs/home', { accept: 'text/html' }],
  ])(
    "gives the shell %s (%o) a policy of its own scripts, no plugins, this base and the API's origin",
    async (url, headers) => {
      // The three rows reach the shell in different ways: as the plain file, as the compressed
      // copy and through a deep link. Each has to carry the same policy.
      const res = await t.app.inject({ url, headers });
      expect(res.statusCode).toBe(200);
      const parts = String(res.headers['content-security-policy']).split('; ');
      // The list is compared whole and in order, so a directive added, dropped or moved fails
      // here.
      expect(parts).toEqual([
        "script-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "connect-src 'self'",
        "frame-ancestors 'self'",
      ]);
    },
  );

  it('names an inline start script by its hash, and the API origin of PUBLIC_URL', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'varnu-www-'));
    // The browser hashes the exact text between the script tags, so this string goes unchanged
    // both into the page and into the hash below. One extra space would give another hash and the
    // script would be blocked.
    const start = "document.documentElement.dataset.boot = '1';";
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><script>${start}</script><script src="main-ABC.js"></script>`,
    );
    const other = await testApp({ config: { appWww: dir, publicUrl: 'https://play.varnu.example/' } });
    const csp = String((await other.app.inject({ url: '/' })).headers['content-security-policy']);
    const hash = createHash('sha256').update(start).digest('base64');
    // The closing semicolon shows that nothing follows the hash, such as a general permission for
    // inline scripts.
    expect(csp).toContain(`script-src 'self' 'sha256-${hash}';`);
    // The trailing slash of the configured address is gone: the policy holds only the origin.
    expect(csp).toContain("connect-src 'self' https://play.varnu.example;");
    await other.close();
  });

  it('sends security headers that still let the app frame its own pages', async () => {
    // The shell, an API path and a server-made page are all tried, since each kind of answer needs
    // these headers.
    for (const url of ['/', '/api/games', '/apihowToPlay']) {
      const res = await t.app.inject({ url });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    }
  });
});

describe('server-made pages', () => {
  it('serves the how-to-play page at the site root with the game rates', async () => {
    const res = await t.app.inject({ url: '/apihowToPlay' });
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('Single Digit');
    // This page starts from a policy that allows nothing, unlike the app shell, whose policy has
    // no default-src.
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
  });

  it('builds jodi and panel charts from declared results, escaping all data', async () => {
    // The market name is markup, so a chart that printed it raw would hold a script tag.
    const m = await t.market({ name: '<script>alert(1)</script>' });
    await declareResult(t.db, {
      marketId: m.id,
      day: '2025-06-02',
      part: 'open',
      pana: '127',
      at: mondayTen,
      clock: localClock(mondayTen, 'Asia/Kolkata'),
      early: true,
    });
    await declareResult(t.db, {
      marketId: m.id,
      day: '2025-06-02',
      part: 'close',
      pana: '589',
      at: mondayTen,
      clock: localClock(mondayTen, 'Asia/Kolkata'),
      early: true,
    });
    const jodi = await t.app.inject({ url: `/charts/${m.id}/jodi` });
    expect(jodi.body).not.toContain('<script>');
    expect(jodi.body).toContain('&#60;script&#62;');
    // The angle brackets tie the match to the whole text of an element. A bare 02 would also be
    // found in a date such as 2025-06-02.
    expect(jodi.body).toContain('>02<');
    const panel = await t.app.inject({ url: `/charts/${m.id}/panel` });
    expect(panel.body).toContain('127');
    expect(panel.body).toContain('589');
  });

  it('lays results out in weeks from Monday', () => {
    const weeks = chartWeeks(
      [{ day: '2025-06-04', open_pana: '127', close_pana: null }],
      { holidays: [], daysOff: '' },
      '2025-06-09',
    );
    expect(weeks.map((w) => w.monday)).toEqual(['2025-06-02', '2025-06-09']);
    // 4 June is a Wednesday, index 2 in a week that starts on Monday. Today is Monday 9 June, so
    // the second week is there from its first day.
    expect(weeks[0].days[2].result).toMatchObject({ open_pana: '127' });
    expect(weeks[0].days.filter((d) => d.result)).toHaveLength(1);
  });
});

describe('without a build', () => {
  it('says how to build the app', async () => {
    // No appWww is given here, so the root address answers with build instructions in place of the
    // app.
    const bare = await testApp();
    const res = await bare.app.inject({ url: '/' });
    expect(res.body).toContain('npm run build');
    await bare.close();
  });
});

describe('native builds', () => {
  it('may frame the pages from the origins the operator lists', async () => {
    const native = await testApp({ config: { frameAncestors: 'https://localhost capacitor://localhost' } });
    const res = await native.app.inject({ url: '/apihowToPlay' });
    expect(res.headers['content-security-policy']).toContain(
      "frame-ancestors 'self' https://localhost capacitor://localhost",
    );
    // X-Frame-Options cannot list several origins. With SAMEORIGIN it would contradict the list
    // above, so the header is left out and frame-ancestors alone decides.
    expect(res.headers['x-frame-options']).toBeUndefined();
    await native.close();
  });
});
