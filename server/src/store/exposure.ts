import type { Db } from '../db/database.ts';
import { exposure } from '../game/exposure.ts';
import { decidingPart, payout } from '../game/settlement.ts';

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
  const part = result?.open_pana ? 'close' : 'open';
  if (result?.close_pana) return { market: market.name, part: null, stakes: 0, bids: 0, results: [] };
  const [rates, pending] = await Promise.all([
    db.selectFrom('game_ratings').selectAll().execute(),
    db
      .selectFrom('bids')
      .select(['user_id', 'contest', 'session', 'number', 'points'])
      .where('market_id', '=', m.marketId)
      .where('day', '=', m.day)
      .where('status', '=', 'pending')
      .execute(),
  ]);
  const rate = new Map(rates.map((r) => [r.contest, r]));
  const bids = pending.map((b) => {
    const r = rate.get(b.contest);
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
  };
}
