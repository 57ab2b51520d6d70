import type { Db } from '../../../db/database.ts';

/** Every waiting manual deposit, oldest first, with its player. */
export const waitingDeposits = (db: Db) =>
  db
    .selectFrom('deposits')
    .innerJoin('users', 'users.id', 'deposits.user_id')
    .select([
      'deposits.id',
      'deposits.utr_number as utr',
      'deposits.points',
      'deposits.user_id',
      'users.name',
      'users.mobile',
      'deposits.created_at',
    ])
    .where('deposits.status', '=', 'Pending')
    .orderBy('deposits.id')
    .execute();

/** The UTRs of waiting deposits that were credited already, with the deposit that took each. */
export async function creditedOfWaiting(db: Db): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('credited_utrs')
    .innerJoin('deposits', 'deposits.utr_number', 'credited_utrs.utr')
    .select(['credited_utrs.utr', 'credited_utrs.deposit_id'])
    .where('deposits.status', '=', 'Pending')
    .distinct()
    .execute();
  return new Map(rows.map((r) => [r.utr, r.deposit_id]));
}

/** A statement's lines in the file's order. */
export const statementLines = (db: Db, statementId: number) =>
  db
    .selectFrom('statement_entries')
    .innerJoin('statement_lines', 'statement_lines.id', 'statement_entries.line_id')
    .select([
      'statement_lines.id',
      'statement_entries.row_no',
      'statement_lines.value_date',
      'statement_lines.reference',
      'statement_lines.narration',
      'statement_lines.credit',
      'statement_lines.debit',
      'statement_lines.deposit_id',
    ])
    .where('statement_entries.statement_id', '=', statementId)
    .orderBy('statement_entries.row_no')
    .execute();

/** The references of a statement's credit lines, each with its lines in the file's order. */
export async function statementRefs(db: Db, statementId: number): Promise<Map<string, number[]>> {
  const rows = await db
    .selectFrom('statement_entries')
    .innerJoin('statement_refs', 'statement_refs.line_id', 'statement_entries.line_id')
    .innerJoin('statement_lines', 'statement_lines.id', 'statement_entries.line_id')
    .select(['statement_refs.ref', 'statement_refs.line_id'])
    .where('statement_entries.statement_id', '=', statementId)
    .where('statement_lines.credit', '>', 0)
    .orderBy('statement_entries.row_no')
    .execute();
  const refs = new Map<string, number[]>();
  for (const r of rows) {
    const ids = refs.get(r.ref);
    if (ids) ids.push(r.line_id);
    else refs.set(r.ref, [r.line_id]);
  }
  return refs;
}

/** The statement's credit lines a UTR claims that no deposit was credited from, in the file's order. */
export const freeLinesOf = (db: Db, statementId: number, utr: string) =>
  db
    .selectFrom('statement_entries')
    .innerJoin('statement_refs', 'statement_refs.line_id', 'statement_entries.line_id')
    .innerJoin('statement_lines', 'statement_lines.id', 'statement_entries.line_id')
    .select(['statement_lines.id', 'statement_lines.credit'])
    .where('statement_entries.statement_id', '=', statementId)
    .where('statement_refs.ref', '=', utr)
    .where('statement_lines.credit', '>', 0)
    .where('statement_lines.deposit_id', 'is', null)
    .orderBy('statement_entries.row_no')
    .execute();

/** Marks a line as the money of a deposit; false when another deposit took it first. */
export async function claimLine(db: Db, lineId: number, depositId: number): Promise<boolean> {
  const done = await db
    .updateTable('statement_lines')
    .set({ deposit_id: depositId })
    .where('id', '=', lineId)
    .where('deposit_id', 'is', null)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) === 1;
}
