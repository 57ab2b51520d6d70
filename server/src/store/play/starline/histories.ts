/*
 * Reads Starline bids for a set of ids, once for a plain bid list and once for wins with the
 * result of their draw. Both queries join the market for its name and set no order, so a caller
 * that needs one must sort the rows itself.
 */
import type { Db } from '../../../db/database.ts';

/** Starline bids by id, with their market's name, for the bid list. */
export async function starlineBidRows(db: Db, ids: number[]) {
  // An empty list would produce `in ()`, which PostgreSQL rejects as a syntax error.
  if (ids.length === 0) return [];
  return db
    .selectFrom('starline_bids')
    .innerJoin('starline_markets', 'starline_markets.id', 'starline_bids.market_id')
    .select([
      'starline_bids.id',
      'starline_bids.draw_time',
      'starline_bids.contest',
      'starline_bids.number',
      'starline_bids.points',
      'starline_bids.status',
      'starline_bids.win_amount',
      'starline_bids.created_at',
      'starline_markets.name',
    ])
    .where('starline_bids.id', 'in', ids)
    .execute();
}

/** Starline winning bids by id, with their draw's pana. */
export async function starlineWinRows(db: Db, ids: number[]) {
  if (ids.length === 0) return [];
  // A result is matched by market, day and draw time together. The left join keeps a bid that has
  // no such result, with `pana` null.
  return db
    .selectFrom('starline_bids')
    .innerJoin('starline_markets', 'starline_markets.id', 'starline_bids.market_id')
    .leftJoin('starline_results', (j) =>
      j
        .onRef('starline_results.market_id', '=', 'starline_bids.market_id')
        .onRef('starline_results.day', '=', 'starline_bids.day')
        .onRef('starline_results.draw_time', '=', 'starline_bids.draw_time'),
    )
    .select([
      'starline_bids.id',
      'starline_bids.draw_time',
      'starline_bids.contest',
      'starline_bids.number',
      'starline_bids.points',
      'starline_bids.win_amount',
      'starline_bids.created_at',
      'starline_bids.settled_at',
      'starline_markets.name',
      'starline_results.pana',
    ])
    .where('starline_bids.id', 'in', ids)
    .execute();
}
