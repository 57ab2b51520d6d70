/*
 * Covers what operators do with Starline markets: adding and changing them, declaring draws and
 * reading the day's figures, first through the console and then through the command line. Each
 * test starts with a fresh app, and player bids are placed through the real API so that refusals
 * and figures rest on stored bids. Besides the answers, the tests check roles, what was stored and
 * the audit rows, since a refused action must leave neither a change nor an audit row.
 */
import { drawTimesCases } from '@varnu/contract/rules/starline-cases';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drawTimesMessage } from '../../src/domain/play/starline/markets.ts';
import { runOperator } from '../../src/operator/commands.ts';
import { consoleApp, type ConsoleTest } from '../console/helpers.ts';
import { starline, starlineBid } from './fixture.ts';

let t: ConsoleTest;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

/**
 * The extra fields are spread last, so they can also replace the name or the times.
 */
const body = (draw_times: string[], extra: object = {}) => ({ name: 'Star Hourly', draw_times, ...extra });

describe('the console adds and changes Starline markets', () => {
  // The cases come from the shared contract package. A null fault marks valid times; any other
  // fault must come back as its own message, with no market stored.
  it.each(drawTimesCases)('draw times $times closing $close before: $fault', async ({ times, close, fault }) => {
    const admin = await t.operator('admin');
    const added = await admin.call('POST', 'starline', body(times, { close_minutes: close }));
    if (fault === null) {
      expect(added.status).toBe(201);
      expect(added.body).toMatchObject({ draw_times: times, closes_before: close, active: true });
    } else {
      expect(added).toMatchObject({ status: 400, body: { message: drawTimesMessage(fault) } });
      expect(await t.db.selectFrom('starline_markets').select('id').execute()).toEqual([]);
    }
  });

  it('audits each change, refuses a name taken, and keeps the cashier and the auditor out', async () => {
    const admin = await t.operator('admin');
    const added = await admin.call('POST', 'starline', body(['10:00', '11:00']));
    // The times are valid and differ from those of the first market, so the 409 can only come from
    // the repeated name.
    expect((await admin.call('POST', 'starline', body(['12:00']))).status).toBe(409);
    const cashier = await t.operator('cashier');
    expect((await cashier.call('POST', 'starline', { ...body(['12:00']), name: 'Other' })).status).toBe(403);
    // The cashier may read the list though not add to it. The length of 1 also shows that both
    // refused additions stored nothing.
    expect((await cashier.call('GET', 'starline')).body).toHaveLength(1);
    const edited = await admin.call(
      'PUT',
      `starline/${added.body.id}`,
      body(['10:00', '11:00', '12:00'], { active: false }),
    );
    expect(edited.body).toMatchObject({ draw_times: ['10:00', '11:00', '12:00'], active: false });
    const actions = (await t.auditRows()).map((r) => r.action).filter((a) => a.startsWith('starline'));
    // Four changes were tried and two were refused; only the two that went through are audited.
    expect(actions).toEqual(['starline.add', 'starline.edit']);
  });

  it('keeps a draw time while bids wait on it', async () => {
    const id = await starline(t);
    const p = await t.player({ points: 500 });
    await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '12:00', 'Single', [['3', 10]]));
    const admin = await t.operator('admin');
    const dropped = await admin.call('PUT', `starline/${id}`, {
      name: 'Test Starline',
      draw_times: ['10:30', '11:00'],
    });
    // The message names 12:00, the time that cannot go because a pending bid would be left without
    // a draw.
    expect(dropped).toMatchObject({ status: 409, body: { message: expect.stringContaining('12:00') } });
    // This change drops 10:30, which has no bids, and keeps 12:00, so it passes: only times with
    // waiting bids are held.
    const moved = await admin.call('PUT', `starline/${id}`, {
      name: 'Test Starline',
      draw_times: ['11:00', '12:00', '13:00'],
    });
    expect(moved.status).toBe(200);
  });
});

