/*
 * Checks what declaring a result or marking a holiday does to the bids that wait for it, and that
 * no bid is lost or paid twice when players bid at the same moment. Bids are placed through the
 * app's playGame call, results and holidays go through the console or the cli helper, and the
 * outcome is read from answers, bids and wallets. The clock starts at 10:00 in India on Monday 2
 * June, and some tests move it, which can outlast the session opened in beforeEach.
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

const today = '2025-06-02';
const cli = (...argv: string[]) => runOperator({ db: t.db, now: t.clock.now, timeZone: 'Asia/Kolkata' }, argv);
/**
 * Builds the body of a playGame call with one bid, so sum equals that bid. The id must be a bet
 * type of the same session that open selects; with open left out it is the open session.
 */
const single = (id: number, point: string, bid: number, open = true) => ({
  bidding: [{ point, bid }],
  id,
  sum: bid,
  is_open: open ? 'yes' : 'no',
  type: 'Single',
});
/**
 * Bids that still wait for a result or a refund. The race tests expect this to be empty once the
 * declaration or the holiday is through.
 */
const pending = (marketId: number) =>
  t.db.selectFrom('bids').selectAll().where('market_id', '=', marketId).where('status', '=', 'pending').execute();

describe('declaring while the session still takes bids', () => {
  const warning = 'This session still takes bids until 12:00; declaring now ends its betting';

  it('warns in the preview and declares only once confirmed, on the console and the command line', async () => {
    const m = await t.market({ openTime: '12:00', closeTime: '14:00' });
    const preview = await op.call('POST', `markets/${m.id}/results/preview`, { pana: '123', day: today });
    expect(preview.body).toMatchObject({ day: today, part: 'open', early: warning });
    // The market has no bids either, but the answer is the warning about the running session. That
    // question comes before the one about missing bids.
    const refused = await op.call('POST', `markets/${m.id}/results`, { pana: '123', part: 'open', day: today });
    expect(refused).toMatchObject({ status: 409, body: { message: warning } });
    await expect(cli('result:declare', '--market', String(m.id), '--pana', '123', '--day', today)).rejects.toThrow(
      `${warning}; add --early to declare now`,
    );
    // The preview and both refused declarations have stored nothing.
    expect(await t.db.selectFrom('results').selectAll().execute()).toEqual([]);

    // Two things need confirming here, the running session and the absence of bids, so both flags
    // are given.
    expect(
      await cli('result:declare', '--market', String(m.id), '--pana', '123', '--day', today, '--early', '--empty'),
    ).toMatch(/^Declared open result 123/);
    const p = await t.player({ points: 100 });
    // It is still 10:00 and the session would have run until 12:00, so the bid is refused because
    // of the result and not because of the time.
    expect((await t.call('POST', 'playGame', p.token, single(m.betType('open', 'Single'), '6', 10))).message).toBe(
      'Bidding for this session is closed',
    );
  });

  it('has no warning once the session has closed', async () => {
    const m = await t.market({ openTime: '09:00', closeTime: '14:00' });
    const preview = await op.call('POST', `markets/${m.id}/results/preview`, { pana: '123', day: today });
    expect(preview.body.early).toBeNull();
    // early is left out, as the session closed at 09:00. empty is still needed because nobody has
    // bid.
    const declared = await op.call('POST', `markets/${m.id}/results`, {
      pana: '123',
      part: 'open',
      day: today,
      empty: true,
    });
    expect(declared.status).toBe(200);
  });

  it('settles every bid that got in before an early declaration and refuses the rest, however they race', async () => {
    const m = await t.market({ openTime: '12:00', closeTime: '14:00' });
    // 8 players with 5 bids each make 40 calls. Each player has 1000 points and stakes 50 at most,
    // so no bid can fail for lack of points.
    const players = await Promise.all(Array.from({ length: 8 }, () => t.player({ points: 1000 })));
    const bids = players.flatMap((p) =>
      Array.from({ length: 5 }, () =>
        t.call('POST', 'playGame', p.token, single(m.betType('open', 'Single'), '6', 10)),
      ),
    );
    // Not awaited yet, so the declaration runs among the bids. empty is confirmed in advance
    // because it may be handled before the first bid is stored.
    const declared = op.call('POST', `markets/${m.id}/results`, {
      pana: '123',
      part: 'open',
      day: today,
      early: true,
      empty: true,
    });
    const answers = await Promise.all(bids);
    expect((await declared).status).toBe(200);
    const accepted = answers.filter((a) => a.success === 1).length;
    const refused = answers.filter((a) => a.message === 'Bidding for this session is closed').length;
    // Each bid is either accepted or told that betting is closed. Any other answer, such as an
    // error from two calls in conflict, makes the sum fall short of 40.
    expect(accepted + refused).toBe(40);
    expect(await pending(m.id)).toEqual([]);
    const won = await t.db.selectFrom('bids').select('win_amount').where('market_id', '=', m.id).execute();
    // The query has no condition on winning, so it counts the stored bids: a refused one must not
    // have left a row.
    expect(won).toHaveLength(accepted);
    const wallets = await Promise.all(players.map((p) => t.wallet(p.id)));
    // each accepted bid of 10 on the winning digit paid 95
    expect(wallets.reduce((a, b) => a + b, 0)).toBe(8 * 1000 + accepted * 85);
  });
});

