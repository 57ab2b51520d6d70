/*
 * Sends notices to groups of players, at once or at a set time, and checks who receives them.
 * Groups are chosen by bids on a market, by recent deposits or by a list of mobiles, and the
 * console and the command line are held to the same rules. A scheduled notice waits in the
 * database until `sendDueNotices` is called with a time at or after its own. The tests pass that
 * time in themselves, so they can play the scheduler without moving the app's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sendDueNotices } from '../../src/domain/content/notices.ts';
import { runOperator } from '../../src/operator/commands.ts';
import { claimDue } from '../../src/store/content/notice-groups.ts';
import { inTransaction } from '../../src/store/shared/transaction.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let admin: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  admin = await t.operator('admin');
});
afterEach(() => t.close());

/**
 * Half past five hours ahead of UTC, so a notice set for 12:00 is due at 06:30Z, the instant the
 * scheduler tests below use as noon.
 */
const zone = 'Asia/Kolkata';
// the test clock is 2025-06-02 10:00 in the operator's zone
const notices = (userId?: number) =>
  t.db
    .selectFrom('notifications')
    .select(['user_id', 'title', 'message'])
    .$if(userId !== undefined, (q) => q.where('user_id', '=', userId!))
    .orderBy('id')
    .execute();
/**
 * One entry for each stored row, in the order of writing, so a player who was sent a notice twice
 * appears twice.
 */
const recipients = async () => (await notices()).map((n) => n.user_id);

async function bidOn(m: Awaited<ReturnType<typeof t.market>>, token: string) {
  const r = await t.call('POST', 'playGame', token, {
    bidding: [{ game_type: 'OpenGames', contest: 'Single', point: '1', bid: 10 }],
    id: m.betType('open', 'Single'),
    sum: 10,
    is_open: 'yes',
    type: 'Single',
  });
  expect(r.success).toBe(1);
}

/**
 * Written straight to the table, because a deposit made through the API would fall on the clock's
 * day and these need earlier ones. 06:00Z is 11:30 in the operator's zone, so `created_at` and
 * `day` name the same date.
 */
async function deposited(userId: number, day: string, status: 'Success' | 'Rejected') {
  await t.db
    .insertInto('deposits')
    .values({
      user_id: userId,
      points: 500,
      payment_channel: 'UPI',
      utr_number: String(Math.floor(Math.random() * 1e12)).padStart(12, '0'),
      status,
      day,
      created_at: `${day}T06:00:00.000Z`,
    })
    .execute();
}

