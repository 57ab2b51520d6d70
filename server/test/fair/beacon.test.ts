/*
 * Checks that a fair draw depends on a beacon round that comes out only after the betting has
 * closed. Each test commits a session, lets a player bid, moves the test clock past the close, and
 * looks at what the server's round does while the beacon is not available and once it is. The
 * local beacon reads the same test clock, so ticking the clock is also what releases its rounds.
 * `start` stores the app's `close` for the `afterEach` hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { beaconClient } from '../../src/fair/beacon-client.ts';
import { fairDrawRound } from '../../src/fair/scheduler.ts';
import { roundTime, verifyBeacon } from '../../src/game/beacon.ts';
import { bidsDigest, drawMessage, drawPana } from '../../src/game/fair-draw.ts';
import { digestBids } from '../../src/store/fair/fair-draws.ts';
import { beaconStandIn } from './beacon-stand-in.ts';
import { fairApp } from './fixture.ts';

let close: () => Promise<void> = async () => {};
afterEach(() => close());

async function start() {
  const f = await fairApp();
  close = f.close;
  return f;
}

const day = '2025-06-02';

describe('a fair draw decided by the beacon round after the close', () => {
  it('cannot be computed before the round is out, even with the seed unsealed and every bid known; then it recomputes', async () => {
    const f = await start();
    const { t, market, round, draw, everyDigit, seeds } = f;
    await round();
    const p = await t.player({ points: 1000 });
    expect((await everyDigit(p.token, 'open')).success).toBe(1);
    // Ticks are minutes. 120 of them bring the clock exactly to the close, as the comparison with
    // `closes_at` below confirms, so bids can be fixed while the next beacon round is still to
    // come.
    t.clock.tick(120);
    expect(await round()).toMatchObject({ fixed: 1, drawn: 0, waiting: 1 });

    // what the seed's holder knows at the close: the seed, every bid, the digest and the round's number
    const row = (await draw('open'))!;
    // The test holds the same sealing key as the server and can therefore open the seed before it
    // is revealed.
    const seed = seeds.open(row.sealed_seed)!;
    const ref = { marketId: market.id, day, session: 'open' as const };
    const digest = bidsDigest(await digestBids(t.db, seeds, ref, true));
    expect(digest).toBe(row.digest);
    expect(roundTime(f.beacon.settings, row.beacon_round!)).toBeGreaterThan(Date.parse(row.closes_at!));
    expect(Date.parse(row.closes_at!)).toBe(t.clock.now.getTime());
    // the round is not to be had, from the relay or through the server
    expect(await beaconClient({ ...f.beacon.settings }, () => new Date(8.64e15))(row.beacon_round!)).toBeNull();
    // One request is on record, and it is for the committed round. The client above was given the
    // latest time a Date can hold, so its own clock was no reason to hold back; the relay answered
    // 404 by the test clock.
    expect(f.beacon.state.asked).toEqual([row.beacon_round]);
    // and every randomness it may bring draws its own pana: no choice of bids fixes the result before it
    const panas = new Set(
      Array.from({ length: 400 }, (_, i) =>
        drawPana(seed, drawMessage(market.id, day, 'open', digest, i.toString(16).padStart(64, '0'))),
      ),
    );
    // Seed and digest stay the same over the 400 draws and only the randomness counts up: for i =
    // 10 it is 62 zeros followed by '0a'. A draw that ignored the randomness would give a set of
    // one.
    expect(panas.size).toBeGreaterThan(150);
    expect((await draw('open'))!.pana).toBeNull();

    // 0.05 minutes are 3 seconds, one full period of the test chain, so the round after the close
    // is out.
    t.clock.tick(0.05);
    expect(await round()).toMatchObject({ drawn: 1, waiting: 0 });
    const drawn = await t.call('GET', `fair/${market.id}/${day}/open`);
    const v = drawn.data;
    // anyone recomputes it from the page: the round's signature checks, and seed, digest and randomness draw it
    const signed = { signature: v.beacon_signature, randomness: v.beacon_randomness };
    // The key comes from the page and replaces the one in the settings, so the signature is
    // checked with published values, as a visitor would do it.
    expect(verifyBeacon({ ...f.beacon.settings, publicKey: v.beacon_key }, v.beacon_round, signed)).toBe(true);
    expect(v.beacon_randomness).toBe(f.beacon.sign(row.beacon_round!).randomness);
    // Each published line reads id, pseudonym, number, points. Splitting gives strings, so id and
    // points are turned back into numbers before the digest is computed again.
    const listed = (v.bids as string[]).map((l) => {
      const [id, player, number, points] = l.split(',');
      return { id: Number(id), player, number, points: Number(points) };
    });
    expect(bidsDigest(listed)).toBe(v.digest);
    expect(v.pana).toBe(
      drawPana(Buffer.from(v.seed, 'hex'), drawMessage(market.id, day, 'open', v.digest, v.beacon_randomness)),
    );
    expect(v.closes_at).toBe(row.closes_at);
  });

  it.each([
    ['the relay is down', 'down'],
    ['the relay signs with another key', 'forged'],
  ] as const)('waits while %s, and nothing stands in for the round', async (_case, fault) => {
    const f = await start();
    const { t, market, round, draw, everyDigit, beacon } = f;
    await round();
    const p = await t.player({ points: 1000 });
    expect((await everyDigit(p.token, 'open')).success).toBe(1);
    // One minute past the close is twenty periods of 3 seconds, so the round is due and only the
    // fault can hold the draw back.
    t.clock.tick(121);
    // Another key seed gives another key pair, while genesis and period are the same. The forger
    // therefore serves the right round numbers at the right times, under signatures that do not
    // fit the chain's key.
    const forger = await beaconStandIn(() => t.clock.now, 9);
    try {
      // Only the address is swapped in the forged case. The public key stays the real chain's,
      // which is what lets the client reject the forger's answer.
      const relay = fault === 'down' ? beacon.settings : { ...beacon.settings, url: forger.settings.url };
      beacon.state.down = fault === 'down';
      const broken = () =>
        fairDrawRound({
          db: t.db,
          seeds: f.seeds,
          chain: beacon.settings,
          beacon: beaconClient(relay, () => t.clock.now),
          now: () => t.clock.now,
          timeZone: 'Asia/Kolkata',
          fault: (e) => {
            throw e;
          },
        });
      // Repeated rounds must all end in waiting: a failed try must not use up the draw or make the
      // next one fall back to something else.
      for (let i = 0; i < 3; i++) expect(await broken()).toMatchObject({ drawn: 0, waiting: 1 });
      expect((await draw('open'))!.pana).toBeNull();
      expect(await t.db.selectFrom('results').selectAll().execute()).toEqual([]);
      // 1000 less ten bids of 10 points: the stakes are taken and nothing has been paid out.
      expect(await t.wallet(p.id)).toBe(900);
    } finally {
      await forger.close();
    }
    beacon.state.down = false;
    // The same committed draw goes through as soon as the real relay answers, so the failed tries
    // left nothing behind that blocks it.
    expect(await round()).toMatchObject({ drawn: 1 });
    expect((await t.call('GET', `fair/${market.id}/${day}/open`)).data.status).toBe('drawn');
  });
});
