import { Market } from '../../core/models';

/**
 * "hh:mm AM" as an instant of the day of `now`. A text without a marker keeps its hour; one without
 * hour and minute numbers gives an invalid date, which every comparison fails.
 */
export function instantOf(text: string, now: Date): Date {
  const [clock, marker] = text.split(' ');
  const [hourText, minuteText] = clock.split(':');
  let hour = Number(hourText);
  if (marker === 'PM' && hour < 12) hour += 12;
  if (marker === 'AM' && hour === 12) hour = 0;
  const instant = new Date(now);
  instant.setHours(hour, Number(minuteText), 0, 0);
  return instant;
}

/** Whether the close time of today has not passed yet; the open time takes no part. */
export function isCurrentTimeBetween(_openText: string, closeText: string, now: Date): boolean {
  return now.getTime() <= instantOf(closeText, now).getTime();
}

/** "Play Now" is disabled by the clock once today's close time has passed; a missing time never disables. */
export function isDisabled(market: Partial<Market>, now: Date): boolean {
  const open = market.openTime?.time;
  const close = market.closeTime?.time;
  if (typeof open !== 'string' || typeof close !== 'string') return false;
  return !isCurrentTimeBetween(open, close, now);
}

const declared = (part: unknown): boolean => typeof part === 'string' && part !== '' && part !== 'AN';

/** Both of today's results are out: nothing is left to bid on. */
export const isFullyDeclared = (market: Partial<Market>): boolean =>
  declared(market.results?.Total) && declared(market.results?.CloseTotal);

/** Both sessions closed on a holiday: nothing can be played whatever the time. */
export const isClosedHoliday = (market: Partial<Market>): boolean =>
  market.openTime?.status === 'closed' && market.closeTime?.status === 'closed' && market.isGameOpen === 'No';
