import type { Db } from '../db/database.ts';
import type { BeaconChain } from '../game/beacon.ts';
import { localClock } from '../game/clock.ts';
import { recordWouldDraw, undrawnCancels } from '../store/fair/fair-cancel.ts';
import { dueDraws, ensureCommitment, drawSession, fixDigest, uncommitted } from '../store/fair/fair-draws.ts';
import { settleDeclaration } from '../domain/results/declare.ts';
import type { BeaconSource } from './beacon-client.ts';
import type { SeedSealer } from './seal.ts';

export interface FairDrawDeps {
  db: Db;
  seeds: SeedSealer;
  chain: BeaconChain;
  /** Gives a beacon round once it is out and its signature checks. */
  beacon: BeaconSource;
  now: () => Date;
  timeZone: string;
  /** Where a failed draw is told; never with a seed in it. */
  fault: (error: unknown) => void;
}

export interface RoundDone {
  committed: number;
  /** Digests fixed and published at their sessions' close. */
  fixed: number;
  drawn: number;
  /** Sessions past their close whose beacon round is not to be had yet. */
  waiting: number;
  /** Cancelled sessions whose would-be draw was published. */
  wouldDrawn: number;
}

/**
 * One round: commitments for today's fair-draw sessions that still take bids, the digests of the sessions that
 * closed, then the draw of every one whose beacon round is out. Any number of processes may run rounds at once;
 * the market's lock decides.
 */
export async function fairDrawRound(d: FairDrawDeps): Promise<RoundDone> {
  const at = d.now();
  const clock = localClock(at, d.timeZone);
  const done: RoundDone = { committed: 0, fixed: 0, drawn: 0, waiting: 0, wouldDrawn: 0 };
  for (const s of await uncommitted(d.db, clock)) {
    try {
      if (await ensureCommitment(d.db, d.seeds, { ...s, clock, at, chain: d.chain, timeZone: d.timeZone }))
        done.committed++;
    } catch (error) {
      d.fault(error);
    }
  }
  for (const s of await dueDraws(d.db, clock)) {
    try {
      if (s.beaconRound !== null && s.digest === null && (await fixDigest(d.db, d.seeds, { ...s, at }))) done.fixed++;
      const beacon = s.beaconRound === null ? undefined : await d.beacon(s.beaconRound);
      if (beacon === null) {
        done.waiting++;
        continue;
      }
      // a close session waits while its open result is not in yet; the next round tries again
      if ((await drawSession(d.db, d.seeds, { ...s, at, clock, beacon }, settleDeclaration)).ok) done.drawn++;
    } catch (error) {
      d.fault(error);
    }
  }
  for (const s of await undrawnCancels(d.db)) {
    try {
      const beacon = await d.beacon(s.beaconRound);
      if (beacon && (await recordWouldDraw(d.db, { ...s, beacon }))) done.wouldDrawn++;
    } catch (error) {
      d.fault(error);
    }
  }
  return done;
}

/** Runs a round at once (the catch-up after a stop or a crash) and then every `everyMs`, never two at a time. */
export function startFairDraws(d: FairDrawDeps, everyMs = 10_000): { stop(): Promise<void> } {
  let running: Promise<unknown> | null = null;
  let stopped = false;
  const round = () => {
    if (stopped || running) return;
    running = fairDrawRound(d)
      .catch(d.fault)
      .finally(() => (running = null));
  };
  round();
  const timer = setInterval(round, everyMs);
  timer.unref();
  return {
    async stop() {
      stopped = true;
      clearInterval(timer);
      await running;
    },
  };
}
