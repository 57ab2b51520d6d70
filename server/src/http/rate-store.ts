import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type { Db } from '../db/database.ts';
import { countHit, sweepRateHits } from '../store/safety/rate-hits.ts';
import type { Context } from './context.ts';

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
          if (++sweeps % 500 === 0) await sweepRateHits(db, at);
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
