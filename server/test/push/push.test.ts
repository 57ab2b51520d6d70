/*
 * Follows a push message from its cause to the phone. A bank decision or notify puts rows in
 * push_queue, a round of pushWorker sends the rows that are due through fcmSender, and the fcm
 * object keeps what arrived. One app, one fcm object and one clock serve all the tests, so queue
 * rows, received messages and clock ticks carry over from one test to the next. Each test
 * therefore uses phone tokens of its own to find its messages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fcmSender } from '../../src/push/fcm.ts';
import { pushWorker } from '../../src/push/worker.ts';
import { decideBank } from '../../src/domain/money/decisions.ts';
import { notify } from '../../src/store/content/notifications.ts';
import { testApp, type TestApp } from '../helpers.ts';
import { fcmStandIn } from './stand-in.ts';

let t: TestApp;
let fcm: Awaited<ReturnType<typeof fcmStandIn>>;
beforeAll(async () => {
  t = await testApp();
  fcm = await fcmStandIn();
});
afterAll(async () => {
  await t.close();
  await fcm.close();
});

/**
 * The clock is passed as functions, so a worker built before t.clock.tick sees the new time in its
 * next round. With a fixed date the retry test could not reach its later attempts.
 */
const worker = () =>
  pushWorker({ db: t.db, send: fcmSender(fcm.account, fcm.url, () => t.clock.now), now: () => t.clock.now });
const withToken = async (token: string) => {
  const p = await t.player();
  expect((await t.call('POST', 'firebase_token', p.token, { firebase_token: token })).success).toBe(1);
  return p;
};
const queue = (token: string) => t.db.selectFrom('push_queue').selectAll().where('token', '=', token).execute();
/**
 * Holds only accepted messages: phone-flaky ends with one entry here although its queue row counts
 * three attempts.
 */
const to = (token: string) => fcm.received.filter((r) => r.message.token === token);
/**
 * A null userId makes the message a notice to all players instead of one. The day is the UTC date
 * of the same instant as at.
 */
const say = (userId: number | null, title: string) =>
  notify(t.db, {
    userId,
    title,
    message: `${title} body`,
    at: t.clock.now,
    day: t.clock.now.toISOString().slice(0, 10),
  });

describe('push messages', () => {
  it("sends an event once to the player's phone, signed in, with its title and text; it is also the notification row", async () => {
    const p = await withToken('phone-a');
    await t.call('POST', 'bankDetails', p.token, {
      bank_name: 'State Bank',
      account_holder_name: 'Test Player',
      acc_number: '123456789012',
      ifsc_code: 'SBIN0001234',
    });
    await decideBank(t.db, p.id, false, 'The IFSC code does not match the bank', {
      at: t.clock.now,
      day: '2025-06-02',
    });
    const w = worker();
    await w.round();
    // The second round must find the row already marked as sent; attempts stays 1.
    await w.round();
    // Comparing the whole list makes a second delivery fail the test. objectContaining leaves room
    // for further fields, such as the data.push_id read in the last test.
    expect(to('phone-a')).toEqual([
      {
        auth: 'Bearer stand-in-token',
        message: expect.objectContaining({
          token: 'phone-a',
          notification: {
            title: 'Bank details rejected',
            body: 'Your bank details (State Bank account 123456789012) were rejected: The IFSC code does not match the bank',
          },
        }),
      },
    ]);
    const listed = await t.call('GET', 'appNotifications?page=1', p.token);
    expect(listed.data.data[0]).toMatchObject({ title: 'Bank details rejected' });
    expect((await queue('phone-a'))[0]).toMatchObject({ status: 'sent', attempts: 1 });
  });

  it('sends a notice to all once per token, even when two players share a device', async () => {
    await withToken('shared-phone');
    await withToken('shared-phone');
    await withToken('phone-b');
    await say(null, 'Diwali notice');
    await worker().round();
    expect(to('shared-phone').filter((r) => r.message.notification.title === 'Diwali notice')).toHaveLength(1);
    expect(to('phone-b').filter((r) => r.message.notification.title === 'Diwali notice')).toHaveLength(1);
  });

  it('retries a failure with backoff, and drops a token the service reports unregistered', async () => {
    const flaky = await withToken('phone-flaky');
    const gone = await withToken('phone-gone');
    // Each send takes the next status of its token's script, and once the script is used up the
    // send succeeds: 503, 500, then delivery on the third attempt.
    fcm.script('phone-flaky', [503, 500]);
    fcm.script('phone-gone', [404]);
    await say(flaky.id, 'Flaky');
    await say(gone.id, 'Gone');
    const w = worker();
    await w.round();
    expect((await queue('phone-flaky'))[0]).toMatchObject({ status: 'pending', attempts: 1 });
    expect((await queue('phone-gone'))[0]).toMatchObject({ status: 'dropped' });
    const user = await t.db
      .selectFrom('users')
      .select('push_token')
      .where('id', '=', gone.id)
      .executeTakeFirstOrThrow();
    expect(user.push_token).toBeNull();
    // A round works on the whole queue, so this zero also needs the earlier tests to have left
    // nothing due.
    expect(await w.round()).toBe(0); // not due yet
    t.clock.tick(0.5);
    // The second attempt is due here and gets the 500. The three attempts fall at 0, 0.5 and 1.5
    // minutes.
    await w.round();
    t.clock.tick(0.5);
    expect(await w.round()).toBe(0); // the second wait is a minute
    t.clock.tick(0.5);
    await w.round();
    expect(to('phone-flaky')).toHaveLength(1);
    expect((await queue('phone-flaky'))[0]).toMatchObject({ status: 'sent', attempts: 3 });
    expect(to('phone-gone')).toEqual([]);
  });

  it('never sends a message twice from workers running at once', async () => {
    const players = await Promise.all(Array.from({ length: 8 }, (_, i) => withToken(`phone-par-${i}`)));
    for (const p of players) for (let i = 0; i < 3; i++) await say(p.id, `Parallel ${i}`);
    const workers = [worker(), worker(), worker()];
    // Six rounds compete for the same 24 rows, two of them inside each worker, so both rounds of
    // one worker and separate workers must not pick the same row.
    await Promise.all(workers.flatMap((w) => [w.round(), w.round()]));
    const ids = fcm.received.filter((r) => r.message.token.startsWith('phone-par-')).map((r) => r.message.data.push_id);
    // 8 players with 3 messages each make 24. The length shows that none was lost or added, the
    // set that no push_id came twice.
    expect(ids).toHaveLength(24);
    expect(new Set(ids).size).toBe(24);
  });
});
