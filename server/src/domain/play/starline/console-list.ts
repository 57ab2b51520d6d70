import type { Db } from '../../../db/database.ts';
import { starlineSettingValues } from '../../../store/play/starline/day.ts';
import { drawTimesOfMarket, starlineMarkets } from '../../../store/play/starline/markets.ts';
import { closeMinutesOf } from './rules.ts';

/** Starline markets as the console lists them (one when `id` is given), with the minutes that apply. */
export async function starlineConsoleList(db: Db, id?: number) {
  const [markets, settings] = await Promise.all([starlineMarkets(db), starlineSettingValues(db)]);
  return markets
    .filter((m) => id === undefined || m.id === id)
    .map((m) => ({
      ...m,
      draw_times: drawTimesOfMarket(m),
      closes_before: closeMinutesOf(m, settings),
      active: Boolean(m.active),
    }));
}
