/*
 * Checks the two kinds of limit on bids: a cap on what one number may pay out in a market's
 * session, set by an operator, and limits on what one player may stake, kept in the settings. The
 * tests set a limit, place bids through playGame, and compare the answers with the closed numbers,
 * exposure, audit rows and wallets. Parallel bids check that limits hold when requests overlap.
 * Each test gets a new app, so settings and bids need no cleaning up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleApp } from '../console/helpers.ts';

let t: Awaited<ReturnType<typeof consoleApp>>;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

const setting = (key: string, value: string) =>
  t.db.updateTable('settings').set({ value }).where('key', '=', key).execute();

/** One bid of the open session (Single digits pay 95 for 10 in the seeded rates). */
function bid(token: string, betType: number, contest: string, number: string, points: number) {
  return t.call('POST', 'playGame', token, {
    bidding: [{ game_type: 'OpenGames', contest, point: number, bid: points }],
    id: betType,
    sum: points,
    is_open: 'yes',
    type: contest,
  });
}

/**
 * Makes a market with a cap on Single alone and checks that the saved caps come back. The cap
 * counts payout, not stake: at 95 for 10, a bid of 100 uses up 950 of it.
 */
async function capped(cap: number) {
  const m = await t.market();
  const op = await t.operator('results');
  const saved = await op.call('PUT', `markets/${m.id}/caps`, { caps: [{ contest: 'Single', cap }] });
  expect(saved.body).toEqual({ caps: [{ contest: 'Single', cap }] });
  return { m, op, single: m.betType('open', 'Single') };
}

describe('a payout cap per number', () => {
  it('refuses a bid that would pass the cap, saying what the number still takes, and shows it closed', async () => {
    const { m, op, single } = await capped(1000);
    const a = await t.player({ points: 5000 });
    const b = await t.player({ points: 5000 });
    expect(await bid(a.token, single, 'Single', '5', 100)).toMatchObject({ success: 1 }); // pays 950
    // The order matters, since each accepted bid uses up the cap. On 6, 1000 / 9.5 is 105.26, so
    // at most 105 points fit; they pay 997.5, and the remainder is too small for another bid.
    const cases: [string, number, string | null][] = [
      ['5', 10, '5 is closed for this session: it takes no more bids'], // 50 left: less than 10 points' worth
      ['6', 200, '6 takes at most 105 more points in this session'],
      ['6', 105, null],
      ['6', 10, '6 is closed for this session: it takes no more bids'],
    ];
    // The bids come from b while a made the first one on 5, so the cap is seen to count all
    // players together.
    for (const [number, points, refusal] of cases) {
      const r = await bid(b.token, single, 'Single', number, points);
      expect(r.message).toBe(refusal ?? 'Bid placed successfully');
    }
    // a refusal changed nothing
    expect(await t.wallet(b.id)).toBe(5000 - 105);
    // another bet type and the close session have no cap
    expect(await bid(b.token, m.betType('open', 'TriplePana'), 'TriplePana', '555', 100)).toMatchObject({ success: 1 });

    // Asked as player a, who never bid on 6: the closed numbers are those of the session, not of
    // one player.
    const closed = await t.call('GET', `closedNumbers?id=${single}`, a.token);
    expect(closed.data).toEqual({ data: ['5', '6'], all: false });
    const exposure = await op.call('GET', `markets/${m.id}/exposure`);
    // The larger payout comes first, and the 997.5 on 6 is shown rounded down.
    expect(exposure.body.caps).toEqual([
      { session: 'open', contest: 'Single', number: '6', pays: 997, cap: 1000 },
      { session: 'open', contest: 'Single', number: '5', pays: 950, cap: 1000 },
    ]);
    // Read before the cap is removed, while the PUT made in capped is the only change of caps so
    // far.
    const audit = (await t.auditRows()).find((r) => r.action === 'market.caps');
    expect(JSON.parse(audit!.after!)).toEqual({ caps: [{ contest: 'Single', cap: 1000 }] });

    // removing the cap opens the number again
    await op.call('PUT', `markets/${m.id}/caps`, { caps: [{ contest: 'Single', cap: null }] });
    // Number 5 now carries 200 points, which pay 1900; the old cap of 1000 would have refused this
    // bid.
    expect(await bid(b.token, single, 'Single', '5', 100)).toMatchObject({ success: 1 });
  });

  it('takes the caps of every bet type at once, as the console sends them, the Sangams included', async () => {
    const m = await t.market();
    const op = await t.operator('results');
    const contests = ['Single', 'Jodi', 'SinglePana', 'DoublePana', 'TriplePana', 'HalfSangam', 'FullSangam'];
    // Only index 6, FullSangam, gets a cap. The nulls mean no cap and are missing from the saved
    // list.
    const caps = contests.map((contest, i) => ({ contest, cap: i === 6 ? 100_000 : null }));
    const saved = await op.call('PUT', `markets/${m.id}/caps`, { caps });
    expect([saved.status, saved.body]).toEqual([200, { caps: [{ contest: 'FullSangam', cap: 100_000 }] }]);
  });

  it('a cap below the smallest bid closes every number', async () => {
    const { single } = await capped(50);
    const a = await t.player({ points: 5000 });
    // The smallest bid of 10 pays 95, more than the cap of 50. The answer then sets all to true
    // and leaves the list empty instead of naming each number.
    expect((await t.call('GET', `closedNumbers?id=${single}`, a.token)).data).toEqual({ data: [], all: true });
    expect((await bid(a.token, single, 'Single', '1', 10)).message).toBe(
      '1 is closed for this session: it takes no more bids',
    );
  });

  it('takes exactly what the cap allows under parallel bids of many players', async () => {
    // Room for exactly three bids of 100, 2850 in payout: reaching the cap is allowed, and a
    // fourth bid would make 3800. If bids were checked against a total read before the others were
    // saved, more than three could get in.
    const { single } = await capped(950 * 3);
    const players = await Promise.all(Array.from({ length: 12 }, () => t.player({ points: 1000 })));
    const answers = await Promise.all(players.map((p) => bid(p.token, single, 'Single', '5', 100)));
    expect(answers.filter((a) => a.success === 1)).toHaveLength(3);
    const pays = await t.db
      .selectFrom('bids')
      .select((eb) => eb.fn.sum<number>('points').as('points'))
      .where('number', '=', '5')
      .executeTakeFirstOrThrow();
    // The sum may arrive as a string, depending on the database driver, hence Number.
    expect(Number(pays.points)).toBe(300);
  });
});

