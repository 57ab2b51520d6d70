import type { Db } from '../../src/db/database.ts';
import { beaconClient } from '../../src/fair/beacon-client.ts';
import type { BeaconSettings } from '../../src/fair/chain.ts';
import { seedSealer } from '../../src/fair/seal.ts';
import { fairDrawRound } from '../../src/fair/scheduler.ts';
import { setDrawMode } from '../../src/store/fair/fair-draws.ts';
import { testApp } from '../helpers.ts';
import { beaconStandIn } from './beacon-stand-in.ts';

export const fairKey = 'test-fair-draw-key-0123456789abcdef';

/** The server's fair-draw round on a test's database and clock, with the beacon at `chain`. */
export const roundOn = (db: Db, now: () => Date, chain: BeaconSettings) => () =>
  fairDrawRound({
    db,
    seeds: seedSealer(fairKey),
    chain,
    beacon: beaconClient(chain, now),
    now,
    timeZone: 'Asia/Kolkata',
    fault: (e) => {
      throw e;
    },
  });

/**
 * A test app whose market 12:00-14:00 runs in fair-draw mode, a local beacon whose rounds come out by the test's
 * clock, and a way to run the server's round.
 */
export async function fairApp() {
  let now = () => new Date(0);
  const beacon = await beaconStandIn(() => now());
  const t = await testApp({ config: { fairDrawKey: fairKey, beacon: beacon.settings } });
  now = () => t.clock.now;
  const seeds = seedSealer(fairKey);
  const m = await t.market();
  await setDrawMode(t.db, { marketId: m.id, mode: 'fair', actor: 'test', at: t.clock.now });
  const round = roundOn(t.db, () => t.clock.now, beacon.settings);
  const draw = (session: 'open' | 'close', day = '2025-06-02') =>
    t.db
      .selectFrom('fair_draws')
      .selectAll()
      .where('market_id', '=', m.id)
      .where('day', '=', day)
      .where('session', '=', session)
      .executeTakeFirst();
  /** One player's bid of 10 points on each digit: exactly one of them wins. */
  const everyDigit = async (token: string, session: 'open' | 'close') =>
    t.call('POST', 'playGame', token, {
      bidding: Array.from({ length: 10 }, (_, d) => ({ point: String(d), bid: 10 })),
      id: m.betType(session, 'Single'),
      sum: 100,
      is_open: session === 'open' ? 'yes' : 'no',
      type: 'Single',
    });
  const close = async () => {
    await t.close();
    await beacon.close();
  };
  return { t, seeds, beacon, market: m, round, draw, everyDigit, close };
}
