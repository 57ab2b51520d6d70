import type { Rows } from '../statements/read-rows.ts';
import { referenceProblem } from '../decisions.ts';
import { withdrawalOfReference } from './bulk-file.ts';

/** One line of the bank's answer to a bulk transfer: which withdrawal, paid or failed, and the bank's words. */
export interface PayoutOutcome {
  row: number;
  withdrawal: number;
  paid: boolean;
  /** The bank's reference of the transfer (paid), or why it failed. */
  bankReference: string;
  reason: string;
}

export type ReadAnswer = { ok: true; outcomes: PayoutOutcome[] } | { ok: false; message: string };

/** The answer file's columns, by the titles it may use. */
const titles = {
  reference: ['reference', 'payment reference', 'customer reference'],
  status: ['status', 'transaction status'],
  bankReference: ['bank_reference', 'bank reference', 'utr', 'utr number'],
  reason: ['reason', 'failure reason'],
};
const paidWords = ['paid', 'success', 'successful', 'processed', 'completed'];
const failedWords = ['failed', 'failure', 'rejected', 'returned', 'reversed'];

/**
 * Reads the bank's answer: a header row with `reference`, `status`, `bank_reference` and `reason`, then a
 * row per transfer. A row whose reference names no withdrawal, whose status is neither paid nor failed, or
 * whose paid row has no usable bank reference refuses the file, naming the row, so nothing is half read.
 */
export function readBankAnswer(rows: Rows): ReadAnswer {
  const at = rows.findIndex((row) => row.some((c) => titles.reference.includes(c.trim().toLowerCase())));
  if (at < 0) return { ok: false, message: 'No row has the columns reference, status, bank_reference and reason' };
  const header = rows[at].map((c) => c.trim().toLowerCase());
  const col = (names: string[]) => header.findIndex((c) => names.includes(c));
  const cols = {
    reference: col(titles.reference),
    status: col(titles.status),
    bankReference: col(titles.bankReference),
    reason: col(titles.reason),
  };
  if (cols.status < 0 || cols.bankReference < 0)
    return { ok: false, message: 'The answer needs the columns status and bank_reference' };
  const cell = (row: string[], i: number) => (i < 0 ? '' : (row[i] ?? '').trim());
  const outcomes: PayoutOutcome[] = [];
  for (let r = at + 1; r < rows.length; r++) {
    const row = rows[r];
    if (row.every((c) => !c.trim())) continue;
    const n = r + 1;
    const withdrawal = withdrawalOfReference(cell(row, cols.reference));
    if (!withdrawal)
      return { ok: false, message: `Row ${n}: "${cell(row, cols.reference)}" is no withdrawal's reference` };
    const status = cell(row, cols.status).toLowerCase();
    const paid = paidWords.includes(status);
    if (!paid && !failedWords.includes(status))
      return { ok: false, message: `Row ${n}: the status "${cell(row, cols.status)}" is neither paid nor failed` };
    const bankReference = cell(row, cols.bankReference);
    if (paid && (!bankReference || referenceProblem(bankReference)))
      return { ok: false, message: `Row ${n}: a paid transfer needs the bank's reference (letters, digits, . / _ -)` };
    const reason = cell(row, cols.reason).slice(0, 200) || (paid ? '' : 'Failed');
    outcomes.push({ row: n, withdrawal, paid, bankReference: paid ? bankReference : '', reason });
  }
  if (!outcomes.length) return { ok: false, message: 'The answer has no rows under its column titles' };
  return { ok: true, outcomes };
}