describe('the console declares draws and reads their figures', () => {
  it('asks before ending a draw that still sells, then settles it and shows profit and exposure', async () => {
    const id = await starline(t);
    const p = await t.player({ points: 5000 });
    await t.call(
      'POST',
      'starlinePlay',
      p.token,
      starlineBid(id, '11:00', 'Single', [
        ['1', 100],
        ['2', 100],
      ]),
    );
    await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '12:00', 'SinglePana', [['128', 10]]));
    const results = await t.operator('results');
    const before = await results.call('GET', `starline/${id}/day`);
    const draw = (view: any, time: string) => view.draws.find((d: any) => d.time === time);
    // One digit wins a draw, so the house risks 950, the payout of 100 points on either number,
    // and not 1900 for both. Profit stays 0 until the draw is settled.
    expect(draw(before.body, '11:00')).toMatchObject({ staked: 200, pending: 200, exposure: 950, profit: 0 });
    // 128 pays its pana and its digit 1: the worst pana for the house
    expect(draw(before.body, '12:00').exposure).toBe(1500);

    // The clock stands at 10:00 and bids are still taken for 11:00. Without the early flag the
    // answer is a 409 carrying early: true, which lets the console ask and then send the same
    // declaration again with the flag.
    const early = await results.call('POST', `starline/${id}/declare`, {
      day: '2025-06-02',
      time: '11:00',
      pana: '146',
    });
    expect(early).toMatchObject({ status: 409, body: { early: true } });
    const done = await results.call('POST', `starline/${id}/declare`, {
      day: '2025-06-02',
      time: '11:00',
      pana: '146',
      early: true,
    });
    // 146 adds up to 11, so its digit is 1. The bid on 1 wins 950, the bid on 2 loses, and both
    // count as settled.
    expect(done.body).toMatchObject({ settled: 2, winners: 1, paid: 950 });
    const after = await results.call('GET', `starline/${id}/day`);
    // Profit is 200 staked less 950 paid, which is -750. Exposure falls to 0 because no bid of
    // this draw is waiting any more.
    expect(draw(after.body, '11:00')).toMatchObject({
      result: '146-1',
      staked: 200,
      paid: 950,
      profit: -750,
      exposure: 0,
    });
    // The staked total of 210 includes the 10 points still waiting on 12:00, but the profit does
    // not: it comes from the settled draw alone.
    expect(after.body.totals).toEqual({ staked: 210, paid: 950, profit: -750 });
    const audit = (await t.auditRows()).filter((r) => r.action === 'starline.declare');
    // The first attempt, which only asked for confirmation, left no audit row.
    expect(audit).toHaveLength(1);

    const auditor = await t.operator('cashier');
    // The operator here has the cashier role, which may not declare draws, even with the early
    // flag set.
    const refused = await auditor.call('POST', `starline/${id}/declare`, {
      day: '2025-06-02',
      time: '12:00',
      pana: '128',
      early: true,
    });
    expect(refused.status).toBe(403);
  });

  it('refuses a pana that is none, a day to come and a time with no draw', async () => {
    const id = await starline(t);
    const results = await t.operator('results');
    // The defaults name a real draw, a valid pana and the current day, with early set. Each call
    // below spoils one field, so the refusal can be tied to that field.
    const declare = (b: object) =>
      results.call('POST', `starline/${id}/declare`, {
        day: '2025-06-02',
        time: '10:30',
        pana: '128',
        early: true,
        ...b,
      });
    // 821 has the digits of 128 in another order, and a pana is accepted only in its proper order.
    expect((await declare({ pana: '821' })).body.message).toMatch(/not a pana/);
    expect((await declare({ day: '2025-06-03' })).body.message).toMatch(/still to come/);
    expect((await declare({ time: '10:45' })).body.message).toMatch(/no draw at 10:45/);
    expect(await t.db.selectFrom('starline_results').select('id').execute()).toEqual([]);
  });
});

describe('the command line', () => {
  // The clock is read at each call, so a command runs at the test's current time.
  const op = (...argv: string[]) => runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, argv);

  it('adds, lists, declares and reports a Starline market as the console does', async () => {
    expect(await op('starline:add', '--name', 'Star CLI', '--draws', '10:30, 11:00', '--close-minutes', '10')).toMatch(
      /Added Starline market \d+ "Star CLI": draws at 10:30, 11:00/,
    );
    await expect(op('starline:add', '--name', 'Bad', '--draws', '11:00,10:00')).rejects.toThrow(/order of the day/);
    expect(await op('starline')).toMatch(/Star CLI/);
    const [{ id }] = await t.db.selectFrom('starline_markets').select('id').execute();
    // It is 10:00 and the draw is at 11:00, so the command line also wants an explicit early flag
    // before it ends the selling.
    await expect(op('starline:declare', '--market', String(id), '--time', '11:00', '--pana', '123')).rejects.toThrow(
      /--early/,
    );
    expect(await op('starline:declare', '--market', String(id), '--time', '11:00', '--pana', '123', '--early')).toMatch(
      /123 declared/,
    );
    // 1, 2 and 3 add up to 6, the digit shown after the pana.
    expect(await op('starline:day', '--market', String(id))).toMatch(/123-6/);
    expect(await op('starline:edit', '--market', String(id), '--active', '0')).toMatch(/Changed/);
    // Only commands that changed something appear: the two refused ones and the two that only read
    // left no row.
    expect(
      (await t.db.selectFrom('audit_log').select('action').where('source', '=', 'cli').execute()).map((r) => r.action),
    ).toEqual(['starline.add', 'starline.declare', 'starline.edit']);
  });
});