describe('notices to groups', () => {
  it('goes to the players who bid on a market on a day, as typed, on the path players read', async () => {
    const kalyan = await t.market({ name: 'Kalyan' });
    const other = await t.market({ name: 'Other' });
    const [a, b, c] = await Promise.all([1, 2, 3].map(() => t.player({ points: 1000 })));
    // The first player bids twice on the market but must be told once; the third bids elsewhere
    // and must hear nothing.
    await bidOn(kalyan, a.token);
    await bidOn(kalyan, a.token);
    await bidOn(kalyan, b.token);
    await bidOn(other, c.token);
    const res = await admin.call('POST', 'notices', {
      title: 'Kalyan result late',
      message: 'Sorry — the result comes at 9 pm. 50% of the wait is ours!',
      to: 'market',
      market_id: kalyan.id,
      day: '2025-06-02',
    });
    expect([res.status, res.body.message]).toEqual([201, 'Sent to players who bid on Kalyan on 2025-06-02 (2)']);
    // The players are created in parallel, so their ids need not follow the array. The sort takes
    // a comparison because the default one orders numbers as text, putting 10 before 9.
    expect(await recipients()).toEqual([a.id, b.id].sort((x, y) => x - y));
    const seen = await t.call('GET', 'appNotifications?page=1', b.token);
    expect(seen.data.data[0]).toMatchObject({
      title: 'Kalyan result late',
      message: 'Sorry — the result comes at 9 pm. 50% of the wait is ours!',
    });
    expect((await t.call('GET', 'appNotifications?page=1', c.token)).data.data).toEqual([]);
    const row = (await t.auditRows()).at(-1)!;
    expect([row.action, row.target]).toEqual(['notice.send', `market ${kalyan.id}`]);
    expect(JSON.parse(row.after!)).toMatchObject({ to: 'players who bid on Kalyan on 2025-06-02', players: 2 });
  });

  it('goes to the players with a deposit or payment credited in the last days, today being one', async () => {
    // Five players, one for each case: credited today, credited yesterday, credited a week ago,
    // rejected today, and paid online yesterday. The rejected one and the old one must stay out of
    // both groups.
    const [today, yesterday, old, rejected, online] = await Promise.all([1, 2, 3, 4, 5].map(() => t.player()));
    await deposited(today.id, '2025-06-02', 'Success');
    await deposited(yesterday.id, '2025-06-01', 'Success');
    await deposited(old.id, '2025-05-26', 'Success');
    await deposited(rejected.id, '2025-06-02', 'Rejected');
    await t.db
      .insertInto('payments')
      .values({
        user_id: online.id,
        order_id: 'order-1',
        amount: 500,
        status: 'success',
        payment_method: 'sandbox',
        day: '2025-06-01',
        created_at: '2025-06-01T06:00:00.000Z',
      })
      .execute();
    // The days are counted with today as the first: 1 reaches 2025-06-02 alone, and 2 adds
    // 2025-06-01 with its deposit and its online payment.
    const cases: [number, number[]][] = [
      [1, [today.id]],
      [2, [today.id, yesterday.id, online.id]],
    ];
    for (const [days, expected] of cases) {
      // Clears the round before, so that the recipients read below come from this send alone.
      await t.db.deleteFrom('notifications').execute();
      const res = await admin.call('POST', 'notices', { title: 'Bonus', message: 'Thanks', to: 'deposited', days });
      expect(res.status).toBe(201);
      expect(
        (await recipients()).sort((x, y) => x! - y!),
        `${days} days`,
      ).toEqual(expected.sort((x, y) => x - y));
    }
  });

  it('goes to a list of mobiles, and refuses a list with a number nobody has, sending nothing', async () => {
    const [a, b] = await Promise.all([t.player(), t.player()]);
    // The list mixes a comma and a line break and names the first player twice, yet counts two
    // players.
    const sent = await admin.call('POST', 'notices', {
      title: 'Hi',
      message: 'Hello',
      to: 'mobiles',
      mobiles: `${a.mobile}, ${b.mobile}\n${a.mobile}`,
    });
    expect([sent.status, sent.body.message]).toEqual([201, 'Sent to 2 players by mobile (2)']);
    expect((await recipients()).sort((x, y) => x! - y!)).toEqual([a.id, b.id].sort((x, y) => x - y));
    const before = await t.auditRows();
    // The first two lists also hold a valid mobile, so a send that merely skipped the bad number
    // would be caught. A list of separators counts as empty, and 0 days is refused because today
    // already counts as 1.
    const refusals: [object, number, string][] = [
      [{ to: 'mobiles', mobiles: `${a.mobile} 9000000001` }, 404, 'No player has these numbers: 9000000001'],
      [{ to: 'mobiles', mobiles: `${a.mobile} 12345` }, 400, 'Not a 10-digit mobile number: 12345'],
      [{ to: 'mobiles', mobiles: ' , ' }, 400, 'List at least one mobile number'],
      [{ to: 'market', market_id: 999, day: '2025-06-02' }, 404, 'No such market'],
      [{ to: 'deposited', days: 0 }, 400, 'days is too small'],
    ];
    for (const [to, status, message] of refusals) {
      const res = await admin.call('POST', 'notices', { title: 'Hi', message: 'Hello', ...to });
      expect([res.status, res.body.message]).toEqual([status, message]);
    }
    // Still the two rows of the first send, and an unchanged audit log: a refusal leaves no trace
    // in either.
    expect(await recipients()).toHaveLength(2);
    expect(await t.auditRows()).toEqual(before);
  });

  it('refuses a group with nobody in it', async () => {
    const m = await t.market({ name: 'Empty' });
    // The market exists, so this is a bad request with the group spelled out, unlike the 404 for
    // an unknown market.
    const res = await admin.call('POST', 'notices', {
      title: 'Hi',
      message: 'Hello',
      to: 'market',
      market_id: m.id,
      day: '2025-06-02',
    });
    expect([res.status, res.body.message]).toEqual([
      400,
      'Nobody to send to: no player who bid on Empty on 2025-06-02',
    ]);
  });
});

describe('notices to groups on the command line', () => {
  it("sends to a market's bidders now, schedules for later, and refuses what the console refuses", async () => {
    const m = await t.market({ name: 'Kalyan' });
    const p = await t.player({ points: 1000 });
    await bidOn(m, p.token);
    const env = { db: t.db, now: t.clock.now, timeZone: zone, actor: 'command line (ops)' };
    const base = ['notify:group', '--title', 'Late', '--message', 'At 9'];
    // No day is given, so the command takes today by the clock in `env`, which is the day of the
    // bid.
    expect(await runOperator(env, [...base, '--market', String(m.id)])).toBe(
      'Sent "Late" to players who bid on Kalyan on 2025-06-02 (1)',
    );
    expect(await recipients()).toEqual([p.id]);
    expect(await runOperator(env, [...base, '--mobiles', p.mobile, '--at', '2025-06-02 12:00'])).toMatch(
      /^Notice [0-9]+ to 1 player by mobile is sent at 2025-06-02 12:00 \(Asia\/Kolkata\)$/,
    );
    await expect(runOperator(env, [...base, '--mobiles', '9000000001'])).rejects.toThrow(
      'No player has these numbers: 9000000001',
    );
    await expect(runOperator(env, base)).rejects.toThrow('Name the group');
    // The result counts notices sent, not players. The one set for 12:00 is the only one waiting,
    // as the refused commands stored nothing.
    expect(await sendDueNotices(t.db, new Date('2025-06-02T06:30:00.000Z'), zone)).toBe(1);
    expect(await recipients()).toEqual([p.id, p.id]);
  });
});

