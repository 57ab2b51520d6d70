import type { Db } from '../../../db/database.ts';

/** A Starline day's declared draws and refunded ones ('' for the whole day). */
export interface StarlineDay {
  results: Map<string, string>;
  refunded: Set<string>;
}

/** The day of every market given, or of all when none is: one query for results and one for refunds. */
export async function starlineDays(db: Db, day: string, marketId?: number): Promise<Map<number, StarlineDay>> {
  let results = db.selectFrom('starline_results').select(['market_id', 'draw_time', 'pana']).where('day', '=', day);
  let refunds = db.selectFrom('starline_holidays').select(['market_id', 'draw_time']).where('day', '=', day);
  if (marketId !== undefined) {
    results = results.where('market_id', '=', marketId);
    refunds = refunds.where('market_id', '=', marketId);
  }
  const [declared, refunded] = await Promise.all([results.execute(), refunds.execute()]);
  const days = new Map<number, StarlineDay>();
  const of = (id: number) => {
    let d = days.get(id);
    if (!d) days.set(id, (d = { results: new Map(), refunded: new Set() }));
    return d;
  };
  for (const r of declared) of(r.market_id).results.set(r.draw_time, r.pana);
  for (const r of refunded) of(r.market_id).refunded.add(r.draw_time);
  return days;
}

const starlineKeys = [
  'starline_close_minutes',
  'starline_rate_single',
  'starline_rate_single_pana',
  'starline_rate_double_pana',
  'starline_rate_triple_pana',
  'min_bid',
  'max_bid',
  'max_number_stake',
  'max_session_stake',
] as const;
export type StarlineSettingKey = (typeof starlineKeys)[number];

/** The settings Starline obeys, as stored (a key the operator removed is missing). */
export async function starlineSettingValues(db: Db): Promise<Partial<Record<StarlineSettingKey, string>>> {
  const rows = await db.selectFrom('settings').select(['key', 'value']).where('key', 'in', starlineKeys).execute();
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}
