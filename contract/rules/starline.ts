import { clockMinutes } from './clock.js';
import type { Contest } from './contests.js';

/** What a Starline draw sells: one pana and its digit, so no Jodi. */
export const starlineContests: readonly Contest[] = ['Single', 'SinglePana', 'DoublePana', 'TriplePana'];

export const isStarlineContest = (text: string): text is Contest =>
  (starlineContests as readonly string[]).includes(text);

/** Most draws a Starline market holds in a day. */
export const drawsMax = 96;

/** Most minutes before its draw a Starline draw may stop taking bids. */
export const closeMinutesMax = 120;

/** What is wrong with a market's draw times, when something is; each side words it in its own texts. */
export type DrawTimesFault =
  | { fault: 'noDraws' }
  | { fault: 'tooManyDraws'; max: number }
  | { fault: 'notTime' | 'outOfOrder' | 'duplicate' | 'closesBeforeDay'; time: string };

/**
 * Draw times are "HH:MM" on the operator's clock, each after the one before and none twice; a draw whose
 * betting would close before midnight of its own day is outside the day.
 */
export function drawTimesFault(times: readonly string[], closeMinutes: number): DrawTimesFault | null {
  if (times.length === 0) return { fault: 'noDraws' };
  if (times.length > drawsMax) return { fault: 'tooManyDraws', max: drawsMax };
  let before = -1;
  for (const time of times) {
    const minutes = clockMinutes(time);
    if (minutes === null) return { fault: 'notTime', time };
    if (minutes === before) return { fault: 'duplicate', time };
    if (minutes < before) return { fault: 'outOfOrder', time };
    if (minutes - closeMinutes < 0) return { fault: 'closesBeforeDay', time };
    before = minutes;
  }
  return null;
}

/** Draw times as the console types them: "10:00, 11:00 12:00" (commas or spaces between). */
export const drawTimesOf = (text: string): string[] => text.split(/[\s,]+/).filter(Boolean);

/** A draw takes bids until `closeMinutes` before its time, and never once its result is declared or refunded. */
export function drawTakesBids(time: string, closeMinutes: number, nowMinutes: number, decided: boolean): boolean {
  const minutes = clockMinutes(time);
  return !decided && minutes !== null && nowMinutes < minutes - closeMinutes;
}

/** The first draw of the day still taking bids; null when none is. */
export function nextOpenDraw(
  times: readonly string[],
  closeMinutes: number,
  nowMinutes: number,
  decided: ReadonlySet<string>,
): string | null {
  return times.find((time) => drawTakesBids(time, closeMinutes, nowMinutes, decided.has(time))) ?? null;
}
