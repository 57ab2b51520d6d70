import { allPanas, panaDigit } from '@varnu/contract/rules';
import type { Db } from '../../../db/database.ts';
import type { LocalClock } from '../../../game/clock.ts';
import { weekdayOf } from '../../../game/days.ts';
import { payout } from '../../../game/settlement.ts';
import { starlineDays, starlineSettingValues } from '../../../store/play/starline/day.ts';
import { starlineMarket } from '../../../store/play/starline/markets.ts';
import { drawStakes, drawTotals } from '../../../store/results/starline/results.ts';
import { drawsOfDay, type DrawView } from '../../play/starline/rules.ts';

export interface DrawFigures extends DrawView {
  bids: number;
  staked: number;
  paid: number;
  refunded_points: number;
  pending: number;
  /** Settled stakes less what they paid: the operator's side of the draw so far. */
  profit: number;
  /** The most the draw's waiting bids could pay, whichever pana is drawn. */
  exposure: number;
}

/** The most a draw's waiting bids pay out over every pana that could be drawn. */
export function worstPayout(stakes: Awaited<ReturnType<typeof drawStakes>>): number {
  let worst = 0;
  for (const pana of allPanas) {
    let pays = 0;
    for (const s of stakes)
      if (s.contest === 'Single' ? s.number === panaDigit(pana) : s.number === pana) pays += payout(s.points, s.rate);
    worst = Math.max(worst, pays);
  }
  return worst;
}

/** A Starline market's day for the console: each draw with its result, figures and exposure. */
export async function starlineDayView(db: Db, marketId: number, day: string, clock: LocalClock) {
  const market = await starlineMarket(db, marketId);
  if (!market) return null;
  const [days, settings, totals] = await Promise.all([
    starlineDays(db, day, marketId),
    starlineSettingValues(db),
    drawTotals(db, marketId, day),
  ]);
  const ofDay = days.get(marketId) ?? { results: new Map(), refunded: new Set() };
  const dayClock = day === clock.day ? clock : { day, minutes: day < clock.day ? 24 * 60 : 0, weekday: weekdayOf(day) };
  const draws: DrawFigures[] = [];
  for (const draw of drawsOfDay(market, ofDay, dayClock, settings)) {
    const t = totals.find((x) => x.draw_time === draw.time);
    const exposure = t?.pending ? worstPayout(await drawStakes(db, marketId, day, draw.time)) : 0;
    draws.push({
      ...draw,
      bids: t?.bids ?? 0,
      staked: t?.staked ?? 0,
      paid: t?.paid ?? 0,
      refunded_points: t?.refunded ?? 0,
      pending: t?.pending ?? 0,
      profit: (t?.staked ?? 0) - (t?.pending ?? 0) - (t?.paid ?? 0),
      exposure,
    });
  }
  const sum = (k: 'staked' | 'paid' | 'profit') => draws.reduce((n, d) => n + d[k], 0);
  return {
    market: market.name,
    day,
    draws,
    totals: { staked: sum('staked'), paid: sum('paid'), profit: sum('profit') },
  };
}
