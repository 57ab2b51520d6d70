import { dayOf, paiseOf } from './cells.ts';
import type { Rows } from './read-rows.ts';

/** The column titles a bank's statements use; `reference` and `debit` may be "" when its files have none. */
export interface StatementMapping {
  date: string;
  reference: string;
  narration: string;
  credit: string;
  debit: string;
}

export const mappingFields = ['date', 'reference', 'narration', 'credit', 'debit'] as const;
export const requiredFields = ['date', 'narration', 'credit'] as const;

/** A line of a statement as read: its day, reference, narration and amounts in paise. */
export interface ReadLine {
  row: number;
  date: string;
  reference: string;
  narration: string;
  credit: number;
  debit: number;
}

export type ReadLines = { ok: true; lines: ReadLine[]; skipped: number } | { ok: false; message: string };

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** What is wrong with a mapping, if anything: the titles the statement must have. */
export function mappingProblem(m: StatementMapping): string | null {
  for (const f of requiredFields) if (!m[f].trim()) return `Name the column of the ${f}`;
  const given = mappingFields.map((f) => m[f].trim().toLowerCase()).filter(Boolean);
  if (new Set(given).size !== given.length) return 'Each field needs a column of its own';
  for (const f of mappingFields) if (m[f].length > 60) return 'A column title has at most 60 characters';
  return null;
}

/**
 * The lines of a statement by its bank's mapping: the table starts at the first row holding every mapped
 * title; after it, a row whose date is no day (a total, a closing balance) is skipped, and a dated row
 * whose amount is no amount refuses the file, naming the row.
 */
export function linesOf(rows: Rows, m: StatementMapping): ReadLines {
  const wanted = mappingFields.filter((f) => m[f].trim());
  const at = rows.findIndex((row) => wanted.every((f) => row.some((cell) => same(cell, m[f]))));
  if (at < 0)
    return {
      ok: false,
      message: `No row has the columns ${wanted.map((f) => `"${m[f].trim()}"`).join(', ')}: check the bank's column titles`,
    };
  const header = rows[at];
  const col = (f: (typeof mappingFields)[number]) => (m[f].trim() ? header.findIndex((c) => same(c, m[f])) : -1);
  const cols = {
    date: col('date'),
    reference: col('reference'),
    narration: col('narration'),
    credit: col('credit'),
    debit: col('debit'),
  };
  const cell = (row: string[], i: number) => (i < 0 ? '' : (row[i] ?? ''));
  const lines: ReadLine[] = [];
  let skipped = 0;
  for (let r = at + 1; r < rows.length; r++) {
    const row = rows[r];
    const date = dayOf(cell(row, cols.date));
    if (!date) {
      if (row.some((c) => c !== '')) skipped++;
      continue;
    }
    const credit = paiseOf(cell(row, cols.credit));
    const debit = paiseOf(cell(row, cols.debit));
    if (credit === 'bad' || debit === 'bad') {
      const bad = credit === 'bad' ? 'credit' : 'debit';
      return { ok: false, message: `Row ${r + 1}: the ${bad} "${cell(row, cols[bad])}" is not an amount` };
    }
    lines.push({
      row: r + 1,
      date,
      reference: cell(row, cols.reference).slice(0, 100),
      narration: cell(row, cols.narration).slice(0, 300),
      credit: credit ?? 0,
      debit: debit ?? 0,
    });
  }
  return { ok: true, lines, skipped };
}
