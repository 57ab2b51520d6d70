import type { Db } from '../../db/database.ts';
import { digestLines } from '../../game/fair-draw.ts';
import type { SessionRef } from './fair-draws.ts';

/** What anyone may see of a fair-draw session: never the seed before the reveal. */
export interface FairDrawView {
  market: { id: number; name: string };
  day: string;
  session: SessionRef['session'];
  commit: string;
  committed_at: string;
  status: 'committed' | 'drawn' | 'cancelled';
  /** After the draw: the bids in the digest's form, one "id,player,number,points" line each. */
  bids: string[] | null;
  digest: string | null;
  seed: string | null;
  pana: string | null;
  drawn_at: string | null;
  cancelled_at: string | null;
  cancel_reason: string | null;
}

export async function fairDrawView(db: Db, s: SessionRef): Promise<FairDrawView | undefined> {
  const row = await db
    .selectFrom('fair_draws')
    .innerJoin('markets', 'markets.id', 'fair_draws.market_id')
    .selectAll('fair_draws')
    .select('markets.name')
    .where('fair_draws.market_id', '=', s.marketId)
    .where('fair_draws.day', '=', s.day)
    .where('fair_draws.session', '=', s.session)
    .executeTakeFirst();
  if (!row) return undefined;
  const drawn = row.drawn_at !== null;
  const bids = drawn
    ? digestLines(
        await db
          .selectFrom('bids')
          .select(['id', 'user_id', 'number', 'points'])
          .where('market_id', '=', s.marketId)
          .where('day', '=', s.day)
          .where('session', '=', s.session)
          .orderBy('id')
          .execute(),
      )
        .split('\n')
        .filter(Boolean)
    : null;
  return {
    market: { id: row.market_id, name: row.name },
    day: row.day,
    session: row.session,
    commit: row.commit_hash,
    committed_at: row.committed_at,
    status: row.cancelled_at ? 'cancelled' : drawn ? 'drawn' : 'committed',
    bids,
    digest: row.digest,
    // a cancelled session shows its seed too: nothing is left to draw with it
    seed: drawn || row.cancelled_at ? row.seed : null,
    pana: row.pana,
    drawn_at: row.drawn_at,
    cancelled_at: row.cancelled_at,
    cancel_reason: row.cancel_reason,
  };
}

/** A day's fair-draw sessions of some markets, for the chart marks and the console. */
export async function fairDrawsOf(db: Db, marketIds: number[], days?: { from: string; to: string }) {
  if (marketIds.length === 0) return [];
  let q = db
    .selectFrom('fair_draws')
    .select([
      'market_id',
      'day',
      'session',
      'commit_hash',
      'committed_at',
      'digest',
      'seed',
      'pana',
      'drawn_at',
      'cancelled_at',
      'cancel_reason',
    ])
    .where('market_id', 'in', marketIds);
  if (days) q = q.where('day', '>=', days.from).where('day', '<=', days.to);
  return q.orderBy('day').orderBy('id').execute();
}
