import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { claimPushes, dropToken, endPush } from '../store/content/push-queue.ts';
import type { PushSend } from './fcm.ts';

export const maxAttempts = 6;
/** A message older than this is no news any more. */
const staleMs = 24 * 60 * 60 * 1000;

/** Wait before the next try: 30 s, 1, 2, 4, 8 minutes. */
export const backoffMs = (attempts: number) => 30_000 * 2 ** Math.max(0, attempts - 1);

export interface Worker {
  /** Sends what is due now; answers how many rows it handled. */
  round(): Promise<number>;
  stop(): Promise<void>;
}

/**
 * Takes due rows under a lease (a row leased by another process is skipped), sends each once, and records the
 * outcome. A process killed mid-send leaves its rows leased; they go out again after the lease, under the
 * same collapse id, so the phone shows them once.
 */
export function pushWorker(o: {
  db: Db;
  send: PushSend;
  now: () => Date;
  batch?: number;
  /** How long a claimed row stays with the process that claimed it; past it another process takes it over. */
  leaseMs?: number;
  everyMs?: number;
  fault?: (e: unknown) => void;
}): Worker {
  const { db } = o;
  const me = randomBytes(6).toString('hex');

  const claim = () =>
    claimPushes(db, { me, now: o.now(), batch: o.batch ?? 50, leaseMs: o.leaseMs ?? 60_000, staleMs });

  async function round(): Promise<number> {
    const rows = await claim();
    for (const row of rows) {
      const outcome = await o.send({
        token: row.token,
        title: row.title,
        body: row.body,
        collapseId: `push-${row.id}`,
      });
      const at = o.now();
      if (outcome.kind === 'sent') await endPush(db, row.id, me, { status: 'sent', at: at.toISOString() });
      else if (outcome.kind === 'unregistered') await dropToken(db, row.token);
      else if (outcome.kind === 'failed' || row.attempts >= maxAttempts)
        await endPush(db, row.id, me, { status: 'failed', error: outcome.error });
      else {
        const next = new Date(at.getTime() + backoffMs(row.attempts)).toISOString();
        await endPush(db, row.id, me, { status: 'retry', next, error: outcome.error });
      }
    }
    return rows.length;
  }

  let running: Promise<unknown> = Promise.resolve();
  let busy = false;
  let stopped = false;
  const timer = o.everyMs
    ? setInterval(() => {
        if (stopped || busy) return;
        busy = true;
        running = round()
          .catch((e: unknown) => o.fault?.(e))
          .finally(() => (busy = false));
      }, o.everyMs)
    : undefined;

  return {
    round,
    async stop() {
      stopped = true;
      if (timer) clearInterval(timer);
      await running;
    },
  };
}
