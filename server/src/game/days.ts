import { clockMinutes, type LocalClock } from './clock.ts';
import type { MarketTimes } from './sessions.ts';

/** YYYY-MM-DD moved by whole days. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

export function weekdayOf(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** How far back the last played day is looked for. */
export const lookBack = 31;

/**
 * The day whose session closed last: today once its open session has closed (by the clock or by a declared
 * open result), otherwise the last earlier day the market played. Days off and holidays had no session.
 */
export function lastClosedDay(
  market: MarketTimes,
  clock: LocalClock,
  holidays: ReadonlySet<string>,
  openDeclaredToday: boolean,
): string {
  const off = new Set(market.days_off.split(',').filter(Boolean).map(Number));
  const played = (day: string) => !holidays.has(day) && !off.has(weekdayOf(day));
  const openClosed = openDeclaredToday || clock.minutes >= (clockMinutes(market.open_time) ?? 0);
  if (played(clock.day) && openClosed) return clock.day;
  for (let back = 1; back <= lookBack; back++) {
    const day = addDays(clock.day, -back);
    if (played(day)) return day;
  }
  return clock.day;
}
