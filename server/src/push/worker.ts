import { randomBytes } from 'node:crypto';
import { PostgresAdapter, sql } from 'kysely';
import type { Db } from '../db/database.ts';
import type { PushSend } from './fcm.ts';
import './schema.ts';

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
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;

  async function claim(): Promise<{ id: number; token: string; title: string; body: string; attempts: number }[]> {
    const now = o.now();
    const at = now.toISOString();
    const until = new Date(now.getTime() + (o.leaseMs ?? 60_000)).toISOString();
    await db
      .updateTable('push_queue')
      .set({ status: 'failed', last_error: 'stale' })
      .where('status', '=', 'pending')
      .where('created_at', '<', new Date(now.getTime() - staleMs).toISOString())
      .execute();
    const due = db
      .selectFrom('push_queue')
      .select('id')
      .where('status', '=', 'pending')
      .where('next_at', '<=', at)
      .where((w) => w.or([w('lease_until', 'is', null), w('lease_until', '<', at)]))
      .orderBy('id')
      .limit(o.batch ?? 50);
    return db
      .updateTable('push_queue')
      .set({ lease_until: until, attempts: sql`attempts + 1`, claimed_by: me })
      .where('id', 'in', postgres ? due.forUpdate().skipLocked() : due)
      .returning(['id', 'token', 'title', 'body', 'attempts'])
      .execute();
  }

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
      const mine = db.updateTable('push_queue').where('id', '=', row.id).where('claimed_by', '=', me);
      if (outcome.kind === 'sent') {
        await mine.set({ status: 'sent', sent_at: at.toISOString(), lease_until: null, last_error: null }).execute();
      } else if (outcome.kind === 'unregistered') {
        await db.transaction().execute(async (trx) => {
          await trx
            .updateTable('push_queue')
            .set({ status: 'dropped', lease_until: null, last_error: 'unregistered' })
            .where('token', '=', row.token)
            .where('status', '=', 'pending')
            .execute();
          await trx.updateTable('users').set({ push_token: null }).where('push_token', '=', row.token).execute();
        });
      } else if (outcome.kind === 'failed' || row.attempts >= maxAttempts) {
        await mine.set({ status: 'failed', lease_until: null, last_error: outcome.error }).execute();
      } else {
        const next = new Date(at.getTime() + backoffMs(row.attempts)).toISOString();
        await mine.set({ next_at: next, lease_until: null, last_error: outcome.error }).execute();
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
