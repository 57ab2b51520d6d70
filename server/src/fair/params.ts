/** 1 to 2147483647 written as digits: a market id PostgreSQL's integer column can hold. */
export const rowIdDigits =
  '^(?:[1-9][0-9]{0,8}|1[0-9]{9}|20[0-9]{8}|21[0-3][0-9]{7}|214[0-6][0-9]{6}|2147[0-3][0-9]{5}|21474[0-7][0-9]{4}|214748[0-2][0-9]{3}|2147483[0-5][0-9]{2}|21474836[0-3][0-9]|214748364[0-7])$';

export const sessionParams = {
  type: 'object',
  additionalProperties: false,
  properties: {
    market: { type: 'string', pattern: rowIdDigits },
    day: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
    session: { type: 'string', enum: ['open', 'close'] },
  },
  required: ['market', 'day', 'session'],
} as const;

export interface SessionParams {
  market: string;
  day: string;
  session: 'open' | 'close';
}

/** Whether YYYY-MM-DD names a day of the calendar (not 2025-02-30). */
export function isCalendarDay(day: string): boolean {
  const d = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === day;
}
