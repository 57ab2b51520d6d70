import type { Session } from '../db/schema.ts';
import type { SeedSealer } from '../fair/seal.ts';
import { roundAfter, type BeaconChain } from './beacon.ts';
import { clockMinutes, zonedInstant } from './clock.ts';

/** When a session stops taking bids: the open session at the open time, the close one at the close time. */
export function sessionCloses(
  market: { open_time: string; close_time: string },
  day: string,
  session: Session,
  timeZone: string,
): Date {
  const minutes = clockMinutes(session === 'open' ? market.open_time : market.close_time) ?? 0;
  return zonedInstant(day, minutes, timeZone);
}

/**
 * A fresh commitment: the seed's hash and the beacon round that will decide the draw, the first one published
 * after the close, so neither the seed's holder nor a player can know the result while bids are taken.
 */
export function newCommitment(seeds: SeedSealer, chain: BeaconChain, closesAt: Date) {
  const c = seeds.create();
  return {
    commit_hash: c.commit,
    sealed_seed: c.sealedSeed,
    beacon_round: roundAfter(chain, closesAt),
    beacon_key: chain.publicKey,
    closes_at: closesAt.toISOString(),
  };
}