describe('scheduled notices', () => {
  // Returns the response unchecked, so the same helper serves accepted and refused times. Without
  // `extra` the request names no group at all, and it is still accepted.
  async function schedule(time: string, extra: object = {}) {
    return admin.call('POST', 'notices', {
      title: 'Later',
      message: 'At noon',
      send_day: '2025-06-02',
      send_time: time,
      ...extra,
    });
  }

  it('are sent by the scheduler at their time, once, and audited', async () => {
    const p = await t.player();
    const res = await schedule('12:00', { to: 'player', mobile: p.mobile });
    expect([res.status, res.body.message]).toEqual([
      201,
      `To Test Player (${p.mobile}), to be sent at 2025-06-02 12:00`,
    ]);
    // Two hours early by the app's clock, so the round sends nothing and the notice is still
    // listed as waiting.
    expect(await sendDueNotices(t.db, t.clock.now, zone)).toBe(0);
    expect(await notices()).toEqual([]);
    const list = (await admin.call('GET', 'notices/scheduled')).body;
    expect(list).toEqual([
      expect.objectContaining({
        to: `Test Player (${p.mobile})`,
        send_at: '2025-06-02T06:30:00.000Z',
        status: 'waiting',
      }),
    ]);
    const noon = new Date('2025-06-02T06:30:00.000Z');
    expect(await sendDueNotices(t.db, noon, zone)).toBe(1);
    // A second round at the same instant finds nothing: the first marked the notice as sent, and
    // being due is no longer enough.
    expect(await sendDueNotices(t.db, noon, zone)).toBe(0);
    expect(await notices()).toEqual([{ user_id: p.id, title: 'Later', message: 'At noon' }]);
    expect((await admin.call('GET', 'notices/scheduled')).body[0]).toMatchObject({ status: 'sent', sent_to: 1 });
    const row = (await t.auditRows()).at(-1)!;
    // The audit row names the scheduler, not the admin who wrote the notice, since nobody is
    // signed in when it goes out.
    expect([row.source, row.actor, row.action]).toEqual(['server', 'scheduler', 'notice.send']);
  });

  it('go once when two processes run their rounds at the same time', async () => {
    await Promise.all([1, 2, 3].map(() => t.player()));
    for (const time of ['11:00', '11:30', '12:00']) expect((await schedule(time, { to: 'all' })).status).toBe(201);
    const noon = new Date('2025-06-02T06:30:00.000Z');
    // Four rounds compete for three due notices. How they share them is left to timing, so just
    // the sum is fixed; a notice claimed by two rounds would push it to 4 or more.
    const sent = await Promise.all([1, 2, 3, 4].map(() => sendDueNotices(t.db, noon, zone)));
    expect(sent.reduce((a, b) => a + b, 0)).toBe(3);
    // Three players and three notices give three rows, not nine: a notice to all is stored once,
    // not copied for each player.
    expect(await notices()).toHaveLength(3);
  });

  it('stay waiting when a send is cut short, and go at the next round', async () => {
    expect((await schedule('12:00', { to: 'all' })).status).toBe(201);
    const noon = new Date('2025-06-02T06:30:00.000Z');
    // Claims the notice and then throws inside the transaction, standing in for a process that
    // stops halfway. The rollback must undo the claim as well, or the notice would never be picked
    // up again.
    await expect(
      inTransaction(t.db, async (trx) => {
        expect(await claimDue(trx, noon.toISOString())).toBeTruthy();
        throw new Error('the process died');
      }),
    ).rejects.toThrow('the process died');
    expect(await notices()).toEqual([]);
    expect(await sendDueNotices(t.db, noon, zone)).toBe(1);
    expect(await notices()).toHaveLength(1);
  });

  it('can be cancelled until sent; a time past or malformed is refused', async () => {
    expect((await schedule('12:00')).status).toBe(201);
    const [n] = (await admin.call('GET', 'notices/scheduled')).body;
    expect((await admin.call('POST', `notices/scheduled/${n.id}/cancel`)).body.message).toBe(
      `Notice ${n.id} cancelled`,
    );
    // 07:00Z is 12:30 in the operator's zone, past the time set, so it is the cancelling that
    // holds the notice back. Cancelling it again is then a conflict.
    expect(await sendDueNotices(t.db, new Date('2025-06-02T07:00:00.000Z'), zone)).toBe(0);
    expect((await admin.call('POST', `notices/scheduled/${n.id}/cancel`)).status).toBe(409);
    // The clock stands at 10:00, so 09:59 is the nearest minute already gone; 25:00 is no time of
    // day.
    const refusals: [string, string][] = [
      ['09:59', 'The time to send has passed: pick a later one'],
      ['25:00', 'The time to send is a day (YYYY-MM-DD) and a time (HH:MM)'],
    ];
    for (const [time, message] of refusals) expect((await schedule(time)).body.message).toBe(message);
    expect(await notices()).toEqual([]);
  });
});
