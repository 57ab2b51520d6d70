import { ENGLISH, type Words } from './words';

/** The time played, as the reality check tells it. */
export function playedFor(minutes: number, words: Words = ENGLISH): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const mins = words.t(m === 1 ? 'safety.reality.minute' : 'safety.reality.minutes', { count: m });
  if (h === 0) return mins;
  const hours = words.t(h === 1 ? 'safety.reality.hour' : 'safety.reality.hours', { count: h });
  return m === 0 ? hours : `${hours} ${mins}`;
}

/** Without the totals (the server could not be asked) it tells the time alone. */
export function realityMessage(
  minutes: number,
  totals: { stakes: number; wins: number } | null,
  words: Words = ENGLISH,
): string {
  const time = words.t('safety.reality.played', { time: playedFor(minutes, words) });
  if (!totals) return time;
  const spent = words.t('safety.reality.totals', {
    stakes: words.amount(totals.stakes),
    wins: words.amount(totals.wins),
  });
  return `${time} ${spent}`;
}
