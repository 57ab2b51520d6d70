/*
 * Takes a market through its day on the console: bids, preview, declaration, withdrawal, editing
 * and the day's summary. A preview changes no balance, and its figures must equal what the real
 * call then does, so the tests compare the two and check the wallets as well. A results operator
 * does the work, and a second admin's credentials go along where a result is withdrawn. The
 * application and both people are created anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from './helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
let op: Awaited<ReturnType<typeof t.operator>>;
/**
 * A function, not a set of credentials: calling it gives the name, password and code to send with
 * one request.
 */
let second: Awaited<ReturnType<typeof t.secondAdmin>>;
beforeEach(async () => {
  t = await consoleApp();
  op = await t.operator('results', 'leela');
  second = await t.secondAdmin();
});
afterEach(() => t.close());

// the test clock's day, 10:00: before the test market's sessions close
const day = '2025-06-02';

/**
 * Places a bid through the player API. The contest is read from the bet type, so a caller cannot
 * name the wrong one, but the open flag has to be set to false by hand for a bet type of the close
 * session.
 */
async function bid(token: string, betType: number, number: string, points: number, open = true) {
  const contest = (
    await t.db.selectFrom('bet_types').select('contest').where('id', '=', betType).executeTakeFirstOrThrow()
  ).contest;
  const r = await t.call('POST', 'playGame', token, {
    bidding: [{ game_type: open ? 'OpenGames' : 'CloseGames', contest, point: number, bid: points }],
    id: betType,
    sum: points,
    is_open: open ? 'yes' : 'no',
    type: contest,
  });
  // A refused bid throws here with the server's message, so it does not surface later as a wrong
  // count or payout.
  if (r.success !== 1) throw new Error(r.message);
}

