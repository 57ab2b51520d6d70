import { clockMinutes, type LocalClock } from './clock.ts';

export interface MarketTimes {
  open_time: string;
  close_time: string;
  days_off: string;
}

export interface DeclaredResult {
  open_pana: string | null;
  close_pana: string | null;
  /** The part's result was shown once: withdrawn since, it still ends the session. */
  open_shown?: boolean | number | null;
  close_shown?: boolean | number | null;
}

export type SessionStatus = 'open' | 'closed';

export interface MarketStatus {
  isGameOpen: 'Yes' | 'No';
  open: SessionStatus;
  close: SessionStatus;
}

export function isDayOff(market: MarketTimes, clock: LocalClock, holiday: boolean): boolean {
  return holiday || market.days_off.split(',').includes(String(clock.weekday));
}

/**
 * A session takes bids until its time of the day; a declared result also ends it, so nobody
 * bets on a number already announced, and so does one shown and withdrawn since: players saw it.
 */
export function marketStatus(
  market: MarketTimes,
  clock: LocalClock,
  holiday: boolean,
  result?: DeclaredResult,
): MarketStatus {
  if (isDayOff(market, clock, holiday)) return { isGameOpen: 'No', open: 'closed', close: 'closed' };
  const until = (time: string, declared: unknown): SessionStatus =>
    !declared && clock.minutes < (clockMinutes(time) ?? 0) ? 'open' : 'closed';
  return {
    isGameOpen: 'Yes',
    open: until(market.open_time, result?.open_pana || result?.open_shown),
    close: until(market.close_time, result?.close_pana || result?.close_shown),
  };
}

/** A market closing in the day's last hour has its close result declared around midnight, or after it. */
export const lateClose = 23 * 60;

/**
 * Whether the board shows a market's result of the day before: only a market that closes late, only until
 * its open time and while nothing of the day's own result is shown, so its result, declared as the day ends
 * or after, is seen at all.
 */
export function showsDayBefore(market: MarketTimes, clock: LocalClock, today: DeclaredResult | undefined): boolean {
  const declared = today && (today.open_pana || today.close_pana || today.open_shown || today.close_shown);
  return (
    !declared &&
    (clockMinutes(market.close_time) ?? 0) >= lateClose &&
    clock.minutes < (clockMinutes(market.open_time) ?? 0)
  );
}
