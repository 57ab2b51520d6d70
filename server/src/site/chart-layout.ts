import { panaDigit } from '@varnu/contract/rules';

export interface DayResult {
  day: string;
  open_pana: string | null;
  close_pana: string | null;
}

/** Why a day had no play: a holiday the operator set, or the market's weekly day off. */
export type DayOff = 'holiday' | 'weekly' | null;

export interface ChartDay {
  day: string;
  result: DayResult | null;
  off: DayOff;
}

export interface ChartWeek {
  monday: string;
  sunday: string;
  days: ChartDay[];
}

const DAY_MS = 86_400_000;
const toDate = (day: string) => new Date(`${day}T00:00:00Z`);
const toDay = (d: Date) => d.toISOString().slice(0, 10);
const addDays = (day: string, n: number) => toDay(new Date(toDate(day).getTime() + n * DAY_MS));
const mondayOf = (day: string) => addDays(day, -((toDate(day).getUTCDay() + 6) % 7));

/**
 * One row a week (Monday first) from the week of the first declared result to this week, the newest
 * `maxWeeks` of them. Days after today stay empty, even when a result was entered for them ahead.
 */
export function chartWeeks(
  results: DayResult[],
  market: { holidays: string[]; daysOff: string },
  today: string,
  maxWeeks = 52,
): ChartWeek[] {
  const known = results.filter((r) => r.day <= today && (r.open_pana || r.close_pana));
  if (known.length === 0) return [];
  const byDay = new Map(known.map((r) => [r.day, r]));
  const holidays = new Set(market.holidays);
  const weekly = new Set(market.daysOff.split(',').filter(Boolean));
  const first = known.map((r) => r.day).sort()[0];
  const weeks: ChartWeek[] = [];
  for (let monday = mondayOf(first); monday <= today; monday = addDays(monday, 7)) {
    const days = Array.from({ length: 7 }, (_, i): ChartDay => {
      const day = addDays(monday, i);
      const off: DayOff = holidays.has(day) ? 'holiday' : weekly.has(String((i + 1) % 7)) ? 'weekly' : null;
      return { day, result: byDay.get(day) ?? null, off: day <= today ? off : null };
    });
    weeks.push({ monday, sunday: addDays(monday, 6), days });
  }
  return weeks.slice(-maxWeeks);
}

/** The jodi of a day: open digit and close digit; "*" stands for a part not declared yet. */
export function jodiOf(r: DayResult | null): string {
  if (!r?.open_pana) return '';
  return panaDigit(r.open_pana) + (r.close_pana ? panaDigit(r.close_pana) : '*');
}