describe('results', () => {
  it('previews what declaring pays, then declaring pays exactly that', async () => {
    const m = await t.market();
    const a = await t.player({ points: 1000 });
    const b = await t.player({ points: 1000 });
    // 123 makes the digit 6, so both bids on 6 and the one on 123 itself win and the bid on 5
    // loses: three winners among four bids. The 35 at 95 for 10 comes to 332.5, so preview and
    // declaration have to round it the same way to agree.
    await bid(a.token, m.betType('open', 'Single'), '6', 100);
    await bid(a.token, m.betType('open', 'SinglePana'), '123', 10);
    await bid(b.token, m.betType('open', 'Single'), '6', 35);
    await bid(b.token, m.betType('open', 'Single'), '5', 50);
    // Read after the stakes have left the wallets, so the difference later on is winnings only.
    const before = [await t.wallet(a.id), await t.wallet(b.id)];

    const preview = await op.call('POST', `markets/${m.id}/results/preview`, { pana: '123', day });
    expect(preview.body).toMatchObject({ part: 'open', bids: 4, winners: 3, players: 2 });
    const declared = await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day, early: true });
    expect(declared.status).toBe(200);
    const gained = (await t.wallet(a.id)) - before[0] + (await t.wallet(b.id)) - before[1];
    expect(declared.body.paid).toBe(preview.body.paid);
    expect(gained).toBe(preview.body.paid);
    // The amounts listed per bid must add up to the total, or the operator would confirm a sum
    // that the list does not explain.
    expect(preview.body.winning.map((w: { amount: number }) => w.amount).reduce((x: number, y: number) => x + y)).toBe(
      preview.body.paid,
    );

    const [row] = (await t.auditRows()).filter((r) => r.action === 'result.declare');
    expect(row).toMatchObject({ actor: 'leela', target: `market ${m.id}` });
    expect(JSON.parse(row.after!)).toMatchObject({ pana: '123', part: 'open', paid: preview.body.paid });

    // the same declaration again is refused and pays nothing more
    expect(
      (await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day, early: true })).status,
    ).toBe(409);
    expect((await t.wallet(a.id)) - before[0] + (await t.wallet(b.id)) - before[1]).toBe(gained);
  });

  it('previews a withdrawal with what is taken back and what is already spent, then withdraws that', async () => {
    const m = await t.market();
    const a = await t.player({ points: 100 });
    await bid(a.token, m.betType('open', 'Single'), '6', 100);
    await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day, early: true });
    expect(await t.wallet(a.id)).toBe(950);
    // the player spends most of the winning
    await t.db.updateTable('users').set({ wallet: 200 }).where('id', '=', a.id).execute();

    const preview = await op.call('POST', `markets/${m.id}/results/withdraw/preview`, {});
    expect(preview.body).toMatchObject({
      part: 'open',
      pana: '123',
      paid: 950,
      reversed: 200,
      shortfall: 750,
      players: 1,
    });
    // The operator has to name the part that was previewed. Naming the close while it is the open
    // result that stands is a conflict, and nothing is taken back by it.
    expect((await op.call('POST', `markets/${m.id}/results/withdraw`, { part: 'close' })).status).toBe(409);
    const done = await op.call('POST', `markets/${m.id}/results/withdraw`, { part: 'open', second: second() });
    expect(done.body).toMatchObject({ reversed: preview.body.reversed, shortfall: preview.body.shortfall });
    expect(await t.wallet(a.id)).toBe(0);
    expect((await t.auditRows()).map((r) => r.action)).toContain('result.withdraw');
  });

  it('adds and edits markets and holidays, each change in the audit log', async () => {
    const added = await op.call('POST', 'markets', {
      name: 'Console Day',
      open_time: '10:00',
      close_time: '11:00',
      days_off: '0',
    });
    expect(added.status).toBe(201);
    const id = added.body.id;
    // A market that closes before it opens is refused. The edit after it must find the market as
    // it was added, since the audit row shows Console Day as the earlier name.
    expect(
      (await op.call('PUT', `markets/${id}`, { name: 'Console Day', open_time: '12:00', close_time: '11:00' })).status,
    ).toBe(400);
    const edited = await op.call('PUT', `markets/${id}`, {
      name: 'Console Noon',
      open_time: '12:00',
      close_time: '13:00',
      days_off: '',
    });
    expect(edited.body).toMatchObject({ name: 'Console Noon', open_time: '12:00', days_off: '' });
    expect((await op.call('POST', `markets/${id}/holidays`, { day: '2025-06-03' })).body.changed).toBe(true);
    // Adding the same day again succeeds but reports no change, and leaves neither a second
    // holiday nor a second audit row.
    expect((await op.call('POST', `markets/${id}/holidays`, { day: '2025-06-03' })).body.changed).toBe(false);
    const list = (await op.call('GET', 'markets')).body;
    expect(list.find((m: { id: number }) => m.id === id).holidays).toEqual(['2025-06-03']);
    // Reads the players' own list, to see that a console edit reaches them.
    const games = await t.call('GET', 'games');
    expect(games.data.data.map((g: { game_name: string }) => g.game_name)).toContain('Console Noon');
    const edit = (await t.auditRows()).find((r) => r.action === 'market.edit')!;
    expect(JSON.parse(edit.before!).name).toBe('Console Day');
    expect(JSON.parse(edit.after!).name).toBe('Console Noon');
    expect((await t.auditRows()).filter((r) => r.action === 'holiday.add')).toHaveLength(1);
  });

  it('shows the day: sessions by the server clock, results, bids and stake, queue counts', async () => {
    const m = await t.market({ openTime: '12:00', closeTime: '14:00' });
    const a = await t.player({ points: 1000 });
    await bid(a.token, m.betType('open', 'Single'), '6', 100);
    // At 10:00 the open session, due at 12:00, has not closed, and the close session already takes
    // bids too.
    await bid(a.token, m.betType('close', 'Single'), '1', 40, false);
    const today = (await op.call('GET', 'today')).body;
    expect(today.day).toBe('2025-06-02');
    // Each session counts its own bids: 1 for 100 points on the open and 1 for 40 on the close,
    // not a total for the market.
    expect(today.markets.find((x: { id: number }) => x.id === m.id)).toMatchObject({
      open: { status: 'open', pana: null, bids: 1, points: 100 },
      close: { status: 'open', bids: 1, points: 40 },
    });
    expect(today.queues).toEqual({ deposits: 0, withdrawals: 0, banks: 0, payments: 0 });
  });
});