describe('the day of a declaration', () => {
  // The times are given in UTC and India is 5:30 ahead, so 19:00 on the 2nd is 00:30 on the 3rd,
  // and the session that closed last belongs to the 2nd. In the last case Monday's session has not
  // closed and Sunday, day 0, is off, which leads back to Saturday 31 May.
  it.each([
    ['00:30, after a 23:59 close', '2025-06-02T19:00:00Z', '23:00', '23:59', '', '2025-06-02'],
    ['10:00, before the open time', '2025-06-02T04:30:00Z', '12:00', '14:00', '', '2025-06-01'],
    ['12:30, after the open time', '2025-06-02T07:00:00Z', '12:00', '14:00', '', '2025-06-02'],
    ['10:00 on Monday, Sunday off', '2025-06-02T04:30:00Z', '12:00', '14:00', '0', '2025-05-31'],
  ])('is the day of the last closed session by default: %s', async (_, now, openTime, closeTime, daysOff, day) => {
    // Set before the market and the later operator are made, so both belong to the time of the
    // case.
    t.clock.now = new Date(now);
    const m = await t.market({ openTime, closeTime, daysOff });
    // a login of that time: the one of the test's start would have gone idle
    const later = await t.operator('results');
    const preview = await later.call('POST', `markets/${m.id}/results/preview`, { pana: '123' });
    expect(preview.body.day).toBe(day);
  });

  it('takes a bid of the night before to its own day when declared after midnight', async () => {
    t.clock.now = new Date('2025-06-02T18:00:00Z'); // 23:30
    const m = await t.market({ openTime: '23:45', closeTime: '23:59' });
    const p = await t.player({ points: 100 });
    expect((await t.call('POST', 'playGame', p.token, single(m.betType('open', 'Single'), '6', 10))).success).toBe(1);
    t.clock.tick(60); // 00:30 on the 3rd
    // No day and no flag is given. The session of the 2nd is over, so early is not needed, and a
    // bid waits, so empty is not either. The bid is found although the date has changed since it
    // was placed.
    expect(await cli('result:declare', '--market', String(m.id), '--pana', '123')).toBe(
      'Declared open result 123 for Test Market on 2025-06-02: 1 bids settled, 1 winners, 95 points paid',
    );
    // 100 points less the bid of 10, plus 95 paid, gives 185.
    expect(await t.wallet(p.id)).toBe(185);
    // and its withdrawal finds it there too
    const night = await t.operator('results');
    const preview = await night.call('POST', `markets/${m.id}/results/withdraw/preview`, {});
    expect(preview.body).toMatchObject({ day: '2025-06-02', part: 'open', pana: '123', paid: 95 });
    expect(await cli('result:withdraw', '--market', String(m.id))).toMatch(
      /^Withdrew open result 123 .* on 2025-06-02/,
    );
  });

  it('refuses a day still to come', async () => {
    const m = await t.market();
    const refused = await op.call('POST', `markets/${m.id}/results/preview`, { pana: '123', day: '2025-06-03' });
    // Refused in the preview already, before anything is asked for confirmation.
    expect(refused).toMatchObject({
      status: 409,
      body: { message: '2025-06-03 is still to come; a result is for a day played' },
    });
  });
});

