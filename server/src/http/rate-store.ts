import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import { sql } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Context } from './context.ts';
import '../db/security-schema.ts';

/**
 * Counts one hit of `key` in a window of `windowMs`, in one statement, so every process that shares the
 * database counts into the same row. Answers the hits so far and when the window ends.
 */
export async function countHit(db: Db, key: string, windowMs: number, now: number) {
  const resets = now + windowMs;
  const fresh = sql<boolean>`rate_hits.resets_at <= ${now}`;
  return db
    .insertInto('rate_hits')
    .values({ key, hits: 1, resets_at: resets })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        hits: sql<number>`case when ${fresh} then 1 else rate_hits.hits + 1 end`,
        resets_at: sql<number>`case when ${fresh} then ${resets} else rate_hits.resets_at end`,
      }),
    )
    .returning(['hits', 'resets_at'])
    .executeTakeFirstOrThrow();
}

type Callback = (err: Error | null, res?: { current: number; ttl: number }) => void;

/**
 * A store for @fastify/rate-limit that keeps its counters in the database, for several server
 * processes: with one store each, N processes would allow N times the limit.
 */
export function databaseRateStore(db: Db, now: () => number = Date.now) {
  let sweeps = 0;
  class DatabaseStore implements FastifyRateLimitStore {
    constructor(
      _options: unknown,
      private readonly route = '',
    ) {}

    incr(key: string, cb: Callback, timeWindow: number) {
      const at = now();
      countHit(db, `${this.route}|${key}`, timeWindow, at)
        .then(async (r) => {
          // windows long over are removed now and then, so the table stays small
          if (++sweeps % 500 === 0) await db.deleteFrom('rate_hits').where('resets_at', '<', at).execute();
          cb(null, { current: r.hits, ttl: Math.max(0, r.resets_at - at) });
        })
        .catch((err: Error) => cb(err));
    }

    // the limiter hands each limited route its merged options, the route among them, to keep its own counts
    child(routeOptions: object): FastifyRateLimitStore {
      const r = (routeOptions as { routeInfo?: { method?: string | string[]; url?: string } }).routeInfo;
      return new DatabaseStore(routeOptions, `${String(r?.method ?? '')} ${r?.url ?? ''}`);
    }
  }
  return DatabaseStore;
}

/** The rate limiter's store option: shared through the database when several processes serve. */
export const rateStore = (ctx: Context) =>
  ctx.config.sharedRateLimits ? { store: databaseRateStore(ctx.db, () => ctx.now().getTime()) } : {};
