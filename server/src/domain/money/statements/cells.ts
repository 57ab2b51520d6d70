/** Paise from a statement's amount ("1,500.00", "₹ 300", "300.5 CR", a number cell); null when it is none. */
export function paiseOf(cell: string): number | null | 'bad' {
  const text = cell
    .replace(/[₹,\s]/g, '')
    .replace(/^(INR|RS\.?)/i, '')
    .replace(/(CR|DR)$/i, '');
  if (text === '' || text === '-') return null;
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return 'bad';
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function day(y: number, m: number, d: number): string | null {
  const year = y < 100 ? 2000 + y : y;
  const date = new Date(Date.UTC(year, m - 1, d));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return date.toISOString().slice(0, 10);
}

/**
 * The day of a statement's date cell as YYYY-MM-DD: year first, or day first as Indian banks write it
 * (03/01/2027, 03-01-27, 03.01.2027, 03-Jan-2027, 3 Jan 2027), a time after it ignored; null otherwise.
 */
export function dayOf(cell: string): string | null {
  const text = cell.trim();
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/.exec(text);
  if (m) return day(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{2}|\d{4})(?:\s.*)?$/.exec(text);
  if (m) return day(Number(m[3]), Number(m[2]), Number(m[1]));
  m = /^(\d{1,2})[\s/-]([A-Za-z]{3})[a-z]*[\s/,-]+(\d{2}|\d{4})(?:\s.*)?$/.exec(text);
  if (m) {
    const month = months.indexOf(m[2].toLowerCase()) + 1;
    return month ? day(Number(m[3]), month, Number(m[1])) : null;
  }
  return null;
}

/** The references a line can be claimed by: its reference as written, and every run of 6 or more digits. */
export function refsOf(reference: string, narration: string): string[] {
  const refs = new Set<string>();
  const ref = reference.trim().toUpperCase();
  if (ref) refs.add(ref);
  for (const run of `${reference} ${narration}`.match(/\d{6,}/g) ?? []) refs.add(run);
  return [...refs];
}
