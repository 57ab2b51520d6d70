/*
 * Checks the HTML cleaner alone, then the places where operator pages pass through it. The first
 * group compares exact output strings. The second shares one console app and follows a page from
 * the console, the command line or a direct database write to what is stored and shown. Its tests
 * run in order on the same rows, so the shipped pages are checked before later tests overwrite
 * some of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { cleanHtml } from '../../src/html/clean-html.ts';
import { consoleApp } from '../console/helpers.ts';

describe('cleaning an operator page', () => {
  // Elements such as script and form go together with their contents, while a link loses only its
  // href and keeps its text. Expected values are in the cleaner's own spelling, hence the closed
  // img tag and the added rel.
  it.each([
    [
      'a refresh to another site',
      '<meta http-equiv="refresh" content="0;url=https://elsewhere.example/"><p>Hi</p>',
      '<p>Hi</p>',
    ],
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    [
      'an event handler',
      '<img src="https://a.example/x.png" onerror="alert(1)">',
      '<img src="https://a.example/x.png" />',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">Go</a>', '<a rel="noopener noreferrer">Go</a>'],
    ['a frame', '<iframe src="https://elsewhere.example/"></iframe><b>Hi</b>', '<b>Hi</b>'],
    ['a form', '<form action="https://elsewhere.example/"><input name="pw"></form><p>Hi</p>', '<p>Hi</p>'],
    [
      'inline style and a base',
      '<base href="https://elsewhere.example/"><p style="position:fixed">Hi</p>',
      '<p>Hi</p>',
    ],
    ['an svg with a script', '<svg onload="alert(1)"><script>alert(1)</script></svg><p>Hi</p>', '<p>Hi</p>'],
  ])('drops %s', (_what, html, clean) => {
    expect(cleanHtml(html)).toBe(clean);
  });

  it('keeps the markup the screens show', () => {
    // Already written as the cleaner would write it, with "<br />" and the rel in place, so it
    // must come back unchanged to the character.
    const html =
      '<h2>Rules</h2><p><b>Single</b>: <em>one</em> digit.<br /></p><ul><li>One</li></ul>' +
      '<table><thead><tr><th colspan="2">Rate</th></tr></thead><tbody><tr><td>10</td><td>95</td></tr></tbody></table>' +
      '<a href="https://help.example/" rel="noopener noreferrer">Help</a>';
    expect(cleanHtml(html)).toBe(html);
  });
});

describe('pages as stored and shown', () => {
  let t: Awaited<ReturnType<typeof consoleApp>>;
  beforeAll(async () => {
    t = await consoleApp();
  });
  afterAll(() => t.close());
  // Holds both an element to remove whole and an attribute to strip from an element that stays, so
  // the cleaned form is "<p>Rules</p>".
  const hostile = '<meta http-equiv="refresh" content="0;url=https://elsewhere.example/"><p onclick="x()">Rules</p>';

  it('leaves the shipped pages as they are', async () => {
    const rows = await t.db.selectFrom('pages').select(['slug', 'content']).execute();
    // With no rows the loop would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(cleanHtml(row.content), row.slug).toBe(row.content);
  });

  it('stores a page from the console cleaned and answers it as stored', async () => {
    const admin = await t.operator('admin', 'root');
    const res = await admin.call('PUT', 'pages/howtoplay', { title: 'How To Play', content: hostile });
    // The answer to the save already carries the cleaned text, so the console shows what was
    // stored.
    expect(res.body.content).toBe('<p>Rules</p>');
    const shown = await t.app.inject({ url: '/apihowToPlay' });
    expect(shown.body).toContain('<p>Rules</p>');
    expect(shown.body).not.toMatch(/refresh|onclick/);
  });

  it('stores a page from the command line cleaned', async () => {
    await runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, [
      'page:set',
      '--slug',
      'terms',
      '--content',
      hostile,
    ]);
    // Reads the row itself, since a page shown through the app could have been cleaned on the way
    // out.
    const row = await t.db.selectFrom('pages').select('content').where('slug', '=', 'terms').executeTakeFirstOrThrow();
    expect(row.content).toBe('<p>Rules</p>');
  });

  it('cleans a page stored before cleaning existed, in the app and in the frame', async () => {
    // Writes past both cleaning paths, so the stored text stays as it is and only cleaning on
    // output can make the checks below pass.
    await t.db.updateTable('pages').set({ content: hostile }).where('slug', 'in', ['privacy', 'howtoplay']).execute();
    const p = await t.player();
    expect((await t.call('GET', 'pages?slug=privacy', p.token)).data.data[0].content).toBe('<p>Rules</p>');
    expect((await t.app.inject({ url: '/apihowToPlay' })).body).not.toMatch(/refresh|onclick/);
  });
});
