import type { Db } from '../../db/database.ts';
import type { SeedSealer } from '../../fair/seal.ts';
import type { BeaconChain } from '../../game/beacon.ts';
import { ensureCommitment } from '../../store/fair/fair-draws.ts';
import { placeSubmission, type Placed, type Submission } from '../../store/play/plays.ts';
import { planSubmission } from './plan.ts';

/** What a fair-draw session's first bid needs to publish the session's commitment. */
export interface Committing {
  seeds: SeedSealer;
  chain: BeaconChain;
}

/**
 * Places a `playGame` submission all or nothing. The first bid of a fair-draw session has its commitment
 * (with its audit row) written first, then the bid is placed again; a commitment still missing after its
 * turn means the session stopped taking bids meanwhile.
 */
export async function placeBids(db: Db, s: Submission, fair: Committing): Promise<Placed> {
  const placed = await placeSubmission(db, s, planSubmission);
  if (placed.ok || !('needsCommitment' in placed)) return placed;
  await ensureCommitment(db, fair.seeds, {
    marketId: placed.marketId,
    day: s.clock.day,
    session: s.session,
    clock: s.clock,
    at: s.at,
    chain: fair.chain,
    timeZone: s.timeZone,
  });
  return placeSubmission(db, s, planSubmission);
}
