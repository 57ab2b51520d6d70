/*
 * Edits a page through the console and follows its version list and the text players read.
 * Versions come newest first and hold the stored text, while players get it with settings filled
 * in, so the two are compared separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let admin: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  admin = await t.operator('admin', 'root');
});
afterEach(() => t.close());

describe('page versions', () => {
  it('keeps every earlier text of a page, the seeded one too, and restoring one is a change like any other', async () => {
    // Read before any edit, since this is the text the oldest version has to hold.
    const seeded = (await admin.call('GET', 'pages')).body.find((p: { slug: string }) => p.slug === 'terms');
    const p = await t.player();
    // the player reads the stored text with the operator's settings filled in
    const shown = (await t.call('GET', 'pages?slug=terms', p.token)).data.data[0].content;
    await admin.call('PUT', 'pages/terms', { title: 'Terms', content: '<p>First</p>' });
    await admin.call('PUT', 'pages/terms', { title: 'Terms', content: '<p>Second</p>' });
    const versions = (await admin.call('GET', 'pages/terms/versions')).body;
    // Two edits give three versions, because the seeded text is kept as well.
    expect(versions.map((v: { content: string }) => v.content)).toEqual([
      '<p>Second</p>',
      '<p>First</p>',
      seeded.content,
    ]);
    expect(versions[0].actor).toBe('root');

    // A restore is an ordinary save of the old text. It adds a fourth version and removes none.
    await admin.call('PUT', 'pages/terms', { title: versions[2].title, content: versions[2].content });
    expect((await t.call('GET', 'pages?slug=terms', p.token)).data.data[0].content).toBe(shown);
    expect((await admin.call('GET', 'pages/terms/versions')).body).toHaveLength(4);
    // A page that has not been edited lists no versions, not even its seeded text.
    expect((await admin.call('GET', 'pages/privacy/versions')).body).toEqual([]);
  });
});
