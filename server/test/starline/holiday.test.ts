/*
 * Tests calling off Starline draws: waiting bids are refunded, and the draw is closed for both
 * bids and results. The tests go through the console, the domain function and the command line,
 * then compare wallets, bid statuses, notices and the player's board. Each starts with a fresh app
 * at 10:00 on 2 June 2025 and a market with draws at 10:30, 11:00 and 12:00. Bids have to be
 * placed before the refund, since afterwards the draw takes none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { declareDraw } from '../../src/domain/results/starline/declare.ts';
import { starlineHoliday } from '../../src/domain/results/starline/refund.ts';
import { localClock } from '../../src/game/clock.ts';
import { consoleApp, type ConsoleTest } from '../console/helpers.ts';
import { starline, starlineBid } from './fixture.ts';

let t: ConsoleTest;
beforeEach(async () => {
  t = await consoleApp();
});
afterEach(() => t.close());

const today = '2025-06-02';
const clock = () => localClock(t.clock.now, 'Asia/Kolkata');
/**
 * Lists each bid as its draw time and status, in the order of the ids, so tests can compare the
 * whole table with a short list.
 */
const statuses = async () =>
  (await t.db.selectFrom('starline_bids').select(['draw_time', 'status']).orderBy('id').execute()).map(
    (b) => `${b.draw_time} ${b.status}`,
  );

