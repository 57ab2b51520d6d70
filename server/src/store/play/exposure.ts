import type { Db } from '../../db/database.ts';
import { exposure } from '../../game/exposure.ts';
import { decidingPart, payout } from '../../game/settlement.ts';
import { capUse } from './play-risk.ts';

/**
 * The risk of the part of a market's day still to be declared: what each possible pana would pay on
 * the pending bids, the costliest first, with the stakes they were placed with.
 */
export async function marketExposure(db: Db, m: { marketId: number; day: string; top: number }) {
  const market = await db.selectFrom('markets').select('name').where('id', '=', m.marketId).executeTakeFirst();
  if (!market) return null;
  const result = await db
    .selectFrom('results')
    .select(['open_pana', 'close_pana'])
    .where('market_id', '=', m.marketId)
    .where('day', '=', m.day)
    .executeTakeFirst();
  const part: 'open' | 'close' = result?.open_pana ? 'close' : 'open';
  const caps = await capUse(db, m.marketId, m.day);
  if (result?.close_pana) return { market: market.name, part: null, stakes: 0, bids: 0, results: [], caps };
  const pending = await db
    .selectFrom('bids')
    .select(['user_id', 'contest', 'session', 'number', 'points', 'rate_points', 'rate_winning'])
    .where('market_id', '=', m.marketId)
    .where('day', '=', m.day)
    .where('status', '=', 'pending')
    .execute();
  // each bid pays at the rate it was taken at, as settlement does, not at today's rates
  const bids = pending.map(({ rate_points, rate_winning, ...b }) => {
    const r =
      rate_points && rate_winning !== null ? { points: Number(rate_points), winning: Number(rate_winning) } : null;
    return { ...b, pays: r ? payout(b.points, r) : 0 };
  });
  const all = exposure(bids, part, result?.open_pana ?? null);
  const decided = bids.filter((b) => decidingPart(b) === part);
  return {
    market: market.name,
    part,
    stakes: decided.reduce((s, b) => s + b.points, 0),
    bids: decided.length,
    results: all.slice(0, m.top),
    caps,
  };
}
