/*
 * Checks that what an admin changes in the console reaches the app and is kept in the audit log
 * with its values before and after. Changes go in through the admin session or runOperator, and
 * are read back through the app's own calls, the console lists or the audit rows. Each test starts
 * with a new application and one admin, so expected values such as a rate of 95 are the ones it
 * starts with, and counts of audit rows hold for that test alone.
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

describe('notices, content and settings', () => {
  it('sends a notice to one player or to all', async () => {
    const a = await t.player({ mobile: '9000011111' });
    const b = await t.player();
    expect(
      (await admin.call('POST', 'notices', { title: 'Hello', message: 'Just you', mobile: '9000011111' })).body.message,
    ).toBe('Sent to Test Player (9000011111)');
    expect((await admin.call('POST', 'notices', { title: 'All', message: 'Everyone' })).status).toBe(201);
    // A mobile that belongs to no player gives 404, so a mistyped number is not taken for a notice
    // to everyone.
    expect((await admin.call('POST', 'notices', { title: 'X', message: 'Y', mobile: '9000099999' })).status).toBe(404);
    const titles = async (token: string) =>
      (await t.call('GET', 'appNotifications?page=1', token)).data.data.map((n: { title: string }) => n.title);
    // The newest notice comes first. The second player sees the general one and not the one
    // addressed to the first.
    expect(await titles(a.token)).toEqual(['All', 'Hello']);
    expect(await titles(b.token)).toEqual(['All']);
  });

  it('changes a page, a game rate and a setting the app reads, with before and after in the audit log', async () => {
    const p = await t.player();
    await admin.call('PUT', 'pages/terms', { title: 'Terms', content: '<p>New terms</p>' });
    expect((await t.call('GET', 'pages?slug=terms', p.token)).data.data[0].content).toBe('<p>New terms</p>');
    await admin.call('PUT', 'rates/Single', { points: 10, winning: 90, confirmed: true });
    expect((await t.call('GET', 'gameRatings', p.token)).data.data[0]).toMatchObject({ points: 10, winning: 90 });
    await admin.call('PUT', 'settings/min_deposit', { value: '500' });
    expect((await admin.call('GET', 'settings')).body.find((s: { key: string }) => s.key === 'min_deposit').value).toBe(
      '500',
    );
    const rows = await t.auditRows();
    const rate = rows.find((r) => r.action === 'rate.set')!;
    // The rows read from the database hold before and after as JSON text and need parsing. The
    // console's audit call, used in the next test, returns them as objects.
    expect([JSON.parse(rate.before!).winning, JSON.parse(rate.after!).winning]).toEqual([95, 90]);
    const setting = rows.find((r) => r.action === 'setting.set')!;
    expect([JSON.parse(setting.before!).value, JSON.parse(setting.after!).value]).toEqual(['300', '500']);
    expect(rows.find((r) => r.action === 'page.set')!.target).toBe('page terms');
  });

  it("keeps the command line's changes in the same audit log, filterable", async () => {
    // The command gets the test's own database and clock, and actor is the name its changes carry
    // in the audit log. siteUrl is the start of the enrolment link that operator:add prints.
    const env = {
      db: t.db,
      now: t.clock.now,
      timeZone: 'Asia/Kolkata',
      actor: 'command line (ops)',
      siteUrl: 'http://site',
    };
    const added = await runOperator(env, ['operator:add', '--name', 'newbie', '--role', 'cashier']);
    // The code stands after the # of the link, a part that browsers do not send to the server when
    // they open the page.
    expect(added).toMatch(/http:\/\/site\/console\/enrol#code=[A-Za-z0-9_-]{24}/);
    await runOperator(env, ['setting:set', '--key', 'min_bid', '--value', '20']);
    const all = (await admin.call('GET', 'audit?source=cli')).body;
    // The newest row is first, so the setting comes before the operator although it was changed
    // later. The source filter keeps to changes made on the command line.
    expect(all.items.map((r: { action: string; actor: string }) => [r.action, r.actor])).toEqual([
      ['setting.set', 'command line (ops)'],
      ['operator.add', 'command line (ops)'],
    ]);
    // The filter takes the first part of an action: setting finds setting.set.
    const filtered = (await admin.call('GET', 'audit?action=setting')).body.items;
    expect(filtered).toHaveLength(1);
    expect(filtered[0].after).toEqual({ value: '20' });
    // the log has no route that changes it
    for (const method of ['POST', 'PUT', 'DELETE'] as const)
      expect((await admin.call(method, 'audit', {})).status).toBe(404);
  });

  it('adds an operator from the console with a one-time enrolment link', async () => {
    const res = await admin.call('POST', 'operators', { name: 'Cash Desk', role: 'cashier' });
    expect(res.status).toBe(201);
    const code = /#code=(.+)$/.exec(res.body.link)![1];
    expect((await t.send('POST', 'enrol/start', { body: { code } })).body).toMatchObject({
      name: 'Cash Desk',
      role: 'cashier',
    });
    // Starting the enrolment with the link does not finish it, so the operator is still listed as
    // not enrolled.
    const list = (await admin.call('GET', 'operators')).body;
    expect(list.find((o: { name: string }) => o.name === 'Cash Desk')).toMatchObject({
      enrolled: false,
      role: 'cashier',
    });
  });

  // Preview and save must clean a page in the same way, or an admin would approve something other
  // than what players get. Four cases carry a link or a script that has to go, and the last is a
  // harmless page.
  it.each([
    ['a data: link', '<p><a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Prize</a></p>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">Claim</a>'],
    ['a javascript: link', '<a href="JaVaScRiPt:alert(1)">Open</a>'],
    [
      'a script and a handler',
      '<h3>Data</h3><script>alert(1)</script><img src="https://x.example/a.png" onerror="alert(2)">',
    ],
    ['a plain page', '<p>Rules</p><a href="https://varnu.example/help">Help</a>'],
  ])('previews %s exactly as saving keeps it', async (_, content) => {
    const preview = await admin.call('POST', 'pages/preview', { content });
    expect(preview.status).toBe(200);
    const saved = await admin.call('PUT', 'pages/privacy', { title: 'Privacy', content });
    expect(preview.body).toEqual({ content: saved.body.content });
    // The pattern asks for the colon after data, so the heading Data in one of the cases may stay
    // while a data: link may not.
    expect(preview.body.content).not.toMatch(/data:|vbscript:|javascript:|script|onerror/i);
  });

  it('previews for admins only', async () => {
    const cashier = await t.operator('cashier');
    expect((await cashier.call('POST', 'pages/preview', { content: '<p>x</p>' })).status).toBe(403);
  });
});
