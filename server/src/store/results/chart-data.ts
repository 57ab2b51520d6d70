import type { Db } from '../../db/database.ts';

export function chartMarket(db: Db, id: number) {
  return db.selectFrom('markets').select(['id', 'name', 'days_off']).where('id', '=', id).executeTakeFirst();
}

/** What a market's chart shows: every result, every holiday and the days and sessions of its fair draws. */
export function chartDays(db: Db, marketId: number) {
  return Promise.all([
    db.selectFrom('results').select(['day', 'open_pana', 'close_pana']).where('market_id', '=', marketId).execute(),
    db.selectFrom('holidays').select('day').where('market_id', '=', marketId).execute(),
    db
      .selectFrom('fair_draws')
      .select(['day', 'session'])
      .where('market_id', '=', marketId)
      .where('drawn_at', 'is not', null)
      .where('cancelled_at', 'is', null)
      .execute(),
  ]);
}
