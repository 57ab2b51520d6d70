import type { Language } from './language.ts';

/** Places that hold an amount of points or rupees (not a bid's number, a result, a UTR or a reference). */
const amounts = new Set(['points', 'left', 'limit', 'max', 'min', 'won', 'taken', 'owed', 'amount']);

const grouped = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });
const hindiDay = new Intl.DateTimeFormat('hi-IN', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });

/** A calendar day written 2027-01-03, as a date; null for anything else (a mistyped day stays as typed). */
function calendarDay(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = new Date(`${text}T00:00:00Z`);
  return date.toISOString().startsWith(text) ? date : null;
}

/**
 * A value as a sentence in `language` writes it. Hindi sentences write days as the app's Hindi screens do
 * (3 जनवरी 2027) and amounts grouped the Indian way (1,00,000); English keeps its texts' own forms, which
 * players and the operator's records already read.
 */
export function valueText(language: Language, place: string, value: string | number): string {
  if (language !== 'hi') return String(value);
  if (amounts.has(place) && /^-?\d+(\.\d+)?$/.test(String(value))) return grouped.format(Number(value));
  if (place === 'day' && typeof value === 'string') {
    const day = calendarDay(value);
    if (day) return hindiDay.format(day);
  }
  return String(value);
}

/** A moment in the operator's zone, as a sentence in `language` writes it: 3 Jan 2027, 14:00 / 3 जनवरी 2027, 14:00. */
export function momentText(language: Language, iso: string, timeZone: string): string {
  const at = new Date(iso);
  const time = new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const day = new Intl.DateTimeFormat(language === 'hi' ? 'hi-IN' : 'en-GB', {
    timeZone,
    day: 'numeric',
    month: language === 'hi' ? 'long' : 'short',
    year: 'numeric',
  });
  return `${day.format(at)}, ${time.format(at)}`;
}
