/*
 * Places bids through the player API and reads the resulting board through the console API,
 * checking its sums, its alerts, the sessions it lists and its versioning. A fresh app is made for
 * each test and closed afterwards, so markets, bids and clock never carry over. Bids go in through
 * `bid`, and `board` reads them back as an operator would, passing along the version it last
 * received. Caps, rates and settings are changed in between with operators of different roles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

/**
 * Sends a single bid, so `sum` equals its points. The session decides both `game_type` and
 * `is_open`, which have to agree, while `betType` must be looked up for that same session by the
 * caller.
 */
function bid(token: string, betType: number, contest: string, number: string, points: number, session = 'open') {
  return t.call('POST', 'playGame', token, {
    bidding: [{ game_type: session === 'open' ? 'OpenGames' : 'CloseGames', contest, point: number, bid: points }],
    id: betType,
    sum: points,
    is_open: session === 'open' ? 'yes' : 'no',
    type: contest,
  });
}

/** The board as a console that holds `version` asks for it. */
async function board(cookie: string, version?: string) {
  const res = await t.app.inject({
    url: '/console-api/board',
    headers: { cookie, ...(version ? { 'if-none-match': version } : {}) },
  });
  // A 304 comes without a body, and parsing an empty string as JSON would throw, so `body` is null
  // in that case.
  return { status: res.statusCode, version: res.headers.etag as string, body: res.body ? res.json() : null };
}

