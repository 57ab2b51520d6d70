/*
 * Follows a fair-draw market from its commitment through the close and the draw to the payout and
 * the public page. Time moves only through `t.clock.tick`, in minutes from 10:00, and nothing is
 * drawn until a test calls `round`, so the order of ticks and rounds decides which stage a test
 * sees. The sessions close at 12:00 and 14:00, and a draw also needs the beacon round that
 * follows, a few seconds later. `start` leaves the app's cleanup to the `afterEach` hook.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { bidsDigest, drawMessage, drawPana } from '../../src/game/fair-draw.ts';
import { setDrawMode } from '../../src/store/fair/fair-draws.ts';
import { declareResult, fairDrawnMessage } from '../../src/domain/results/declare.ts';
import { withdrawResult } from '../../src/domain/results/withdraw.ts';
import { localClock } from '../../src/game/clock.ts';
import { oweWinnings } from '../../src/domain/money/owed.ts';
import { fairApp } from './fixture.ts';

let close: () => Promise<void> = async () => {};
afterEach(() => close());

async function start() {
  const f = await fairApp();
  close = f.close;
  return f;
}

/**
 * Hashes the bytes that the hex text stands for and not the text itself. The commitment is the
 * hash of the raw seed, so hashing the characters would give another value.
 */
const sha256 = (hex: string) => createHash('sha256').update(Buffer.from(hex, 'hex')).digest('hex');

