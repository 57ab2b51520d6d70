/*
 * Checks a bank's name and column titles, stores the titles as JSON text under the trimmed name,
 * and parses that text back into an object when a stored row is shown.
 */
import type { Db } from '../../../db/database.ts';
import { keepBank, type BankRow } from '../../../store/money/statements/banks.ts';
import { mappingFields, mappingProblem, type StatementMapping } from './mapping.ts';

export type KeptBank =
  { ok: true; before: BankRow | undefined; after: BankRow; message: string } | { ok: false; message: string };

/** Keeps the column titles of a bank's statements, chosen once and used for each of its files. */
export async function keepStatementBank(
  db: Db,
  b: { name: string; mapping: StatementMapping; by: string; at: Date },
): Promise<KeptBank> {
  const name = b.name.trim();
  if (!name) return { ok: false, message: 'Name the bank' };
  const problem = mappingProblem(b.mapping);
  if (problem) return { ok: false, message: problem };
  // Built from `mappingFields`, so any other key of the input is dropped, and a title like " Date
  // " is stored as "Date".
  const mapping = JSON.stringify(Object.fromEntries(mappingFields.map((f) => [f, b.mapping[f].trim()])));
  const kept = await keepBank(db, { name, mapping, by: b.by, at: b.at.toISOString() });
  return { ok: true, ...kept, message: `Kept the columns of ${name}` };
}

/**
 * The cast checks nothing at run time; text that is not JSON throws here.
 */
export const bankView = (r: BankRow) => ({ ...r, mapping: JSON.parse(r.mapping) as StatementMapping });
