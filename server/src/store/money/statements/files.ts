import type { Insertable } from 'kysely';
import type { Db } from '../../../db/database.ts';
import type { StatementsTable } from '../../../db/schema.ts';

/** A line to keep: its key among the bank's lines, its place in the file, and what it can be claimed by. */
export interface LineToKeep {
  key: string;
  row: number;
  date: string;
  reference: string;
  narration: string;
  credit: number;
  debit: number;
  refs: string[];
}

const chunk = 400;

export const statementByHash = (db: Db, hash: string) =>
  db.selectFrom('statements').select(['id', 'uploaded_at']).where('file_hash', '=', hash).executeTakeFirst();

/**
 * Keeps a statement file and its lines: a line the bank's earlier files brought is kept once and only
 * listed again; answers the statement's id and how many of its lines are new, or null when the file was kept
 * before.
 */
export async function keepStatement(
  db: Db,
  file: Omit<Insertable<StatementsTable>, 'new_lines'>,
  lines: LineToKeep[],
): Promise<{ id: number; newLines: number } | null> {
  // a parallel import of the same file waits here for the other's commit, then keeps nothing
  const made = await db
    .insertInto('statements')
    .values({ ...file, new_lines: 0 })
    .onConflict((oc) => oc.column('file_hash').doNothing())
    .returning('id')
    .executeTakeFirst();
  if (!made) return null;
  const { id } = made;
  let newLines = 0;
  for (let i = 0; i < lines.length; i += chunk) {
    const part = lines.slice(i, i + chunk);
    const added = await db
      .insertInto('statement_lines')
      .values(
        part.map((l) => ({
          bank_id: file.bank_id,
          line_key: l.key,
          value_date: l.date,
          reference: l.reference,
          narration: l.narration,
          credit: l.credit,
          debit: l.debit,
        })),
      )
      .onConflict((oc) => oc.columns(['bank_id', 'line_key']).doNothing())
      .returning(['id', 'line_key'])
      .execute();
    newLines += added.length;
    const fresh = new Set(added.map((a) => a.line_key));
    const ids = await db
      .selectFrom('statement_lines')
      .select(['id', 'line_key'])
      .where('bank_id', '=', file.bank_id)
      .where(
        'line_key',
        'in',
        part.map((l) => l.key),
      )
      .execute();
    const idOf = new Map(ids.map((r) => [r.line_key, r.id]));
    await db
      .insertInto('statement_entries')
      .values(part.map((l) => ({ statement_id: id, line_id: idOf.get(l.key)!, row_no: l.row })))
      .execute();
    const refs = part
      .filter((l) => fresh.has(l.key))
      .flatMap((l) => l.refs.map((ref) => ({ ref, line_id: idOf.get(l.key)! })));
    for (let j = 0; j < refs.length; j += chunk)
      await db
        .insertInto('statement_refs')
        .values(refs.slice(j, j + chunk))
        .execute();
  }
  await db.updateTable('statements').set({ new_lines: newLines }).where('id', '=', id).execute();
  return { id, newLines };
}

export async function statementKept(db: Db, id: number): Promise<boolean> {
  return Boolean(await db.selectFrom('statements').select('id').where('id', '=', id).executeTakeFirst());
}

export const statementFiles = (db: Db, limit: number) =>
  db
    .selectFrom('statements')
    .innerJoin('statement_banks', 'statement_banks.id', 'statements.bank_id')
    .select([
      'statements.id',
      'statement_banks.name as bank',
      'statements.file_name',
      'statements.kind',
      'statements.lines',
      'statements.new_lines',
      'statements.uploaded_by',
      'statements.uploaded_at',
    ])
    .orderBy('statements.id', 'desc')
    .limit(limit)
    .execute();
