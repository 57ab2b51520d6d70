/*
 * Follows Hindi texts for pages, rate names and a setting from where an operator writes them to
 * where a player reads them. They are written through the console API or the command line and read
 * back through the player API, which picks the language from the request header. The English text
 * stays beside the Hindi one and is served again when the Hindi is removed. Changes are also
 * checked through the audit log, where their actions end in `.hindi`. Each test starts by making
 * an app and logging in an admin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let admin: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  admin = await t.operator('admin', 'root');
});
afterEach(() => t.close());

/** A player's call in a language. */
const asked = async (token: string, url: string, language: 'en' | 'hi') =>
  (
    await t.app.inject({
      url: `/api/${url}`,
      headers: { authorization: `Bearer ${token}`, 'accept-language': language },
    })
  ).json();

/**
 * Runs a command inside the test process on the app's own database and clock, so what it writes
 * can be read through the API straight away. Arguments are passed already split, as a shell would
 * hand them over.
 */
const cli = (...args: string[]) =>
  runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata', actor: 'command line (ops)' }, args);

describe("the operator's content in Hindi", () => {
  it('shows a Hindi page, rate name and board notice to Hindi players, the English to the rest, and the English again once removed', async () => {
    const p = await t.player();
    // Taken before anything is written. It serves twice: to show that adding Hindi leaves the
    // English alone, and to show that removing it brings the English back.
    const english = (await asked(p.token, 'pages?slug=terms', 'en')).data.data[0];
    const page = await admin.call('PUT', 'pages/terms/hindi', {
      title: 'नियम',
      content: '<p>नए नियम</p><script>x()</script>',
    });
    // The script element is gone from the answer, and the player's copy below must match this
    // cleaned text.
    expect(page.body).toEqual({ slug: 'terms', title_hi: 'नियम', content_hi: '<p>नए नियम</p>' });
    expect((await admin.call('PUT', 'rates/Single/hindi', { name: 'सिंगल अंक' })).status).toBe(200);
    expect((await admin.call('PUT', 'settings/refer_description/hindi', { value: 'दोस्त को बुलाएँ' })).status).toBe(200);

    expect((await asked(p.token, 'pages?slug=terms', 'hi')).data.data[0]).toEqual({
      title: 'नियम',
      content: '<p>नए नियम</p>',
    });
    expect((await asked(p.token, 'pages?slug=terms', 'en')).data.data[0]).toEqual(english);
    expect((await asked(p.token, 'gameRatings', 'hi')).data.data[0].name).toBe('सिंगल अंक');
    // The English reader must not get the Hindi name. The English name itself isn't spelled out,
    // so this doesn't depend on its wording.
    expect((await asked(p.token, 'gameRatings', 'en')).data.data[0].name).not.toBe('सिंगल अंक');
    // Settings arrive as a list of key and value pairs, so the notice is looked up by its key.
    const notice = async (language: 'en' | 'hi') =>
      (await asked(p.token, 'setting', language)).data.find((s: { key: string }) => s.key === 'refer_description')
        .value;
    expect(await notice('hi')).toBe('दोस्त को बुलाएँ');
    expect(await notice('en')).toBe('Refer a friend and earn 5% of every bid they play!');
    // This page is asked for without a token and takes its language from the query, not from the
    // header.
    const framed = await t.app.inject({ url: '/apihowToPlay?lang=hi' });
    expect(framed.body).toContain('<html lang="hi">');
    expect(framed.body).toContain('<td>सिंगल अंक</td>');
    expect(framed.body).toContain('गेम रेट');

    // the console reads both versions; the English rows are as they were
    const pages = (await admin.call('GET', 'pages')).body;
    expect(pages.find((x: { slug: string }) => x.slug === 'terms')).toMatchObject({
      title: english.title,
      title_hi: 'नियम',
    });
    expect((await admin.call('GET', 'rates')).body[0]).toMatchObject({ contest: 'Single', name_hi: 'सिंगल अंक' });
    const settings = (await admin.call('GET', 'settings')).body;
    expect(settings.find((s: { key: string }) => s.key === 'refer_description').value_hi).toBe('दोस्त को बुलाएँ');
    // A setting that can't be translated lacks the field altogether, which is different from
    // having it empty.
    expect(settings.find((s: { key: string }) => s.key === 'min_bid')).not.toHaveProperty('value_hi');

    // Empty texts remove a Hindi version. For the setting a single blank is sent, and it counts as
    // empty too.
    await admin.call('PUT', 'pages/terms/hindi', { title: '', content: '' });
    await admin.call('PUT', 'rates/Single/hindi', { name: '' });
    await admin.call('PUT', 'settings/refer_description/hindi', { value: ' ' });
    expect((await asked(p.token, 'pages?slug=terms', 'hi')).data.data[0]).toEqual(english);
    expect((await asked(p.token, 'gameRatings', 'hi')).data.data[0].name).toBe(
      (await asked(p.token, 'gameRatings', 'en')).data.data[0].name,
    );
    expect(await notice('hi')).toBe('Refer a friend and earn 5% of every bid they play!');

    const rows = (await t.auditRows()).filter((r) => r.action.endsWith('.hindi'));
    // Removing is logged under the same action as setting, so three changes and three removals
    // give six rows in the order they were made.
    expect(rows.map((r) => [r.action, r.target])).toEqual([
      ['page.hindi', 'page terms'],
      ['rate.hindi', 'rate Single'],
      ['setting.hindi', 'setting refer_description'],
      ['page.hindi', 'page terms'],
      ['rate.hindi', 'rate Single'],
      ['setting.hindi', 'setting refer_description'],
    ]);
    // After one change and one removal the history holds just the removed text. The removal adds
    // no blank entry.
    const versions = (await admin.call('GET', 'pages/terms/versions?lang=hi')).body;
    expect(versions.map((v: { title: string }) => v.title)).toEqual(['नियम']);
  });

  // The blank title is refused because content comes with it; a page's title and content are both
  // sent empty to remove its Hindi version. The long notice has 301 characters, which is over the
  // limit.
  it.each([
    ['a page with no English text', 'pages/nosuch/hindi', { title: 'कुछ', content: '<p>x</p>' }, 404],
    ['a Hindi text without its title', 'pages/terms/hindi', { title: ' ', content: '<p>x</p>' }, 400],
    ['a setting no player reads in Hindi', 'settings/min_bid/hindi', { value: '20' }, 400],
    ['a notice past its length', 'settings/refer_description/hindi', { value: 'क'.repeat(301) }, 400],
    ['a rate of no bet type', 'rates/Nothing/hindi', { name: 'कुछ' }, 400],
  ])('refuses %s and changes nothing', async (_, path, body, status) => {
    // The three lists are kept as JSON text, so one string comparison after the refusal covers the
    // English and Hindi fields alike.
    const before = JSON.stringify([
      (await admin.call('GET', 'pages')).body,
      (await admin.call('GET', 'rates')).body,
      (await admin.call('GET', 'settings')).body,
    ]);
    const res = await admin.call('PUT', path, body);
    expect(res.status).toBe(status);
    // The explanation may come in either field. If both are missing, the empty fallback makes this
    // check fail.
    expect(res.body.message ?? res.body.detail ?? '').not.toBe('');
    const after = JSON.stringify([
      (await admin.call('GET', 'pages')).body,
      (await admin.call('GET', 'rates')).body,
      (await admin.call('GET', 'settings')).body,
    ]);
    expect(after).toBe(before);
    // A refused change must leave no trace in the log either.
    expect((await t.auditRows()).filter((r) => r.action.endsWith('.hindi'))).toEqual([]);
  });

  it('gives and removes the Hindi versions from the command line', async () => {
    const p = await t.player();
    // With no Hindi version the command says so; it doesn't print the English text in its place.
    expect(await cli('page:show', '--slug', 'privacy', '--lang', 'hi')).toMatch(/^\(no Hindi version/);
    // The count includes the tags: 3 for the opening one, 2 letters and 4 for the closing one make
    // 9.
    expect(
      await cli('page:set', '--slug', 'privacy', '--lang', 'hi', '--title', 'गोपनीयता', '--content', '<p>हम</p>'),
    ).toBe('Set the Hindi version of page "privacy" (गोपनीयता, 9 characters)');
    expect(await cli('page:show', '--slug', 'privacy', '--lang', 'hi')).toBe('गोपनीयता\n\n<p>हम</p>');
    // a later change of the title alone keeps the Hindi text
    await cli('page:set', '--slug', 'privacy', '--lang', 'hi', '--title', 'निजता');
    // `--content` was left out of the last command, so the new title is served with the earlier
    // text.
    expect((await asked(p.token, 'pages?slug=privacy', 'hi')).data.data[0]).toEqual({
      title: 'निजता',
      content: '<p>हम</p>',
    });
    await cli('setting:set', '--key', 'refer_description', '--lang', 'hi', '--value', 'नमस्ते');
    await cli('rate:name', '--contest', 'Jodi', '--lang', 'hi', '--name', 'जोड़ी');
    const rates = (await asked(p.token, 'gameRatings', 'hi')).data.data.map((r: { name: string }) => r.name);
    expect(rates).toContain('जोड़ी');
    // Bad input makes the command reject, and the test matches its message. Neither this command
    // nor the next may add an audit row.
    await expect(cli('page:set', '--slug', 'privacy', '--lang', 'fr', '--title', 'x')).rejects.toThrow(
      '--lang is en or hi',
    );
    await expect(cli('setting:set', '--key', 'min_bid', '--lang', 'hi', '--value', '5')).rejects.toThrow(
      'min_bid has no Hindi version',
    );
    // Both options are given as empty here, because leaving `--content` out keeps the stored text,
    // as the title change above shows.
    expect(await cli('page:set', '--slug', 'privacy', '--lang', 'hi', '--title', '', '--content', '')).toBe(
      'Removed the Hindi version of page "privacy": Hindi players read the English',
    );
    const audit = (await t.auditRows()).map((r) => r.action);
    // Five rows for the five commands that changed something: two for the page, the setting, the
    // rate and the removal. The `page:show` calls and the two rejected commands add none.
    expect(audit.filter((a) => a.endsWith('.hindi'))).toEqual([
      'page.hindi',
      'page.hindi',
      'setting.hindi',
      'rate.hindi',
      'page.hindi',
    ]);
  });
});