describe('the live board', () => {
  it("shows each selling session's numbers: stakes, pays at each bid's own rate, the cap and its use", async () => {
    const m = await t.market({ name: 'Board Day', openTime: '12:00', closeTime: '14:00' });
    const results = await t.operator('results');
    const admin = await t.operator('admin');
    await results.call('PUT', `markets/${m.id}/caps`, { caps: [{ contest: 'Single', cap: 1000 }] });
    const p = await t.player({ points: 10_000 });
    const single = m.betType('open', 'Single');
    // Single starts at 9.5 for a point: 80 × 9.5 = 760 and 10 × 9.5 = 95. After the change to 90
    // for 10, the third bid of 10 pays 90, so number 5 stands at 760 + 90 = 850.
    expect(await bid(p.token, single, 'Single', '5', 80)).toMatchObject({ success: 1 }); // pays 760
    expect(await bid(p.token, single, 'Single', '6', 10)).toMatchObject({ success: 1 }); // pays 95
    // a later rate pays later bids only
    const rate = await admin.call('PUT', 'rates/Single', { points: 10, winning: 90, confirmed: true });
    expect(rate.status).toBe(200);
    expect(await bid(p.token, single, 'Single', '5', 10)).toMatchObject({ success: 1 }); // pays 90
    expect(await bid(p.token, m.betType('open', 'Jodi'), 'Jodi', '12', 20)).toMatchObject({ success: 1 });
    expect(await bid(p.token, m.betType('close', 'Single'), 'Single', '5', 10, 'close')).toMatchObject({ success: 1 });

    const { body } = await board(results.cookie);
    expect(body.alert_percent).toBe(80);
    const market = body.markets.find((x: { id: number }) => x.id === m.id);
    expect(market.sessions.map((s: { session: string; closes: string }) => [s.session, s.closes])).toEqual([
      ['open', '12:00'],
      ['close', '14:00'],
    ]);
    const open = market.sessions[0];
    // Four open bids, 80 + 10 + 10 + 20 = 120 points. The fifth bid belongs to the close session
    // and must not be counted here.
    expect([open.bids, open.stakes]).toEqual([4, 120]);
    // `use` is the share of the cap in whole percent, rounded down: 850 of 1000 is 85, and 95 of
    // 1000 is 9.5, shown as 9. Jodi has no cap, so its use is null and it cannot raise an alert,
    // even though it pays 1900.
    expect(open.types).toEqual([
      {
        contest: 'Single',
        cap: 1000,
        stakes: 100,
        numbers: [
          { number: '5', bids: 2, stakes: 90, pays: 850, use: 85, alert: true },
          { number: '6', bids: 1, stakes: 10, pays: 95, use: 9, alert: false },
        ],
      },
      {
        contest: 'Jodi',
        cap: null,
        stakes: 20,
        numbers: [{ number: '12', bids: 1, stakes: 20, pays: 1900, use: null, alert: false }],
      },
    ]);
    expect(body.alerts).toEqual([
      {
        market_id: m.id,
        market: 'Board Day',
        session: 'open',
        contest: 'Single',
        number: '5',
        pays: 850,
        cap: 1000,
        use: 85,
      },
    ]);

    // the share is the operator's setting; the close session counts its own bids against the cap
    expect((await admin.call('PUT', 'settings/cap_alert_percent', { value: '90' })).status).toBe(200);
    // The bids are the same as before, but 85 percent now lies below the share of 90, so the alert
    // goes away.
    const raised = (await board(results.cookie)).body;
    expect([raised.alert_percent, raised.alerts]).toEqual([90, []]);
    expect(raised.markets[0].sessions[1].types[0].numbers[0]).toMatchObject({ number: '5', pays: 90, use: 9 });
  });

  it('leaves out the sessions that no longer sell: closed by time, declared, or a holiday', async () => {
    const closing = await t.market({ name: 'Early', openTime: '10:30', closeTime: '11:00' });
    const declared = await t.market({ name: 'Declared', openTime: '12:00', closeTime: '14:00' });
    const holiday = await t.market({ name: 'Holiday', openTime: '12:00', closeTime: '14:00' });
    const results = await t.operator('results');
    const p = await t.player({ points: 10_000 });
    // The bids have to come before the clock moves, while all three open sessions still sell. They
    // also make sure that a session is left out for its state and not for lack of bids.
    for (const m of [closing, declared, holiday])
      expect(await bid(p.token, m.betType('open', 'Single'), 'Single', '1', 10)).toMatchObject({ success: 1 });
    const early = await results.call('POST', `markets/${declared.id}/results`, {
      pana: '123',
      day: '2025-06-02',
      part: 'open',
      early: true,
      empty: true,
    });
    expect(early.status).toBe(200);
    const off = await results.call('POST', `markets/${holiday.id}/holidays`, { day: '2025-06-02', refund: true });
    expect(off.status).toBe(200);
    t.clock.tick(31); // 10:31: the early market's open session has closed
    const watching = await t.operator('cashier');
    const sessions = Object.fromEntries(
      (await board(watching.cookie)).body.markets.map((m: { name: string; sessions: { session: string }[] }) => [
        m.name,
        m.sessions.map((s) => s.session),
      ]),
    );
    // Comparing the whole object also proves that the holiday market is absent altogether, since
    // an entry with an empty session list would fail. The other two keep their close session,
    // which still sells at 10:31.
    expect(sessions).toEqual({ Early: ['close'], Declared: ['close'] });
  });

  it('answers 304 while nothing changed, and a new version after a bid, a cap or the next minute', async () => {
    const m = await t.market();
    const results = await t.operator('results');
    const p = await t.player({ points: 10_000 });
    const first = await board(results.cookie);
    expect(first.status).toBe(200);
    expect(await board(results.cookie, first.version)).toMatchObject({ status: 304, body: null });
    // The changes are functions so that they run one at a time inside the loop, not all together
    // while the list is built.
    const changes: [string, () => Promise<unknown>][] = [
      ['a bid', () => bid(p.token, m.betType('open', 'Single'), 'Single', '3', 10)],
      ['a cap', () => results.call('PUT', `markets/${m.id}/caps`, { caps: [{ contest: 'Single', cap: 500 }] })],
      ['the next minute', async () => t.clock.tick(1)],
    ];
    // The version moves on after each step, so a change is compared with the board just before it.
    // Comparing with the first version would let the bid hide a cap or a minute that changes
    // nothing.
    let version = first.version;
    for (const [what, change] of changes) {
      await change();
      const next = await board(results.cookie, version);
      expect(next.status, what).toBe(200);
      expect(next.version, what).not.toBe(version);
      version = next.version;
    }
    expect((await board(results.cookie, version)).status).toBe(304);
  });

  it('loses no bid placed while the board is polled', async () => {
    const m = await t.market();
    const results = await t.operator('results');
    const players = await Promise.all(Array.from({ length: 12 }, () => t.player({ points: 1000 })));
    const single = m.betType('open', 'Single');
    let held = await board(results.cookie);
    // Keeps the last full answer, as a console does. A 304 carries no board, so it leaves `held`
    // alone.
    const poll = async () => {
      const next = await board(results.cookie, held.version);
      if (next.status === 200) held = next;
    };
    // The twelve polls start together and send the same first version, while their answers arrive
    // between the bids in no fixed order. The numbers run from 0 to 9, with 0 and 1 bid on twice.
    await Promise.all([
      ...players.map((p, i) => bid(p.token, single, 'Single', String(i % 10), 10)),
      ...Array.from({ length: 12 }, poll),
    ]);
    // One more poll once all bids are in. If a board lacking a bid had been given the version of
    // the complete one, this would answer 304 and the count would stay below 12.
    await poll();
    const total = held.body.markets
      .find((x: { id: number }) => x.id === m.id)
      .sessions.find((s: { session: string }) => s.session === 'open').bids;
    expect(total).toBe(12);
  });
});
