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
      .select(['day', 'session', 'cancelled_at'])
      .where('market_id', '=', marketId)
      .where((eb) => eb.or([eb('drawn_at', 'is not', null), eb('cancelled_at', 'is not', null)]))
      .execute(),
  ]);
}
