import { zoneFields } from '@varnu/contract/rules';

/** Wall-clock facts of one instant in the operator's time zone. */
export interface LocalClock {
  /** YYYY-MM-DD */
  day: string;
  /** minutes since local midnight */
  minutes: number;
  /** 0 = Sunday */
  weekday: number;
}

// Zones move by whole minutes, so one minute's facts serve every request within it.
let last: { timeZone: string; minute: number; clock: LocalClock } | undefined;

export function localClock(now: Date, timeZone: string): LocalClock {
  const minute = Math.floor(now.getTime() / 60_000);
  if (last && last.minute === minute && last.timeZone === timeZone) return last.clock;
  const clock = readClock(now, timeZone);
  last = { timeZone, minute, clock: Object.freeze(clock) };
  return clock;
}

function readClock(now: Date, timeZone: string): LocalClock {
  const f = zoneFields(now, timeZone);
  const two = (n: number) => String(n).padStart(2, '0');
  return { day: `${f.year}-${two(f.month)}-${two(f.day)}`, minutes: f.hour * 60 + f.minute, weekday: f.weekday };
}

// the operator's clock times are read as the console reads them
export { clockMinutes } from '@varnu/contract/rules';

/** Minutes since midnight in the app's 12-hour form, "09:30 PM". */
export function time12(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = String(minutes % 60).padStart(2, '0');
  const hour12 = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  return `${hour12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
}

/** YYYY-MM-DD as DD-MM-YYYY, the way the app writes dates. */
export function displayDay(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d}-${m}-${y}`;
}

/** Date and clock time of a stored instant, for history records. */
export function stamp(iso: string, timeZone: string): { day: string; time: string } {
  const c = localClock(new Date(iso), timeZone);
  return { day: displayDay(c.day), time: time12(c.minutes) };
}

/** The instant at which a day's local clock in the zone shows `minutes` since midnight. */
export function zonedInstant(day: string, minutes: number, timeZone: string): Date {
  const wanted = Date.parse(`${day}T00:00:00Z`) + minutes * 60_000;
  // the zone's offset at the guess, then once more at the corrected instant (a change of offset between them)
  let at = wanted;
  for (let i = 0; i < 2; i++) {
    const c = readClock(new Date(at), timeZone);
    const shown = Date.parse(`${c.day}T00:00:00Z`) + c.minutes * 60_000;
    at += wanted - shown;
  }
  return new Date(at);
}
