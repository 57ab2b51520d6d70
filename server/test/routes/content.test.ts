/*
 * Reads the content routes the app shows to a logged-in player: settings, static pages, bank
 * details, game rates and banners. One app and one token are made before the tests and shared by
 * them, so the expectations rest on the settings that app starts with. The terms test changes two
 * of those settings in the database and has to put them back for the rest of the file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setSetting } from '../../src/domain/content/settings.ts';
import { testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await testApp();
  token = (await t.player()).token;
});
afterAll(() => t.close());

describe('content', () => {
  it('lists the settings entries the app finds by name and key', async () => {
    const res = await t.call('GET', 'setting', token);
    // Entries are looked up by name or by key, never by position, so the order of the list is
    // free.
    const byName = (n: string) => res.data.find((e: any) => e.name === n);
    const byKey = (k: string) => res.data.find((e: any) => e.key === k);
    expect(byName('Referal Percentage').value).toBe('5');
    expect(byName('WhatsApp').value).toMatch(/^[0-9]{10}$/);
    expect(byName('Mobile Number').value).toMatch(/^[0-9]{10}$/);
    expect(byName('Play Store Link').value).toMatch(/^https?:\/\//);
    expect(byKey('app_link').value).toMatch(/^https?:\/\//);
    expect(byKey('app_min_version').value).toMatch(/^[0-9]+(\.[0-9]+)*$/);
    expect(byKey('refer_description').value).toBeTruthy();
    // the operator's clock, by which the app decides what can still be played
    expect(byKey('time_zone').value).toBe(t.config.timeZone);
    expect(byKey('server_time').value).toBe(t.clock.now.toISOString());
    for (const e of res.data) expect(Object.keys(e).sort()).toEqual(['key', 'name', 'value']);
  });

  it("writes the operator's current withdrawal hours and minimum into the terms", async () => {
    // Fetches the page anew at each call, which is what shows that a changed setting reaches the
    // text without a restart.
    const terms = async () => (await t.call('GET', 'pages?slug=terms', token)).data.data[0].content as string;
    expect(await terms()).toContain('between 10:00 AM and 10:00 PM, at least 1000 points');
    await setSetting(t.db, { key: 'withdraw_open_time', value: '09:00' });
    await setSetting(t.db, { key: 'withdraw_close_time', value: '18:30' });
    expect(await terms()).toContain('between 09:00 AM and 06:30 PM, at least 1000 points');
    // The app is shared, so the hours go back to 10:00 and 22:00, the values behind the first
    // expectation.
    await setSetting(t.db, { key: 'withdraw_open_time', value: '10:00' });
    await setSetting(t.db, { key: 'withdraw_close_time', value: '22:00' });
  });

  it('gives the operator payment details from the settings', async () => {
    const res = await t.call('GET', 'adminBankDetails', token);
    expect(res.data).toEqual({ phone_pay: 'varnu@upi', google_pay_number: expect.any(String), paytm_number: 'NA' });
  });

  it('lists game rates and banners', async () => {
    const rates = await t.call('GET', 'gameRatings', token);
    expect(rates.data.data[0]).toEqual({ name: 'Single Digit', points: 10, winning: 95 });
    const banners = await t.call('GET', 'displayBanners', token);
    expect(banners.data.data[0].image).toMatch(/^http:\/\/.+\/banners\/\d+\.svg$/);
    // The listed image is an absolute address, while the injected request needs only its path, so
    // the picture comes from this same app.
    const svg = await t.app.inject({ url: new URL(banners.data.data[0].image).pathname });
    expect(svg.headers['content-type']).toContain('image/svg+xml');
  });

  it.each(['terms', 'privacy'])('gives the %s page as a one-item list', async (slug) => {
    const res = await t.call('GET', `pages?slug=${slug}`, token);
    expect(res.data.data).toEqual([{ title: expect.any(String), content: expect.stringContaining('<p>') }]);
  });

  // The slugs are already percent-encoded. %00 arrives as a NUL character and gets its own
  // message, while the quoted text is simply a name no page has.
  it.each([
    ['nothing', 'Page not found'],
    ['%27%20or%201%3D1', 'Page not found'],
    ['te%00rms', 'slug must not contain control characters'],
  ])('refuses the unknown page %s', async (slug, message) => {
    expect(await t.call('GET', `pages?slug=${slug}`, token)).toMatchObject({ success: 0, message });
  });
});