describe('a fair-draw market', () => {
  // The commitment can be written by the first bid or by the server's round. The second case lets
  // both try at the same moment.
  it.each([
    ['the bids alone', false],
    ["the bids and the server's round", true],
  ])('has its commitment before the first bid, with %s racing at the opening', async (_case, withRound) => {
    const { t, market, round, draw } = await start();
    const players = await Promise.all(Array.from({ length: 24 }, () => t.player({ points: 1000 })));
    // Digit and stake depend on the player's index: player 13 puts 23 points on digit 3. The sum
    // repeats the stake because each submission holds one bid.
    const bid = (token: string, n: number) =>
      t.call('POST', 'playGame', token, {
        bidding: [{ point: String(n % 10), bid: 10 + n }],
        id: market.betType('open', 'Single'),
        sum: 10 + n,
        is_open: 'yes',
        type: 'Single',
      });
    const answers = await Promise.all([...players.map((p, n) => bid(p.token, n)), ...(withRound ? [round()] : [])]);
    // The round's result, when there is one, stands last and has no `success`, so it is cut off.
    // The `in` check narrows the type, as the array mixes both kinds of answer.
    expect(answers.slice(0, players.length).every((a) => 'success' in a && a.success === 1)).toBe(true);
    const rows = await t.db.selectFrom('fair_draws').selectAll().where('session', '=', 'open').execute();
    // However many requests found no commitment, only one row may remain: two rows would mean two
    // seeds for the same session.
    expect(rows).toHaveLength(1);
    const first = await t.db.selectFrom('bids').select('created_at').orderBy('id').executeTakeFirstOrThrow();
    // Both times are ISO strings, which sort in time order. Equality is allowed because the test
    // clock stands still while the requests run.
    expect(rows[0].committed_at <= first.created_at).toBe(true);
    expect((await draw('open'))?.seed).toBeNull();
  });

  // A draw is only fair when its commitment came before the first bid. This session already holds
  // bids taken without one, so switching the mode back must not add a commitment afterwards.
  it('leaves a session that took bids in the declared mode to the operator', async () => {
    const { t, market, everyDigit } = await start();
    await setDrawMode(t.db, { marketId: market.id, mode: 'declared', actor: 'test', at: t.clock.now });
    const p = await t.player({ points: 1000 });
    expect((await everyDigit(p.token, 'open')).success).toBe(1);
    await setDrawMode(t.db, { marketId: market.id, mode: 'fair', actor: 'test', at: t.clock.now });
    expect((await everyDigit(p.token, 'open')).success).toBe(1);
    const rows = await t.db.selectFrom('fair_draws').select('session').execute();
    // Only the open session is ruled out, since it alone took bids in the declared mode; the
    // expectation leaves the close session free to have a row.
    expect(rows.map((r) => r.session)).not.toContain('open');
    // It is still 10:00, two hours before the session closes, so the declaration is marked as
    // early.
    const declared = await declareResult(t.db, {
      marketId: market.id,
      day: '2025-06-02',
      part: 'open',
      pana: '127',
      at: t.clock.now,
      clock: localClock(t.clock.now, 'Asia/Kolkata'),
      early: true,
    });
    expect(declared.ok).toBe(true);
  });

  it('draws at the close, settles as a declaration does, reveals, and never draws twice', async () => {
    const f = await start();
    const { t, market, round, draw, everyDigit } = f;
    await round();
    const committed = await t.call('GET', `fair/${market.id}/2025-06-02/open`);
    expect(committed.data).toMatchObject({ status: 'committed', seed: null, digest: null, bids: null });
    // The stored seed is sealed text that starts with a version mark. The whole answer is searched
    // as text, so the seed cannot slip out under a field the test does not know.
    expect(JSON.stringify(committed)).not.toMatch(/sealed|v1\./);

    const p = await t.player({ points: 1000 });
    expect((await everyDigit(p.token, 'open')).success).toBe(1);
    // At 11:59 a round has nothing to draw; the single minute ticked next reaches the close
    // exactly.
    t.clock.tick(119);
    expect((await round()).drawn).toBe(0);
    // the close: the digest is fixed and published, the beacon round is not out yet
    t.clock.tick(1);
    expect(await round()).toMatchObject({ fixed: 1, drawn: 0, waiting: 1 });
    const closed = await t.call('GET', `fair/${market.id}/2025-06-02/open`);
    expect(closed.data).toMatchObject({ status: 'committed', seed: null, pana: null });
    expect(closed.data.digest).toMatch(/^[0-9a-f]{64}$/);
    // The list of bids becomes public together with the digest, before the result is known, so
    // anyone can check that it was settled by then.
    expect(closed.data.bids).toHaveLength(10);
    t.clock.tick(0.1);
    expect(await round()).toMatchObject({ drawn: 1 });
    // A second round at the same time must find the session already drawn, or winners would be
    // paid again.
    expect((await round()).drawn).toBe(0);

    const row = (await draw('open'))!;
    // The revealed seed has to be the one committed to before the bids, which its hash proves.
    expect(sha256(row.seed!)).toBe(row.commit_hash);
    const bids = await t.db
      .selectFrom('bids')
      .select(['id', 'user_id', 'number', 'points', 'status'])
      .orderBy('id')
      .execute();
    const player = f.seeds.pseudonym({ marketId: market.id, day: '2025-06-02', session: 'open' }, p.id);
    // The pseudonym takes the place of the user in the digest. By now the bids have been settled
    // and their status has changed, yet the digest fixed at the close still matches, so the status
    // has no part in it.
    const lines = bids.map((b) => ({ ...b, player }));
    expect(row.digest).toBe(bidsDigest(lines));
    expect(row.beacon_randomness).toBe(f.beacon.sign(row.beacon_round!).randomness);
    expect(row.pana).toBe(
      drawPana(
        Buffer.from(row.seed!, 'hex'),
        drawMessage(market.id, '2025-06-02', 'open', row.digest!, row.beacon_randomness!),
      ),
    );
    const result = await t.db.selectFrom('results').selectAll().executeTakeFirstOrThrow();
    expect(result.open_pana).toBe(row.pana);
    // one winning digit of ten, paid at the rate with its ledger row and notification
    expect(bids.filter((b) => b.status === 'won')).toHaveLength(1);
    // Ten bids of 10 points cost 100, and the one winning bid returns 95, which is 9.5 times its
    // stake: 1000 − 100 + 95 = 995.
    expect(await t.wallet(p.id)).toBe(1000 - 100 + 95);
    const notes = await t.db.selectFrom('notifications').select('title').where('user_id', '=', p.id).execute();
    expect(notes.map((n) => n.title)).toEqual(['You won!']);
    const audits = await t.db
      .selectFrom('audit_log')
      .select(['action', 'source'])
      .where('action', '=', 'result.draw')
      .execute();
    // The exact list shows one draw entry, recorded as the server's and not as an operator's.
    expect(audits).toEqual([{ action: 'result.draw', source: 'server' }]);

    const revealed = await t.call('GET', `fair/${market.id}/2025-06-02/open`);
    expect(revealed.data).toMatchObject({ status: 'drawn', seed: row.seed, digest: row.digest, pana: row.pana });
    expect(revealed.data.bids).toEqual(bids.map((b) => `${b.id},${player},${b.number},${b.points}`));
    expect(revealed.data.bids.every((l: string) => l.split(',')[1] === player)).toBe(true);

    // One set of arguments serves both attempts at interfering by hand: declaring the session that
    // is still open, and withdrawing the result already drawn.
    const w = { marketId: market.id, day: '2025-06-02', at: t.clock.now, today: '2025-06-02' };
    expect(
      await declareResult(t.db, { ...w, clock: localClock(t.clock.now, 'Asia/Kolkata'), part: 'close', pana: '589' }),
    ).toEqual({
      ok: false,
      message: fairDrawnMessage,
    });
    // A drawn result cannot be taken back, because a withdrawal would allow drawing or declaring
    // until a result suits.
    expect(await withdrawResult(t.db, w, oweWinnings)).toEqual({ ok: false, message: fairDrawnMessage });

    // The clock now stands at 14:00:06, past the second close and two beacon periods, so a single
    // round both fixes the digest and draws.
    t.clock.tick(120);
    expect((await round()).drawn).toBe(1);
    // Both sessions of a day share one row in the results, so the second draw fills in its own
    // column beside the first.
    const day = await t.db.selectFrom('results').selectAll().executeTakeFirstOrThrow();
    expect(day.close_pana).toBe((await draw('close'))!.pana);
  });

  it('does not draw a day made a holiday after its commitment', async () => {
    const { t, market, round, draw } = await start();
    await round();
    // The holiday is added straight to the table once the commitment exists, so the session has a
    // committed row when the day is taken out of play.
    await t.db.insertInto('holidays').values({ market_id: market.id, day: '2025-06-02' }).execute();
    t.clock.tick(120);
    expect((await round()).drawn).toBe(0);
    // The committed row is still there and simply stays undrawn; a missing row would give
    // undefined and fail this check.
    expect((await draw('open'))?.drawn_at).toBeNull();
    expect(await t.db.selectFrom('results').selectAll().execute()).toEqual([]);
  });

  it('shows the verify page under a policy that runs only its own script file', async () => {
    const { t, market, round } = await start();
    await round();
    // 120.1 minutes lead to 12:00:06, so the round below finds the bids closed and the beacon out,
    // and the page shows a finished draw.
    t.clock.tick(120.1);
    await round();
    const res = await t.app.inject({ url: `/fair/${market.id}/2025-06-02/open` });
    const policy = String(res.headers['content-security-policy']);
    // Under this policy a browser refuses inline scripts and loads script files only from the same
    // origin, so the page depends on the one file checked below.
    expect(policy).toMatch(/default-src 'none'; script-src 'self';/);
    expect(res.body).toContain('<script src="/fair/verify.js" defer></script>');
    // The pattern matches opening tags only, so one match means one script element on the page.
    expect(res.body.match(/<script/g)).toHaveLength(1);
    expect(res.body).toContain('How fair draws work');
    // the close and the beacon round after it, to the second
    expect(res.body).toContain(
      '<dt>Scheduled close</dt><dd><time id="closes" datetime="2025-06-02T06:30:00.000Z">02-06-2025 12:00:00 PM</time>',
    );
    // Beacon rounds are 3 seconds apart, so the first one after 12:00:00 comes out at most 3
    // seconds later.
    expect(res.body).toMatch(/published at 02-06-2025 12:00:0[1-3] PM/);
    const script = await t.app.inject({ url: '/fair/verify.js' });
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);

    const chart = await t.app.inject({ url: `/charts/${market.id}/panel` });
    expect(chart.body).toContain(`href="/fair/${market.id}/2025-06-02/open"`);
    // Only the open session has been drawn at this point, and the chart must not link to a draw
    // that has no result yet.
    expect(chart.body).not.toContain(`/fair/${market.id}/2025-06-02/close`);
  });
});
