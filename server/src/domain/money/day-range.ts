/** A report or an export covers at most a year of days. */
const maxRangeDays = 366;

/** What is wrong with a range of days (YYYY-MM-DD, both included); null when it can be read. */
export function rangeProblem(from: string, to: string, what = 'A report'): string | null {
  const day = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
  // a day that does not exist (2025-02-30) is refused, not rolled over into the next month
  const real = (d: string) => day.test(d) && !Number.isNaN(Date.parse(d)) && new Date(d).toISOString().startsWith(d);
  if (!real(from) || !real(to)) return 'Days are YYYY-MM-DD';
  if (from > to) return 'The first day comes after the last';
  if (Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000) >= maxRangeDays)
    return `${what} covers at most ${maxRangeDays} days`;
  return null;
}