describe('a Starline holiday', () => {
  it('refunds the waiting bids of one draw, tells the player once, and closes the draw for bids and results', async () => {
    const id = await starline(t);
    const p = await t.player({ points: 1000 });
    await t.call(
      'POST',
      'starlinePlay',
      p.token,
      starlineBid(id, '11:00', 'Single', [
        ['1', 100],
        ['2', 50],
      ]),
    );
    await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '12:00', 'Single', [['3', 10]]));
    const results = await t.operator('results');
    const done = await results.call('POST', `starline/${id}/holiday`, { day: today, time: '11:00' });
    // The two numbers were sent in one submission but count as two refunded bids, for one player
    // and 150 points.
    expect(done.body).toMatchObject({ refunded: 2, players: 1, points: 150 });
    // Only the 10 points on the 12:00 draw are still out of the wallet.
    expect(await t.wallet(p.id)).toBe(1000 - 10);
    expect(await statuses()).toEqual(['11:00 refunded', '11:00 refunded', '12:00 pending']);
    const notices = await t.db.selectFrom('notifications').select('message').where('user_id', '=', p.id).execute();
    // The exact list shows that the player gets a single notice with the sum of both bids, not one
    // for each.
    expect(notices.map((n) => n.message)).toEqual([
      'Starline Test Starline 11:00 AM has no draw on 2025-06-02: your bids of 150 points were refunded',
    ]);
    const again = await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'Single', [['1', 10]]));
    expect(again.message).toBe('Bidding for this session is closed');
    // The early flag is set, so the 409 cannot be the question about ending a draw early: it comes
    // from the refund.
    const declared = await results.call('POST', `starline/${id}/declare`, {
      day: today,
      time: '11:00',
      pana: '128',
      early: true,
    });
    expect(declared).toMatchObject({
      status: 409,
      body: { message: expect.stringMatching(/refunded: it has no result/) },
    });
    // A second refund of the same draw is refused, and so the audit log below holds one row, not
    // two.
    expect((await results.call('POST', `starline/${id}/holiday`, { day: today, time: '11:00' })).status).toBe(409);
    const board = (await t.call('GET', 'starline')).data.data[0];
    // Index 1 is the 11:00 draw, the second of the market's three times.
    expect(board.draws[1]).toMatchObject({ time: '11:00', status: 'closed', refunded: true });
    expect((await t.auditRows()).filter((r) => r.action === 'starline.holiday')).toHaveLength(1);
  });

  it('for a whole day refunds every draw still waiting and leaves a declared draw as it was', async () => {
    const id = await starline(t);
    const p = await t.player({ points: 1000 });
    await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'Single', [['8', 100]]));
    await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '12:00', 'Single', [['3', 10]]));
    // 170 adds up to 8, so the bid of 100 points on 8 wins 950 before the holiday is set.
    await declareDraw(t.db, {
      marketId: id,
      day: today,
      time: '11:00',
      pana: '170',
      clock: clock(),
      at: t.clock.now,
      by: 't',
      early: true,
    });
    // This call covers the whole day, not one draw. Only the 12:00 bid is still waiting, so the
    // refund counts 1 bid and 10 points.
    const done = await starlineHoliday(t.db, { marketId: id, day: today, time: '', today, at: t.clock.now });
    expect(done).toMatchObject({ ok: true, value: { refunded: 1, points: 10 } });
    expect(await statuses()).toEqual(['11:00 won', '12:00 refunded']);
    // 110 points were staked, 950 won at 11:00 and 10 returned from 12:00, which leaves 1850. The
    // declared draw keeps its payout.
    expect(await t.wallet(p.id)).toBe(1000 - 110 + 950 + 10);
    const board = (await t.call('GET', 'starline')).data.data[0];
    // The 10:30 draw had no bids and is still marked as refunded, so it cannot be sold or declared
    // later. The 11:00 draw keeps its result.
    expect(board.draws.map((d: any) => [d.result, d.refunded])).toEqual([
      ['***', true],
      ['170-8', false],
      ['***', true],
    ]);
    // With two draws refunded and one declared, nothing is left to bid on.
    expect(board.isGameOpen).toBe('No');
  });

  it("takes back the referrer's share of the refunded bids, and only theirs", async () => {
    const id = await starline(t);
    const referrer = await t.player({ points: 0 });
    const p = await t.player({ points: 1000, referredBy: referrer.id });
    // Both numbers go in one submission of 200 points, which earns the referrer 10; the 12:00
    // submission of 100 earns 5 more.
    await t.call(
      'POST',
      'starlinePlay',
      p.token,
      starlineBid(id, '11:00', 'Single', [
        ['1', 100],
        ['2', 100],
      ]),
    );
    await t.call('POST', 'starlinePlay', p.token, starlineBid(id, '12:00', 'Single', [['3', 100]]));
    // 5 per cent of each submission
    expect(await t.wallet(referrer.id)).toBe(15);
    await starlineHoliday(t.db, { marketId: id, day: today, time: '11:00', today, at: t.clock.now });
    // The referrer gives back the 10 earned on the 11:00 bids and keeps 5. The player staked 300
    // and gets 200 back, which leaves 900.
    expect([await t.wallet(referrer.id), await t.wallet(p.id)]).toEqual([5, 900]);
  });

  it('is either refunding a bid that raced it or seen by that bid, never leaving it waiting', async () => {
    const id = await starline(t);
    const players = await Promise.all(Array.from({ length: 8 }, () => t.player({ points: 1000 })));
    // The bids are started but not awaited, so they are under way when the refund begins. Awaiting
    // them here would put them all before the refund and take the race out of the test.
    const bids = players.map((p) =>
      t.call('POST', 'starlinePlay', p.token, starlineBid(id, '11:00', 'Single', [['7', 100]])),
    );
    const refund = starlineHoliday(t.db, { marketId: id, day: today, time: '11:00', today, at: t.clock.now });
    await Promise.all(bids);
    expect(await refund).toMatchObject({ ok: true });
    // Each bid may land on either side of the refund, so the test does not count the refunded
    // ones. What must hold is that none is left pending on a draw that will have no result.
    expect((await statuses()).filter((s) => s.endsWith('pending'))).toEqual([]);
    // The wallet is full again either way: a bid that came too late was not charged, and one that
    // came first was paid back.
    for (const p of players) expect(await t.wallet(p.id)).toBe(1000);
  });
});

describe('the command line', () => {
  it('refunds a draw as the console does', async () => {
    const { runOperator } = await import('../../src/operator/commands.ts');
    const id = await starline(t);
    // No day is given, so the command takes the current day of the test clock, as the answer
    // shows.
    const out = await runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, [
      'starline:holiday',
      '--market',
      String(id),
      '--time',
      '12:00',
    ]);
    // A draw without bids can be called off as well; the answer then reports zero bids and points.
    expect(out).toBe('Test Starline: the 12:00 draw of 2025-06-02 refunded; 0 bids, 0 points');
  });
});
