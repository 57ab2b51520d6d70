/*
 * Checks through the HTTP routes who sees which notice, in what order, and what clearing does. The
 * tests share one database and depend on their order: the notice sent to everyone in the first is
 * expected again on the second's last page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { notify } from '../../src/store/content/notifications.ts';
import { mondayTen, testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

/**
 * A null userId addresses everyone. All notices carry the same time, so newest first has to follow
 * from the order of sending, and each send must be awaited before the next.
 */
const send = (userId: number | null, title: string) =>
  notify(t.db, { userId, title, message: `${title}!`, at: mondayTen, day: '2025-06-02' });
const titles = (token: string, page = 1) =>
  t.call('GET', `appNotifications?page=${page}`, token).then((r) => r.data.data.map((n: any) => n.title));

describe('notifications', () => {
  it("lists a player's own and everyone's notices, newest first, and clears them for that player only", async () => {
    const a = await t.player();
    const b = await t.player();
    await send(null, 'For all');
    await send(a.id, 'For A');
    await send(b.id, 'For B');
    expect(await titles(a.token)).toEqual(['For A', 'For all']);
    expect((await t.call('GET', 'appNotifications?page=1', a.token)).data.data[0]).toEqual({
      id: expect.any(Number),
      created_at: '02-06-2025 10:00 AM',
      title: 'For A',
      message: 'For A!',
    });
    expect((await t.call('GET', 'clearNotification', a.token)).success).toBe(1);
    expect(await titles(a.token)).toEqual([]);
    expect(await titles(b.token)).toEqual(['For B', 'For all']);
    // This notice has the same time as the cleared ones, so a clear that went by time alone could
    // not tell them apart.
    await send(a.id, 'Later');
    expect(await titles(a.token)).toEqual(['Later']);
  });

  it('pages 20 at a time', async () => {
    const p = await t.player();
    for (let i = 0; i < 21; i++) await send(p.id, `n${i}`);
    expect(await titles(p.token, 1)).toHaveLength(20);
    // The player has 21 notices of their own and the one for everyone, 22 in all: page 1 holds n20
    // down to n1, page 2 the remaining two.
    expect(await titles(p.token, 2)).toEqual(['n0', 'For all']);
  });
});
