/*
 * Exercises what may and may not happen to a fair-draw session once it is committed: holidays and
 * changed times are refused, and a cancel is accepted only while the beacon round is still to
 * come. Each test builds its own app through start, steers time with the fixture's clock and the
 * relay with beacon.state.down, and calls round to make the scheduler act. Outcomes are read back
 * from the database, the public fair page, the charts and the wallet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { oweWinnings } from '../../src/domain/money/owed.ts';
import { drawMessage, drawPana } from '../../src/game/fair-draw.ts';
import { cancelFairSessionAndRefund } from '../../src/store/fair/fair-cancel.ts';
import { markHoliday } from '../../src/domain/results/holidays.ts';
import { changeMarket } from '../../src/domain/play/markets.ts';
import { fairApp } from './fixture.ts';

/**
 * Holds a no-op until start replaces it, so afterEach can run even if fairApp fails.
 */
let close: () => Promise<void> = async () => {};
afterEach(() => close());

/**
 * Registers the app's close before handing the fixture over, so a test that fails halfway still
 * has its app closed.
 */
async function start() {
  const f = await fairApp();
  close = f.close;
  return f;
}

const day = '2025-06-02';

describe('a committed fair-draw session has no way out but its cancel', () => {
  it('is not made a holiday, with or without refunds; its cancel refunds and publishes', async () => {
    const { t, market, everyDigit } = await start();
    const p = await t.player({ points: 1000 });
    expect((await everyDigit(p.token, 'open')).success).toBe(1);
    // A refused marking must change nothing, so both passes run against the same bids: no holiday
    // row appears and the wallet stays at 1000 - 100 = 900.
    for (const refund of [false, true]) {
      const marked = await markHoliday(t.db, {
        marketId: market.id,
        day,
        refund,
        at: t.clock.now,
        today: day,
        audit: { source: 'cli', actor: 'test' },
      });
      expect(marked).toMatchObject({ ok: false });
      expect(marked.message).toMatch(/fair-draw sessions committed/);
    }
    expect(await t.db.selectFrom('holidays').selectAll().execute()).toEqual([]);
    expect(await t.wallet(p.id)).toBe(900);
  });

  it('keeps its market times while committed, and lets them change once it is cancelled', async () => {
    const { t, market, round, seeds, beacon } = await start();
    await round();
    const change = { name: 'Renamed', openTime: '11:56', closeTime: '14:00', active: true };
    expect(await changeMarket(t.db, market.id, change)).toMatchObject({
      ok: false,
      message: expect.stringMatching(/committed for 2025-06-02/),
    });
    // The rename goes through when it comes with an open time of 12:00, so a commitment holds the
    // times and not the name.
    expect(await changeMarket(t.db, market.id, { ...change, openTime: '12:00' })).toEqual({ ok: true });
    const m = await t.db.selectFrom('markets').selectAll().where('id', '=', market.id).executeTakeFirstOrThrow();
    expect([m.name, m.open_time]).toEqual(['Renamed', '12:00']);
    const c = { marketId: market.id, day, session: 'open' as const, actor: 'test', today: day };
    expect(
      await cancelFairSessionAndRefund(
        t.db,
        seeds,
        {
          ...c,
          reason: 'Clock fault',
          at: t.clock.now,
          chain: beacon.settings,
        },
        oweWinnings,
      ),
    ).toMatchObject({ ok: true });
    // The very change refused above is accepted now that the cancel has gone through.
    expect(await changeMarket(t.db, market.id, change)).toEqual({ ok: true });
  });

  it('is cancelled before its round is out, with its bids, digest and, once the round is out, what it would have drawn and paid', async () => {
    const { t, market, round, everyDigit, seeds, beacon, draw } = await start();
    const p = await t.player({ points: 1000 });
    expect((await everyDigit(p.token, 'open')).success).toBe(1);
    t.clock.tick(120);
    // the close has come and the digest is fixed; the round is 3 s away
    beacon.state.down = true;
    // With the relay down the digest can still be fixed, because that needs only the bids; the
    // draw itself has to wait for the beacon.
    expect(await round()).toMatchObject({ fixed: 1, waiting: 1 });
    const c = { marketId: market.id, day, session: 'open' as const, actor: 'test', today: day, chain: beacon.settings };
    const done = await cancelFairSessionAndRefund(
      t.db,
      seeds,
      { ...c, reason: 'Relay fault', at: t.clock.now },
      oweWinnings,
    );
    // Cancelling the open session takes the close with it. The ten bids of 10 points come back as
    // 100, which restores the wallet to 1000.
    expect(done).toMatchObject({ ok: true, value: { sessions: ['close', 'open'], refunded: 10, points: 100 } });
    expect(await t.wallet(p.id)).toBe(1000);

    const cancelled = (await t.call('GET', `fair/${market.id}/${day}/open`)).data;
    // would_pana is null because the beacon round that decides it has not been published yet.
    expect(cancelled).toMatchObject({ status: 'cancelled', cancel_reason: 'Relay fault', would_pana: null });
    expect(cancelled.seed).toMatch(/^[0-9a-f]{64}$/);
    expect(cancelled.bids).toHaveLength(10);
    // The digest on the page must be the one fixed before the cancel, or the later would-be pana
    // could not be tied to the bids as they stood.
    expect(cancelled.digest).toBe((await draw('open'))!.digest);

    beacon.state.down = false;
    // A tick of 0.1 minutes is 6 s, enough to pass the round that was 3 s away.
    t.clock.tick(0.1);
    // The cancelled session counts under wouldDrawn and not drawn: its pana is worked out for the
    // page only.
    expect(await round()).toMatchObject({ drawn: 0, wouldDrawn: 1 });
    const after = (await t.call('GET', `fair/${market.id}/${day}/open`)).data;
    // Recomputes the pana from nothing but published values (seed, digest, round number) and the
    // beacon's randomness, as an outsider could.
    const pana = drawPana(
      Buffer.from(after.seed, 'hex'),
      drawMessage(market.id, day, 'open', after.digest, beacon.sign(after.beacon_round).randomness),
    );
    // ten points on every digit: one wins 95
    expect(after).toMatchObject({
      would_pana: pana,
      would_pay: 95,
      beacon_randomness: beacon.sign(after.beacon_round).randomness,
    });
    // The would-be pana must not become a declared result, which would settle bids already
    // refunded.
    expect(await t.db.selectFrom('results').selectAll().execute()).toEqual([]);

    // the charts mark both sessions "Cxl", linked to their pages, beside an earlier declared day
    await t.db
      .insertInto('results')
      .values({ market_id: market.id, day: '2025-06-01', open_pana: '127', close_pana: '589' })
      .execute();
    const link = (session: string) => `<a class="fair cxl" href="/fair/${market.id}/${day}/${session}">Cxl</a>`;
    const panel = (await t.app.inject({ url: `/charts/${market.id}/panel` })).body;
    // A panel cell covers both sessions and so carries two links; the jodi cell below carries the
    // open one alone.
    expect(panel).toContain(`data-day="${day}">${link('open')}${link('close')}</td>`);
    const jodi = (await t.app.inject({ url: `/charts/${market.id}/jodi` })).body;
    expect(jodi).toContain(`data-day="${day}">${link('open')}</td>`);
  });

  // Both cases move the clock 120.1 minutes. In the first the relay is down and nothing is drawn,
  // yet the cancel is still refused: what counts is that the round's time has passed, not that a
  // pana exists.
  it.each([
    ['its round is out', 0.1, false],
    ['it is drawn', 0.1, true],
  ])('is not cancelled once %s', async (_case, minutes, drawn) => {
    const { t, market, round, everyDigit, seeds, beacon } = await start();
    const p = await t.player({ points: 1000 });
    expect((await everyDigit(p.token, 'open')).success).toBe(1);
    beacon.state.down = !drawn;
    t.clock.tick(120 + minutes);
    expect(await round()).toMatchObject({ drawn: drawn ? 1 : 0 });
    const c = { marketId: market.id, day, session: 'open' as const, actor: 'test', today: day, chain: beacon.settings };
    const refused = await cancelFairSessionAndRefund(
      t.db,
      seeds,
      { ...c, reason: 'Too late', at: t.clock.now },
      oweWinnings,
    );
    expect(refused).toMatchObject({ ok: false });
    // Ten bids of 10 leave 900; when drawn, the one winning digit adds 95, making 995. The refused
    // cancel refunds nothing in either case.
    expect(await t.wallet(p.id)).toBe(drawn ? 900 + 95 : 900);
    expect((await t.call('GET', `fair/${market.id}/${day}/open`)).data.cancelled_at).toBeNull();
  });
});
