import type { Db } from '../db/database.ts';
import { localClock } from '../game/clock.ts';
import { dueDraws, ensureCommitment, drawSession, uncommitted } from '../store/fair/fair-draws.ts';
import type { SeedSealer } from './seal.ts';

export interface FairDrawDeps {
  db: Db;
  seeds: SeedSealer;
  now: () => Date;
  timeZone: string;
  /** Where a failed draw is told; never with a seed in it. */
  fault: (error: unknown) => void;
}

/**
 * One round: commitments for today's fair-draw sessions that still take bids, then every committed session
 * whose time has come. Any number of processes may run rounds at once; the market's lock decides.
 */
export async function fairDrawRound(d: FairDrawDeps): Promise<{ committed: number; drawn: number }> {
  const at = d.now();
  const clock = localClock(at, d.timeZone);
  let committed = 0;
  let drawn = 0;
  for (const s of await uncommitted(d.db, clock)) {
    try {
      if (await ensureCommitment(d.db, d.seeds, { ...s, clock, at })) committed++;
    } catch (error) {
      d.fault(error);
    }
  }
  for (const s of await dueDraws(d.db, clock)) {
    try {
      // a close session waits while its open result is not in yet; the next round tries again
      if ((await drawSession(d.db, d.seeds, { ...s, at, clock })).ok) drawn++;
    } catch (error) {
      d.fault(error);
    }
  }
  return { committed, drawn };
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
