import type { Db } from '../../db/database.ts';
import type { SeedSealer } from '../../fair/seal.ts';
import { roundTime, type BeaconChain } from '../../game/beacon.ts';
import { bidLine } from '../../game/fair-draw.ts';
import { digestBids, type SessionRef } from './fair-draws.ts';

/** What anyone may see of a fair-draw session: never the seed before the reveal. */
export interface FairDrawView {
  market: { id: number; name: string };
  day: string;
  session: SessionRef['session'];
  commit: string;
  committed_at: string;
  status: 'committed' | 'drawn' | 'cancelled';
  /** When the session stops taking bids; null in draws committed before it was kept. */
  closes_at: string | null;
  /** The beacon round that decides the draw, its chain's key and when it is published; null in early draws. */
  beacon_round: number | null;
  beacon_key: string | null;
  beacon_at: string | null;
  beacon_signature: string | null;
  beacon_randomness: string | null;
  /** From the close: the bids in the digest's form, one "id,player,number,points" line each. */
  bids: string[] | null;
  digest_at: string | null;
  digest: string | null;
  seed: string | null;
  pana: string | null;
  drawn_at: string | null;
  cancelled_at: string | null;
  cancel_reason: string | null;
  /** A cancelled session: the pana its beacon round would have drawn, and what that would have paid. */
  would_pana: string | null;
  would_pay: number | null;
}

export async function fairDrawView(
  db: Db,
  k: { seeds: SeedSealer; chain: BeaconChain },
  s: SessionRef,
): Promise<FairDrawView | undefined> {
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
  const beaconed = row.beacon_round !== null;
  // the lines are out with the digest, at the close; an early draw showed them at its draw
  const published = beaconed ? row.digest !== null : drawn;
  const bids = published ? (await digestBids(db, k.seeds, s, beaconed)).map(bidLine) : null;
  const chain = { ...k.chain, publicKey: row.beacon_key ?? k.chain.publicKey };
  return {
    market: { id: row.market_id, name: row.name },
    day: row.day,
    session: row.session,
    commit: row.commit_hash,
    committed_at: row.committed_at,
    status: row.cancelled_at ? 'cancelled' : drawn ? 'drawn' : 'committed',
    closes_at: row.closes_at,
    beacon_round: row.beacon_round,
    beacon_key: row.beacon_key,
    beacon_at: row.beacon_round === null ? null : new Date(roundTime(chain, row.beacon_round)).toISOString(),
    beacon_signature: row.beacon_signature,
    beacon_randomness: row.beacon_randomness,
    bids,
    digest: published ? row.digest : null,
    digest_at: row.digest_at,
    // a cancelled session shows its seed too: nothing is left to draw with it
    seed: drawn || row.cancelled_at ? row.seed : null,
    pana: row.pana,
    drawn_at: row.drawn_at,
    cancelled_at: row.cancelled_at,
    cancel_reason: row.cancel_reason,
    would_pana: row.would_pana,
    would_pay: row.would_pay === null ? null : Number(row.would_pay),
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
