/*
 * Reads a player's history one page at a time. Bid pages work in two steps: `bidKeys` picks the
 * page's bids across both kinds of market, then each kind's rows are fetched by id in parallel and
 * `inKeyOrder` merges them. The money pages each read a single table, so they filter, sort and cut
 * in one query.
 */
import type { Db } from '../../db/database.ts';
import { bidKeys, idsOf, inKeyOrder, type BidFilter } from './history-keys.ts';
import { starlineBidRows, starlineWinRows } from './starline/histories.ts';

/** One page of a player's history, newest first, optionally of one local day ('' for all). */
export interface HistoryPage {
  userId: number;
  day: string;
  /**
   * Counts rows, not pages: with a size of 20, the third page has offset 40.
   */
  offset: number;
  size: number;
}

/** A player's bids of both kinds of market, of one bet type when the filter names one. */
export async function bidPage(db: Db, p: HistoryPage, f: BidFilter) {
  const keys = await bidKeys(db, p, f);
  const [market, starline] = await Promise.all([
    marketBids(db, idsOf(keys, 'market')),
    starlineBidRows(db, idsOf(keys, 'starline')),
  ]);
  // `marketBids` sets no order of its own, so the page's order comes from the keys alone.
  return inKeyOrder(keys, market, starline);
}

/** A player's winning bids of both kinds of market, each with its result. */
export async function winningPage(db: Db, p: HistoryPage) {
  const keys = await bidKeys(db, p, { status: 'won' });
  const [market, starline] = await Promise.all([
    marketWins(db, idsOf(keys, 'market')),
    starlineWinRows(db, idsOf(keys, 'starline')),
  ]);
  return inKeyOrder(keys, market, starline);
}

/**
 * Does not filter by player, so the ids must come from keys already chosen for that player. The
 * left join keeps a bid whose market, day and session have no draw, with null `fair_commit` and
 * `fair_round`.
 */
async function marketBids(db: Db, ids: number[]) {
  // A page may hold only Starline bids, and PostgreSQL rejects an empty `in ()` list.
  if (ids.length === 0) return [];
  return db
    .selectFrom('bids')
    .innerJoin('markets', 'markets.id', 'bids.market_id')
    .leftJoin('fair_draws', (j) =>
      j
        .onRef('fair_draws.market_id', '=', 'bids.market_id')
        .onRef('fair_draws.day', '=', 'bids.day')
        .onRef('fair_draws.session', '=', 'bids.session'),
    )
    .select([
      'bids.id',
      'bids.session',
      'bids.contest',
      'bids.number',
      'bids.points',
      'bids.status',
      'bids.win_amount',
      'bids.created_at',
      'bids.market_id',
      'bids.day',
      'markets.name',
      'fair_draws.commit_hash as fair_commit',
      'fair_draws.beacon_round as fair_round',
    ])
    .where('bids.id', 'in', ids)
    .execute();
}

/**
 * Results are joined by market and day without the session, since one row holds both panas; a win
 * with no result row is still listed, with null panas.
 */
async function marketWins(db: Db, ids: number[]) {
  if (ids.length === 0) return [];
  return db
    .selectFrom('bids')
    .innerJoin('markets', 'markets.id', 'bids.market_id')
    .leftJoin('results', (j) =>
      j.onRef('results.market_id', '=', 'bids.market_id').onRef('results.day', '=', 'bids.day'),
    )
    .select([
      'bids.id',
      'bids.session',
      'bids.contest',
      'bids.number',
      'bids.points',
      'bids.win_amount',
      'bids.created_at',
      'bids.settled_at',
      'markets.name',
      'results.open_pana',
      'results.close_pana',
    ])
    .where('bids.id', 'in', ids)
    .execute();
}

export function depositPage(db: Db, p: HistoryPage) {
  let q = db.selectFrom('deposits').selectAll().where('user_id', '=', p.userId);
  if (p.day) q = q.where('day', '=', p.day);
  return q.orderBy('id', 'desc').limit(p.size).offset(p.offset).execute();
}

export function paymentPage(db: Db, p: HistoryPage) {
  let q = db.selectFrom('payments').selectAll().where('user_id', '=', p.userId);
  if (p.day) q = q.where('day', '=', p.day);
  return q.orderBy('id', 'desc').limit(p.size).offset(p.offset).execute();
}

/**
 * Takes every status, so a withdrawal that `takeFromWithdrawal` emptied still shows, with 0 points
 * and its `taken_back`.
 */
export function withdrawalPage(db: Db, p: HistoryPage) {
  let q = db.selectFrom('withdrawals').selectAll().where('user_id', '=', p.userId);
  if (p.day) q = q.where('day', '=', p.day);
  return q.orderBy('id', 'desc').limit(p.size).offset(p.offset).execute();
}

/**
 * Sorting by id rather than time matters here: `refundBids` writes several credits with the same
 * `created_at`, and tied rows could repeat or vanish between pages.
 */
export function walletPage(db: Db, p: HistoryPage) {
  let q = db.selectFrom('wallet_transactions').selectAll().where('user_id', '=', p.userId);
  if (p.day) q = q.where('day', '=', p.day);
  return q.orderBy('id', 'desc').limit(p.size).offset(p.offset).execute();
}
