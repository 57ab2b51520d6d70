import type { Db } from '../../db/database.ts';

/** One page of a player's history, newest first, optionally of one local day ('' for all). */
export interface HistoryPage {
  userId: number;
  day: string;
  offset: number;
  size: number;
}

/** A player's bids, of one bet type when `slug` is given. */
export function bidPage(db: Db, p: HistoryPage, slug?: string) {
  let q = db
    .selectFrom('bids')
    .innerJoin('markets', 'markets.id', 'bids.market_id')
    .innerJoin('bet_types', 'bet_types.id', 'bids.bet_type_id')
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
    .where('bids.user_id', '=', p.userId);
  if (p.day) q = q.where('bids.day', '=', p.day);
  if (slug) q = q.where('bet_types.api_slug', '=', slug);
  return q.orderBy('bids.id', 'desc').limit(p.size).offset(p.offset).execute();
}

/** A player's winning bids with the day's result. */
export function winningPage(db: Db, p: HistoryPage) {
  let q = db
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
    .where('bids.user_id', '=', p.userId)
    .where('bids.status', '=', 'won');
  if (p.day) q = q.where('bids.day', '=', p.day);
  return q.orderBy('bids.id', 'desc').limit(p.size).offset(p.offset).execute();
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

export function withdrawalPage(db: Db, p: HistoryPage) {
  let q = db.selectFrom('withdrawals').selectAll().where('user_id', '=', p.userId);
  if (p.day) q = q.where('day', '=', p.day);
  return q.orderBy('id', 'desc').limit(p.size).offset(p.offset).execute();
}

export function walletPage(db: Db, p: HistoryPage) {
  let q = db.selectFrom('wallet_transactions').selectAll().where('user_id', '=', p.userId);
  if (p.day) q = q.where('day', '=', p.day);
  return q.orderBy('id', 'desc').limit(p.size).offset(p.offset).execute();
}
