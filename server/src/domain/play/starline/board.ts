/*
 * Builds two read-only views of Starline markets: today's board and a chart of past results. The
 * board joins markets, day facts and settings, then leaves each draw's status to drawsOfDay. The
 * chart groups stored rows by day and fills the gaps from the market's present draw times. Both
 * write results through drawResult, so an undeclared draw reads the same in each.
 */
import type { Db } from '../../../db/database.ts';
import type { LocalClock } from '../../../game/clock.ts';
import { displayDay } from '../../../game/clock.ts';
import { starlineDays, starlineSettingValues } from '../../../store/play/starline/day.ts';
import { starlineMarkets, drawTimesOfMarket } from '../../../store/play/starline/markets.ts';
import { starlineChartRows } from '../../../store/results/starline/results.ts';
import { starlineMarket } from '../../../store/play/starline/markets.ts';
import { clockMinutes } from '@varnu/contract/rules';
import { time12 } from '../../../game/clock.ts';
import { drawResult, drawsOfDay, playsOn, type DrawView } from './rules.ts';

export interface StarlineBoardMarket {
  id: number;
  name: string;
  isGameOpen: 'Yes' | 'No';
  draws: DrawView[];
  /** The first draw still taking bids: the one the chooser sells. */
  next: DrawView | null;
}

/**
 * Stands in for a market with no entry for the day: nothing declared, nothing refunded. Each call
 * makes new collections, so markets never share them.
 */
const noDay = () => ({ results: new Map<string, string>(), refunded: new Set<string>() });

/** The switched-on Starline markets with today's draws by the operator's clock. */
export async function starlineBoard(db: Db, clock: LocalClock, marketId?: number): Promise<StarlineBoardMarket[]> {
  const [markets, days, settings] = await Promise.all([
    starlineMarkets(db),
    starlineDays(db, clock.day, marketId),
    starlineSettingValues(db),
  ]);
  // The market read takes no id, so the narrowing to one market happens here; an unknown or
  // switched-off id gives an empty list.
  return markets
    .filter((m) => m.active && (marketId === undefined || m.id === marketId))
    .map((m) => {
      const day = days.get(m.id) ?? noDay();
      const draws = drawsOfDay(m, day, clock, settings);
      return {
        id: m.id,
        name: m.name,
        isGameOpen: playsOn(m, clock, day) ? 'Yes' : 'No',
        draws,
        next: draws.find((d) => d.status === 'open') ?? null,
      };
    });
}

export interface ChartDay {
  day: string;
  draws: { time: string; time12: string; result: string }[];
}

/** A market's chart: each day of the last `days` with a declared draw, each of its draws' results. */
export async function starlineChart(
  db: Db,
  marketId: number,
  today: string,
  days = 30,
): Promise<{ name: string; data: ChartDay[] } | null> {
  const market = await starlineMarket(db, marketId);
  if (!market) return null;
  const rows = await starlineChartRows(db, marketId, days, today);
  const byDay = new Map<string, Map<string, string>>();
  // A Map keeps insertion order, so the chart's days follow the order of the rows.
  for (const r of rows) {
    if (!byDay.has(r.day)) byDay.set(r.day, new Map());
    byDay.get(r.day)!.set(r.draw_time, r.pana);
  }
  const times = drawTimesOfMarket(market);
  // With times 10:00 and 12:00 and a stored result at 11:00, the day lists 10:00, 11:00, 12:00,
  // and the two without a result show "***". The Set drops times found in both sources, and text
  // sorting matches clock order because hours have two digits.
  const data = [...byDay].map(([day, results]) => {
    // draws since moved keep their place on the days they were drawn
    const all = [...new Set([...times, ...results.keys()])].sort();
    return {
      day: displayDay(day),
      draws: all.map((time) => ({
        time,
        time12: time12(clockMinutes(time) ?? 0),
        result: drawResult(results.get(time)),
      })),
    };
  });
  return { name: market.name, data };
}
