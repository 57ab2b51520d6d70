import { clockMinutes, drawTakesBids, panaDigit, type Contest } from '@varnu/contract/rules';
import type { LocalClock } from '../../../game/clock.ts';
import { time12 } from '../../../game/clock.ts';
import type { Rate } from '../../../game/settlement.ts';
import type { StarlineDay, StarlineSettingKey } from '../../../store/play/starline/day.ts';
import type { StarlineMarket } from '../../../store/play/starline/markets.ts';
import { drawTimesOfMarket } from '../../../store/play/starline/markets.ts';

type Settings = Partial<Record<StarlineSettingKey, string>>;

const whole = (value: string | undefined, fallback: number, max: number) => {
  const n = Number(value);
  return Number.isSafeInteger(n) && n >= 0 && n <= max ? n : fallback;
};

/** Minutes before each draw its bids close: the market's own, else the operator's setting (5). */
export const closeMinutesOf = (m: Pick<StarlineMarket, 'close_minutes'>, settings: Settings): number =>
  m.close_minutes ?? whole(settings.starline_close_minutes, 5, 120);

const rateKeys: Partial<Record<Contest, StarlineSettingKey>> = {
  Single: 'starline_rate_single',
  SinglePana: 'starline_rate_single_pana',
  DoublePana: 'starline_rate_double_pana',
  TriplePana: 'starline_rate_triple_pana',
};

/** A Starline contest's rate, points paid for 10 staked; null when the operator removed it (no bids then). */
export function starlineRate(contest: Contest, settings: Settings): Rate | null {
  const key = rateKeys[contest];
  const winning = key === undefined ? NaN : Number(settings[key]);
  return Number.isSafeInteger(winning) && winning >= 10 ? { points: 10, winning } : null;
}

/** No draw on the market's weekly day off, while it is switched off, or on a day refunded whole. */
export const playsOn = (m: Pick<StarlineMarket, 'days_off' | 'active'>, clock: LocalClock, day: StarlineDay) =>
  Boolean(m.active) && !m.days_off.split(',').includes(String(clock.weekday)) && !day.refunded.has('');

/** A draw's result as the board writes it: "128-1", or "***" until declared. */
export const drawResult = (pana: string | undefined): string => (pana ? `${pana}-${panaDigit(pana)}` : '***');

export interface DrawView {
  time: string;
  /** The app's 12-hour form, "10:00 AM". */
  time12: string;
  result: string;
  status: 'open' | 'closed';
  refunded: boolean;
}

/** Every draw of a market's day, by the operator's clock. */
export function drawsOfDay(m: StarlineMarket, day: StarlineDay, clock: LocalClock, settings: Settings): DrawView[] {
  const plays = playsOn(m, clock, day);
  const close = closeMinutesOf(m, settings);
  return drawTimesOfMarket(m).map((time) => {
    const pana = day.results.get(time);
    // a draw declared before its day was refunded keeps its result
    const refunded = pana === undefined && (day.refunded.has(time) || day.refunded.has(''));
    const decided = pana !== undefined || refunded;
    return {
      time,
      time12: time12(clockMinutes(time) ?? 0),
      result: drawResult(pana),
      status: plays && drawTakesBids(time, close, clock.minutes, decided) ? 'open' : 'closed',
      refunded,
    };
  });
}
