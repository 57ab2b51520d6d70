import { roundTime, verifyBeacon, type Beacon } from '../game/beacon.ts';
import type { BeaconSettings } from './chain.ts';

/** Where the draws get a round: the round, checked, or null while it is not out or cannot be had. */
export type BeaconSource = (round: number) => Promise<Beacon | null>;

/**
 * Fetches a round from the chain's relay and keeps it only when its BLS signature checks under the chain's key:
 * a relay can delay a draw, never choose it.
 */
export function beaconClient(chain: BeaconSettings, now: () => Date, timeoutMs = 5000): BeaconSource {
  return async (round) => {
    // a round is not asked for before its time: the relay would only say it is not out
    if (roundTime(chain, round) > now().getTime()) return null;
    let body: unknown;
    try {
      const res = await fetch(`${chain.url}/public/${round}`, { signal: AbortSignal.timeout(timeoutMs) });
      if (!res.ok) return null;
      body = await res.json();
    } catch {
      return null;
    }
    const b = body as { round?: unknown; signature?: unknown; randomness?: unknown };
    if (b?.round !== round || typeof b.signature !== 'string' || typeof b.randomness !== 'string') return null;
    const beacon = { round, signature: b.signature.toLowerCase(), randomness: b.randomness.toLowerCase() };
    return verifyBeacon(chain, round, beacon) ? beacon : null;
  };
}
