/*
 * Edits the app's content pages with operator commands and checks what players then get from the
 * API and from the framed how-to-play page. Each test starts from an app with its seeded pages and
 * one player, whose token is needed for reading pages through the API.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { seedContent } from '../../src/db/seed.ts';
import { mondayTen, testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let token: string;
beforeEach(async () => {
  t = await testApp();
  token = (await t.player()).token;
});
afterEach(() => t.close());

const op = (...argv: string[]) => runOperator({ db: t.db, now: mondayTen, timeZone: 'Asia/Kolkata' }, argv);

describe('operator page commands', () => {
  it('lists the three seeded pages', async () => {
    const list = await op('pages');
    for (const slug of ['howtoplay', 'privacy', 'terms']) expect(list).toContain(`slug=${slug}`);
  });

  it('changes the terms the app shows, keeping the title when only the text is given', async () => {
    // The title is not given and has to survive. The length counts the markup too: 3 for the
    // opening tag, 9 for the text and 4 for the closing tag make 16.
    expect(await op('page:set', '--slug', 'terms', '--content', '<p>New rules</p>')).toBe(
      'Changed page "terms" (Terms And Conditions, 16 characters)',
    );
    const res = await t.call('GET', 'pages?slug=terms', token);
    expect(res.data.data).toEqual([{ title: 'Terms And Conditions', content: '<p>New rules</p>' }]);
    expect(await op('page:show', '--slug', 'terms')).toBe('Terms And Conditions\n\n<p>New rules</p>');
  });

  it('changes the how-to-play page from a file, and the framed page shows it with the rates', async () => {
    // `mkdtempSync` makes a new folder on each run, so runs do not meet in the same file.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'varnu-page-')), 'howtoplay.html');
    writeFileSync(file, '<h2>Our rules</h2><p>Bid before the bell.</p>');
    await op('page:set', '--slug', 'howtoplay', '--title', 'Playing Guide', '--file', file);
    // No token is sent: the framed page is served without a login.
    const res = await t.app.inject({ url: '/apihowToPlay' });
    expect(res.body).toContain('<h1>Playing Guide</h1><h2>Our rules</h2><p>Bid before the bell.</p>');
    // These words are not in the file, so they show that the rates are added around the operator's
    // text.
    expect(res.body).toContain('Single Digit');
  });

  // Each row pairs a command with a part of its expected message. The rows cover missing options,
  // a malformed slug, an unknown page, a blank title, a NUL character, an unreadable file and two
  // sources of content at once.
  it.each([
    [['page:set', '--content', 'x'], '--slug is required'],
    [['page:set', '--slug', 'terms'], 'Give --title, --content or --file'],
    [['page:set', '--slug', 'Terms!', '--title', 'T', '--content', 'x'], 'A page slug is 1 to 40'],
    [['page:set', '--slug', 'faq', '--content', '<p>x</p>'], 'a new page needs --title and --content'],
    [['page:set', '--slug', 'terms', '--title', ' '], 'A page needs a title'],
    [['page:set', '--slug', 'terms', '--content', 'a\0b'], 'A page cannot hold NUL characters'],
    [['page:set', '--slug', 'terms', '--file', '/nonexistent/page.html'], 'Cannot read /nonexistent/page.html'],
    [['page:set', '--slug', 'terms', '--content', 'x', '--file', 'y'], 'Give --content or --file, not both'],
    [['page:show', '--slug', 'faq'], 'No page "faq"'],
  ])('refuses %j and changes nothing', async (argv, message) => {
    // The whole listing is compared before and after, so a page added before the command failed
    // would show up.
    const before = await op('pages');
    await expect(op(...argv)).rejects.toThrow(message);
    expect(await op('pages')).toBe(before);
  });

  it('adds a new page, and a later seeding keeps what the operator wrote', async () => {
    expect(await op('page:set', '--slug', 'faq', '--title', 'FAQ', '--content', '<p>Ask us</p>')).toMatch(
      /^Added page "faq"/,
    );
    await op('page:set', '--slug', 'privacy', '--content', '<p>Ours</p>');
    // Removing a seeded page tells the two behaviours of seeding apart: the missing `howtoplay` is
    // put back, while the edited `privacy` and the added `faq` stay as the operator left them.
    await t.db.deleteFrom('pages').where('slug', '=', 'howtoplay').execute();
    await seedContent(t.db, { demo: true });
    expect((await t.call('GET', 'pages?slug=privacy', token)).data.data[0].content).toBe('<p>Ours</p>');
    expect((await t.call('GET', 'pages?slug=faq', token)).data.data[0].title).toBe('FAQ');
    expect(await op('pages')).toContain('slug=howtoplay');
  });
});
