/*
 * Checks which day a result is declared for: the day chosen when none is given, the earliest day a
 * market can have, and the warning when no bid waits for that day. The console calls and the cli
 * helper run against the same database and clock, so a rule can be tried both ways. The clock
 * starts at 10:00 on 2 June, and the opening and closing times given to a market decide whether
 * its sessions are over by then.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runOperator } from '../../src/operator/commands.ts';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let op: Awaited<ReturnType<typeof t.operator>>;
beforeEach(async () => {
  t = await consoleApp();
  op = await t.operator('results', 'leela');
});
afterEach(() => t.close());

// the test clock: Monday 2 June 2025, 10:00, before the markets' sessions close
const today = '2025-06-02';
/**
 * Reads the clock at each call, so a command runs at the time the test has reached.
 */
const cli = (...argv: string[]) => runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, argv);
/**
 * Sends no day unless the body gives one, which leaves the choice to the server.
 */
const preview = (id: number, body: object = {}) =>
  op.call('POST', `markets/${id}/results/preview`, { pana: '123', ...body });

/** A market added today through the console, as an operator adds one. */
async function addedToday() {
  const added = await op.call('POST', 'markets', { name: 'New Today', open_time: '12:00', close_time: '14:00' });
  expect(added.body.created_on).toBe(today);
  return added.body.id as number;
}

describe('the day of a declaration', () => {
  it('defaults to the selling session of today when the market is new or the day before is complete', async () => {
    const fresh = await addedToday();
    const older = await t.market();
    // Both panas are filled in, so 1 June is complete for this market and the default can move on
    // to today.
    await t.db
      .insertInto('results')
      .values({ market_id: older.id, day: '2025-06-01', open_pana: '127', close_pana: '589' })
      .execute();
    for (const id of [fresh, older.id]) {
      const p = await preview(id);
      expect(p.body).toMatchObject({ day: today, part: 'open' });
      expect(p.body.early).toMatch(/still takes bids/);
    }
    // a day before still waiting for its result stays the default
    const waiting = await t.market({ name: 'Waiting' });
    // This market has no result for 1 June, and that day is offered before today.
    expect((await preview(waiting.id)).body.day).toBe('2025-06-01');
  });

  it('refuses a day before the market was added, on the console and the command line', async () => {
    const id = await addedToday();
    const message = 'New Today was added on 2025-06-02: it has no result for 2025-06-01';
    expect((await preview(id, { day: '2025-06-01' })).body.message).toBe(message);
    const declared = await op.call('POST', `markets/${id}/results`, {
      pana: '123',
      part: 'open',
      day: '2025-06-01',
      empty: true,
    });
    // empty is already confirmed in this request, so the refusal is about the day and not about
    // missing bids. The command line adds --empty for the same reason.
    expect([declared.status, declared.body.message]).toEqual([409, message]);
    await expect(
      cli('result:declare', '--market', String(id), '--pana', '123', '--day', '2025-06-01', '--empty'),
    ).rejects.toThrow(message);
    // Neither the preview nor the two refused declarations may leave a result behind.
    expect(await t.db.selectFrom('results').selectAll().where('market_id', '=', id).execute()).toEqual([]);
  });

  it('takes the day a market brought over with earlier results started on', async () => {
    const add = (since: string) =>
      cli('market:add', '--name', 'Brought Over', '--open', '12:00', '--close', '14:00', '--since', since);
    await expect(add('2025-06-03')).rejects.toThrow('--since is a day up to today');
    // The command answers with text, so the id of the new market is taken from it.
    const id = Number(/Added market (\d+)/.exec(await add('2025-05-28'))![1]);
    // The first day itself is allowed: with --since 2025-05-28 a result for the 28th is taken, and
    // one for the 27th is refused.
    expect(
      await cli('result:declare', '--market', String(id), '--pana', '127', '--day', '2025-05-28', '--empty'),
    ).toMatch(/^Declared open result 127/);
    await expect(
      cli('result:declare', '--market', String(id), '--pana', '127', '--day', '2025-05-27', '--empty'),
    ).rejects.toThrow('Brought Over was added on 2025-05-28');
  });

  it('asks for a confirmation that says so when no bid waits for the result', async () => {
    // An opening time of 09:00 has passed at 10:00, so the warning about a session still taking
    // bids does not get in the way of this one.
    const m = await t.market({ openTime: '09:00', closeTime: '14:00' });
    const warning = `No bid on Test Market waits for this result of ${today}; check the day before declaring`;
    expect((await preview(m.id, { day: today })).body).toMatchObject({ bids: 0, empty: warning });
    const refused = await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day: today });
    expect([refused.status, refused.body.message]).toEqual([409, warning]);
    await expect(cli('result:declare', '--market', String(m.id), '--pana', '123', '--day', today)).rejects.toThrow(
      `${warning}; add --empty to declare it anyway`,
    );
    expect(
      (await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day: today, empty: true })).status,
    ).toBe(200);

    // with a bid waiting there is nothing to confirm
    const p = await t.player({ points: 100 });
    // The open result is declared by now, so the bid goes to the close session. Both the bet type
    // and is_open have to name that session.
    const bid = await t.call('POST', 'playGame', p.token, {
      bidding: [{ point: '5', bid: 10 }],
      id: m.betType('close', 'Single'),
      sum: 10,
      is_open: 'no',
      type: 'Single',
    });
    expect(bid.success).toBe(1);
    // Sent without empty, and accepted because a bid waits. early is needed, as the close session
    // takes bids until 14:00.
    const close = await op.call('POST', `markets/${m.id}/results`, {
      pana: '555',
      part: 'close',
      day: today,
      early: true,
    });
    expect(close.status).toBe(200);
  });
});
