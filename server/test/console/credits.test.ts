/*
 * Checks when points credited by an operator reach the wallet at once and when they wait for
 * another operator. An adjust call answers 200 if it credited and 202 if it stored a request, and
 * the id of that request is then used to approve or reject it. Three limits are exercised: the
 * size of one credit, the sum to one player in 24 hours and the sum by one operator in a day.
 * Tests compare the answers with the wallet and the audit rows, as a status alone would not show
 * that points moved once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp, type ConsoleTest } from './helpers.ts';

let t: ConsoleTest;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

const actions = async () => (await t.auditRows()).map((r) => r.action);

describe('large credits', () => {
  it('credit at once up to credit_review_above, and wait for a second operator above it', async () => {
    const cashier = await t.operator('cashier');
    const p = await t.player();
    // Exactly 10,000 is still credited at once: the limit is what a credit must exceed to wait.
    expect((await cashier.call('POST', `players/${p.id}/adjust`, { points: 10_000, comment: 'ok' })).status).toBe(200);
    const big = await cashier.call('POST', `players/${p.id}/adjust`, { points: 10_000_000, comment: 'big win' });
    expect(big).toMatchObject({ status: 202, body: { pending: true } });
    // The wallet holds the first credit alone. The 10,000,000 points stay out of it until somebody
    // decides.
    expect(await t.wallet(p.id)).toBe(10_000);
    expect(await actions()).toContain('credit.request');
    const waiting = await cashier.call('GET', 'credits');
    expect(waiting.body.items).toEqual([
      expect.objectContaining({
        points: 10_000_000,
        comment: 'big win',
        requested_by: cashier.name,
        status: 'Pending',
      }),
    ]);
  });

  it('follow the operator setting', async () => {
    const admin = await t.operator('admin');
    const cashier = await t.operator('cashier');
    await admin.call('PUT', 'settings/credit_review_above', { value: '100' });
    const p = await t.player();
    // With the limit at 100, a credit of 101 is the smallest whole one that has to wait.
    expect((await cashier.call('POST', `players/${p.id}/adjust`, { points: 101, comment: 'x' })).status).toBe(202);
  });

  it('are approved by another admin only, once, with both names audited', async () => {
    const cashier = await t.operator('cashier');
    // Two admins are needed because the one who asks may not decide.
    const admins = [await t.operator('admin'), await t.operator('admin')];
    const p = await t.player();
    const asked = await admins[0].call('POST', `players/${p.id}/adjust`, { points: 50_000, comment: 'promo' });
    const id = asked.body.request;
    // The cashier is refused for the role, with 403. The admin who asked has the right role and
    // gets 409, because the request is their own.
    expect((await cashier.call('POST', `credits/${id}/approve`)).status).toBe(403);
    expect(await admins[0].call('POST', `credits/${id}/approve`)).toMatchObject({
      status: 409,
      body: { message: 'A second operator must decide a credit you asked for' },
    });
    // Six approvals at the same moment must credit once. The one that decided the request answers
    // with changed set, and the others do not, so counting the set ones gives 1.
    const answers = await Promise.all(Array.from({ length: 6 }, () => admins[1].call('POST', `credits/${id}/approve`)));
    expect(answers.map((a) => a.body.changed).filter(Boolean)).toHaveLength(1);
    // the operator reads who was credited by name and mobile, not by a number
    expect(answers.find((a) => a.body.changed)!.body.message).toBe(
      `Credited 50000 points to Test Player (${p.mobile}) (balance 50000)`,
    );
    expect(await t.wallet(p.id)).toBe(50_000);
    const approved = (await t.auditRows()).filter((r) => r.action === 'credit.approve');
    expect(approved).toHaveLength(1);
    expect(approved[0].actor).toBe(admins[1].name);
    expect(JSON.parse(approved[0].after!)).toMatchObject({ requested_by: admins[0].name, decided_by: admins[1].name });
    // A decision is final: a rejection after the approval is a conflict and takes no points back.
    expect((await admins[1].call('POST', `credits/${id}/reject`)).status).toBe(409);
  });

  it('are decided once when a rejection races with approvals', async () => {
    const cashier = await t.operator('cashier');
    const admin = await t.operator('admin');
    const other = await t.operator('admin');
    const p = await t.player();
    const id = (await cashier.call('POST', `players/${p.id}/adjust`, { points: 20_000, comment: 'x' })).body.request;
    // Which call wins is left open, so the test accepts either outcome but just one. The wallet
    // must agree with it: 0 if the rejection came first, 20,000 if an approval did.
    const [reject, ...approvals] = await Promise.all([
      admin.call('POST', `credits/${id}/reject`),
      ...Array.from({ length: 4 }, () => other.call('POST', `credits/${id}/approve`)),
    ]);
    expect([reject, ...approvals].filter((a) => a.body.changed)).toHaveLength(1);
    expect(await t.wallet(p.id)).toBe(reject.body.changed ? 0 : 20_000);
  });

  it('look at what one cashier credited one player over 24 hours: ten credits of 10,000 in seconds are one credited, nine waiting', async () => {
    const cashier = await t.operator('cashier');
    const p = await t.player();
    // The calls run together on purpose. The first credit brings the day's sum to the limit of
    // 10,000 and any other would make it 20,000. If the sum were read without holding off the
    // other calls, several could each see room for themselves.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        cashier.call('POST', `players/${p.id}/adjust`, { points: 10_000, comment: `split ${i}` }),
      ),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([200, 202, 202, 202, 202, 202, 202, 202, 202, 202]);
    expect(await t.wallet(p.id)).toBe(10_000);
    const waiting = await cashier.call('GET', 'credits');
    expect(waiting.body.items).toHaveLength(9);
    const asked = (await t.auditRows()).filter((r) => r.action === 'credit.request');
    // The request keeps the reason it waits. None of these credits is too large by itself, so the
    // reason is the sum for the player.
    expect(JSON.parse(asked[0].after!)).toMatchObject({ review: 'more than 10000 points to this player in 24 hours' });
    // a day later the count starts again
    t.clock.tick(24 * 60 + 1);
    // A day without activity has ended the cashier's session, so a new login gives a new cookie
    // and CSRF token. One minute past 24 hours, the earlier credit no longer counts.
    const again = await t.login(cashier.name, cashier.secret);
    const cookie = `varnu_console=${again.cookies.find((c: { name: string }) => c.name === 'varnu_console')!.value}`;
    const next = await t.send('POST', `players/${p.id}/adjust`, {
      cookie,
      csrf: again.body.csrf,
      body: { points: 10_000, comment: 'next day' },
    });
    expect(next.status).toBe(200);
  });

  // With a limit of 25,000 the sums are 10,000, 20,000 and 30,000, so the third credit waits. In
  // the last case each player gets 10,000 and nobody's own sum comes near the limit, so all three
  // go through.
  it.each([
    ['to one player', { credit_review_player_day: '25000' }, 'same', [200, 200, 202]],
    ['by one operator to anyone', { credit_review_operator_day: '25000' }, 'other', [200, 200, 202]],
    ['to other players, while the player has room', { credit_review_player_day: '25000' }, 'other', [200, 200, 200]],
  ] as const)('count three credits of 10,000 %s against the setting', async (_, settings, players, statuses) => {
    const admin = await t.operator('admin');
    // The status is checked here because a refused setting would leave the old limit in place, and
    // the statuses below would then be measured against the wrong number.
    for (const [key, value] of Object.entries(settings))
      expect((await admin.call('PUT', `settings/${key}`, { value })).status).toBe(200);
    const cashier = await t.operator('cashier');
    const first = await t.player();
    const answers = [];
    // The credits go one after another, since the expected statuses depend on their order.
    for (let i = 0; i < 3; i++) {
      const p = players === 'same' ? first : await t.player();
      answers.push((await cashier.call('POST', `players/${p.id}/adjust`, { points: 10_000, comment: 'x' })).status);
    }
    expect(answers).toEqual(statuses);
  });

  // A limit must be a number that is not negative. Anything else is refused when it is set, before
  // a credit is measured against it.
  it.each([
    ['credit_review_player_day', '-1'],
    ['credit_review_operator_day', 'lots'],
  ])('refuse %s = %s', async (key, value) => {
    const admin = await t.operator('admin');
    expect((await admin.call('PUT', `settings/${key}`, { value })).status).toBe(400);
  });
});