describe('holidays', () => {
  it('shows the waiting bids, refuses to leave them, and refunds them when the session is cancelled', async () => {
    const m = await t.market();
    const a = await t.player({ points: 500 });
    const b = await t.player({ points: 500 });
    // Three bids of 100, 50 and 30 points by two players, on both sessions, are what the preview
    // has to add up to: 180. A holiday covers the whole day, so the close bid counts as well.
    await t.call('POST', 'playGame', a.token, single(m.betType('open', 'Single'), '6', 100));
    await t.call('POST', 'playGame', a.token, single(m.betType('close', 'Single'), '1', 50, false));
    await t.call('POST', 'playGame', b.token, single(m.betType('open', 'Single'), '2', 30));

    const preview = await op.call('POST', `markets/${m.id}/holidays/preview`, { day: today });
    expect(preview.body).toMatchObject({ day: today, bids: 3, players: 2, points: 180 });
    const refused = await op.call('POST', `markets/${m.id}/holidays`, { day: today });
    // The refusal carries the count as data besides the text. Without refund nothing is changed,
    // and the command line refuses in the same way.
    expect(refused).toMatchObject({
      status: 409,
      body: { message: `3 bids of 2 players (180 points) wait for a result on ${today}`, pending: { bids: 3 } },
    });
    await expect(cli('holiday', '--market', String(m.id))).rejects.toThrow('add --refund to cancel the session');

    const done = await op.call('POST', `markets/${m.id}/holidays`, { day: today, refund: true });
    expect(done.body).toMatchObject({ changed: true, refunded: 3, points: 180 });
    // Each player is back at the 500 points they had before bidding.
    expect([await t.wallet(a.id), await t.wallet(b.id)]).toEqual([500, 500]);
    expect(await pending(m.id)).toEqual([]);
    const ledger = await t.db
      .selectFrom('wallet_transactions')
      .select('comment')
      .where('user_id', '=', a.id)
      .where('type', '=', 'credit')
      .execute();
    // One credit for each bid, not one of 150 for the player, so the ledger tells which bid each
    // refund belongs to.
    expect(ledger.map((r) => r.comment)).toEqual([
      `Refund: Test Market Open Single 6 (holiday ${today})`,
      `Refund: Test Market Close Single 1 (holiday ${today})`,
    ]);
    const notices = await t.call('GET', 'appNotifications?page=1', a.token);
    expect(notices.data.data[0]).toMatchObject({ title: 'Bids refunded' });
    const [row] = (await t.auditRows()).filter((r) => r.action === 'holiday.add');
    expect(row).toMatchObject({ actor: 'leela', target: `market ${m.id}` });
    // The audit row keeps the totals of the refund, the same numbers as in the preview.
    expect(JSON.parse(row.after!)).toEqual({ day: today, refunded: 3, players: 2, points: 180 });

    // a holiday has no result
    const declare = await op.call('POST', `markets/${m.id}/results`, {
      pana: '123',
      part: 'open',
      day: today,
      early: true,
    });
    expect(declare).toMatchObject({
      status: 409,
      body: { message: `Test Market has no play on ${today}: a holiday has no result` },
    });
    // Marking the same day again is not an error, but changed is false, as the holiday is already
    // there.
    expect((await op.call('POST', `markets/${m.id}/holidays`, { day: today, refund: true })).body.changed).toBe(false);
  });

  it('is refused on a day with a declared result, and its preview says so before offering a refund', async () => {
    const m = await t.market();
    const a = await t.player({ points: 500 });
    const preview = () => op.call('POST', `markets/${m.id}/holidays/preview`, { day: today });
    // Before any result is declared nothing stands in the way, and refused is null.
    expect((await preview()).body.refused).toBeNull();
    // the close session still waits for its result when the open one is declared
    await t.call('POST', 'playGame', a.token, single(m.betType('close', 'Single'), '1', 50, false));
    // The waiting bid is on the close session, so the open result has none and needs --empty. At
    // 10:00 the open session still takes bids, hence --early.
    await cli('result:declare', '--market', String(m.id), '--pana', '123', '--day', today, '--early', '--empty');
    const refused = `A result of Test Market is declared for ${today}; withdraw it before marking a holiday`;
    // The preview shows the waiting bid and the refusal together, so the count alone must not be
    // read as an offer to refund.
    expect((await preview()).body).toMatchObject({ bids: 1, refused });
    // The catch turns the failure into its message, so the whole text is compared, where toThrow
    // would accept a part of it. If the command succeeded, its own output would be compared and
    // would not match.
    expect(await cli('holiday', '--market', String(m.id), '--refund').catch((e: Error) => e.message)).toBe(refused);
    expect((await op.call('POST', `markets/${m.id}/holidays`, { day: today, refund: true })).body.message).toBe(
      refused,
    );
    // A refused holiday has refunded nothing: the close bid still waits for its result.
    expect(await pending(m.id)).toHaveLength(1);
  });

  it('refunds or refuses every bid racing a holiday refund, leaving none waiting', async () => {
    const m = await t.market();
    // 6 players with 5 bids of 10 each stake 50 of their 100 points at most, so a lack of points
    // cannot be the cause of a refusal.
    const players = await Promise.all(Array.from({ length: 6 }, () => t.player({ points: 100 })));
    const bids = players.flatMap((p) =>
      Array.from({ length: 5 }, () =>
        t.call('POST', 'playGame', p.token, single(m.betType('open', 'Single'), '6', 10)),
      ),
    );
    // Started without waiting, so that some bids may be stored before the holiday and others
    // arrive after it.
    const holiday = op.call('POST', `markets/${m.id}/holidays`, { day: today, refund: true });
    const answers = await Promise.all(bids);
    expect((await holiday).status).toBe(200);
    expect(answers.every((a) => a.success === 1 || a.message === 'Bidding for this session is closed')).toBe(true);
    expect(await pending(m.id)).toEqual([]);
    // The total is the same however the race goes: a bid stored before the holiday gets its 10
    // points back, and a refused one never cost any. A wallet below 100 would mean a bid that was
    // taken and not refunded, and one above 100 a bid refunded twice.
    expect(await Promise.all(players.map((p) => t.wallet(p.id)))).toEqual(players.map(() => 100));
  });
});