describe("a player's stake limits", () => {
  // With 150 per number, the second 100 on 5 would make 200 and is refused, while 6 has its own
  // count. With 250 per session, 5 and 6 use up 200 together, so 7 is refused although nothing was
  // staked on it.
  it.each([
    [
      'max_number_stake',
      '150',
      ['5', '5', '6'],
      [1, 0, 1],
      'You can stake at most 150 points on 5 in a session (50 left)',
    ],
    [
      'max_session_stake',
      '250',
      ['5', '6', '7'],
      [1, 1, 0],
      'You can stake at most 250 points in a session of this market (50 left)',
    ],
  ])('%s refuses past its limit and says what is left', async (key, value, numbers, accepted, refusal) => {
    await setting(key, value);
    const m = await t.market();
    const p = await t.player({ points: 5000 });
    const other = await t.player({ points: 5000 });
    const answers = [];
    // Placed one at a time, because which bid is refused depends on the order.
    for (const n of numbers) answers.push(await bid(p.token, m.betType('open', 'Single'), 'Single', n, 100));
    expect(answers.map((a) => a.success)).toEqual(accepted);
    expect(answers.find((a) => a.success === 0)?.message).toBe(refusal);
    // the limit is each player's own
    expect(await bid(other.token, m.betType('open', 'Single'), 'Single', '5', 100)).toMatchObject({ success: 1 });
  });

  // Six different digits keep each number at 100 points, so it is the session total that refuses.
  // Three bids fill the 300, and the wallet shows that the refused ones cost nothing.
  it('counts parallel submissions of one player one after the other', async () => {
    await setting('max_session_stake', '300');
    const m = await t.market();
    const p = await t.player({ points: 5000 });
    const answers = await Promise.all(
      ['1', '2', '3', '4', '5', '6'].map((n) => bid(p.token, m.betType('open', 'Single'), 'Single', n, 100)),
    );
    expect(answers.filter((a) => a.success === 1)).toHaveLength(3);
    expect(await t.wallet(p.id)).toBe(4700);
  });
});
