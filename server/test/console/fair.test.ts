import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { beaconStandIn } from '../fair/beacon-stand-in.ts';
import { fairKey, roundOn } from '../fair/fixture.ts';
import { consoleApp, type ConsoleTest } from './helpers.ts';

let t: ConsoleTest;
let beacon: Awaited<ReturnType<typeof beaconStandIn>>;
let round: ReturnType<typeof roundOn>;
beforeAll(async () => {
  // The clock is passed as a function because `t` gets its value only on the next line, and
  // because the beacon has to follow later ticks. The beacon comes first since the app's config
  // needs its settings.
  beacon = await beaconStandIn(() => t.clock.now);
  t = await consoleApp({ config: { fairDrawKey: fairKey, beacon: beacon.settings } });
  round = roundOn(t.db, () => t.clock.now, beacon.settings);
});
afterAll(async () => {
  // The app was configured to use the beacon, so it is closed before the beacon goes away.
  await t.close();
  await beacon.close();
});

describe('fair draws in the console', () => {
  it('lets only an admin switch the mode, with an audit row', async () => {
    const m = await t.market();
    const results = await t.operator('results');
    expect((await results.call('PUT', `markets/${m.id}/mode`, { mode: 'fair' })).status).toBe(403);
    const admin = await t.operator('admin');
    expect((await admin.call('PUT', `markets/${m.id}/mode`, { mode: 'lucky' })).status).toBe(400);
    const done = await admin.call('PUT', `markets/${m.id}/mode`, { mode: 'fair' });
    expect(done.body).toMatchObject({ mode: 'fair', changed: true });
    // `find` takes the first row with this action, so the actor check would fail if the refused
    // attempt by the results operator had been logged under it.
    const row = (await t.auditRows()).find((r) => r.action === 'market.mode')!;
    expect(row).toMatchObject({ actor: admin.name, target: `market ${m.id}` });
    expect(JSON.parse(row.after!)).toEqual({ draw_mode: 'fair' });
    const listed = await admin.call('GET', 'markets');
    expect(listed.body.find((x: { id: number }) => x.id === m.id).draw_mode).toBe('fair');
  });

  it('shows commit and reveal, refuses a declaration, never cancels a drawn session, and cancels one still to come with its refunds', async () => {
    const m = await t.market({ name: 'Fair One' });
    // Reassigned further down, once the clock has moved past the life of this session.
    let admin = await t.operator('admin');
    await admin.call('PUT', `markets/${m.id}/mode`, { mode: 'fair' });
    await round();
    const p = await t.player({ points: 1000 });
    // Puts 10 points on each digit from 0 to 9. Whatever digit is drawn, exactly one bid wins, so
    // the payout is known beforehand: 10 × 95 / 10 = 95 for 100 staked.
    const bid = (session: 'open' | 'close') =>
      t.call('POST', 'playGame', p.token, {
        bidding: Array.from({ length: 10 }, (_, d) => ({ point: String(d), bid: 10 })),
        id: m.betType(session, 'Single'),
        sum: 100,
        is_open: session === 'open' ? 'yes' : 'no',
        type: 'Single',
      });
    expect((await bid('open')).success).toBe(1);
    expect((await bid('close')).success).toBe(1);

    // Reads `admin` when called, so after the second login it uses the new session. The response
    // body is given to `expect` as the message, to show the cause if the status is wrong.
    const listed = async () => {
      const res = await admin.call('GET', 'fair-draws');
      expect(res.status, JSON.stringify(res.body)).toBe(200);
      return (res.body as { market_id: number; session: string; seed: string | null }[]).filter(
        (r) => r.market_id === m.id,
      );
    };
    expect((await listed()).map((r) => r.session)).toEqual(['open', 'close']);
    // Before the draw the seed and the digest are null, though the path for checking the draw is
    // already given.
    expect((await listed())[0]).toMatchObject({ seed: null, digest: null, verify: `/fair/${m.id}/2025-06-02/open` });
    expect(JSON.stringify(await listed())).not.toMatch(/sealed/);

    // Goes just past two hours, which brings the open session to its draw and also ends the
    // admin's login.
    t.clock.tick(120.1);
    await round();
    // two idle hours end a console session
    admin = await t.operator('admin');
    const [open] = await listed();
    expect(open.seed).toMatch(/^[0-9a-f]{64}$/);
    // In fair mode a result can't be entered by hand, not even for the close session that is still
    // undrawn; previewing a withdrawal is refused too.
    const refused = await admin.call('POST', `markets/${m.id}/results`, { pana: '589', part: 'close' });
    expect(refused.status).toBe(409);
    expect((await admin.call('POST', `markets/${m.id}/results/withdraw/preview`, {})).status).toBe(409);
    // a winner of the open draw: 95 back of the 200 staked
    expect(await t.wallet(p.id)).toBe(1000 - 200 + 95);

    const results = await t.operator('results');
    const reason = { reason: 'The draw server clock was wrong' };
    // The role is refused with 403 and a reason of blanks with 400. Neither may leave a
    // cancellation behind, which the count of audit rows below confirms.
    expect((await results.call('POST', `markets/${m.id}/fair/close/cancel`, reason)).status).toBe(403);
    expect((await admin.call('POST', `markets/${m.id}/fair/close/cancel`, { reason: ' ' })).status).toBe(400);
    // a drawn session is never cancelled, whatever it paid
    const drawn = await admin.call('POST', `markets/${m.id}/fair/open/cancel`, reason);
    expect(drawn.status).toBe(409);
    expect(drawn.body.message).toBe('A drawn fair-draw session is never cancelled');
    const cancelled = await admin.call('POST', `markets/${m.id}/fair/close/cancel`, reason);
    // Ten bids of 10 go back, 100 points in all. Nothing had been paid out for this session, so
    // there is nothing to reverse.
    expect(cancelled.body).toMatchObject({ sessions: ['close'], refunded: 10, points: 100, reversed: 0 });
    expect(await t.wallet(p.id)).toBe(1000 - 200 + 95 + 100);
    // Cancelling again is a conflict and adds no second audit row.
    expect((await admin.call('POST', `markets/${m.id}/fair/close/cancel`, reason)).status).toBe(409);
    const audit = (await t.auditRows()).filter((r) => r.action === 'session.cancel');
    expect(audit).toHaveLength(1);
    expect(JSON.parse(audit[0].after!)).toMatchObject({ session: 'close', reason: reason.reason });

    expect((await bid('close')).message).toBe('Bidding for this session is closed');
    const board = await t.call('GET', `game/${m.id}`);
    expect(board.data.data[0].closeTime.status).toBe('closed');
    // Another round runs after the cancellation. The session must stay cancelled, yet its seed is
    // still revealed and its ten refunded bids stay listed.
    await round();
    const page = await t.app.inject({ url: `/fair/${m.id}/2025-06-02/close` });
    expect(page.body).toContain('The draw server clock was wrong');
    const api = await t.call('GET', `fair/${m.id}/2025-06-02/close`);
    expect(api.data).toMatchObject({ status: 'cancelled', cancel_reason: reason.reason });
    expect(api.data.seed).toMatch(/^[0-9a-f]{64}$/);
    expect(api.data.bids).toHaveLength(10);
  });
});
