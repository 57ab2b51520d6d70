/*
 * Keeps one `statement_banks` row per bank name, with its mapping held as a string that nothing
 * here parses. Two plain reads list the banks or find one by id, and the only write is an upsert
 * keyed by name.
 */
import type { Db } from '../../../db/database.ts';

export interface BankRow {
  id: number;
  name: string;
  mapping: string;
  updated_by: string;
  updated_at: string;
}

export const statementBanks = (db: Db): Promise<BankRow[]> =>
  db.selectFrom('statement_banks').selectAll().orderBy('name').execute();

export const statementBank = (db: Db, id: number): Promise<BankRow | undefined> =>
  db.selectFrom('statement_banks').selectAll().where('id', '=', id).executeTakeFirst();

/** Adds a bank by its name, or changes the mapping of the bank of that name; answers it before and after. */
export async function keepBank(
  db: Db,
  b: { name: string; mapping: string; by: string; at: string },
): Promise<{ before: BankRow | undefined; after: BankRow }> {
  // Read before the upsert, because `returningAll` gives only the new values; undefined here means
  // the bank was added.
  const before = await db.selectFrom('statement_banks').selectAll().where('name', '=', b.name).executeTakeFirst();
  // A conflict leaves the row's id alone, so statements joined by `bank_id` keep their bank.
  const after = await db
    .insertInto('statement_banks')
    .values({ name: b.name, mapping: b.mapping, updated_by: b.by, updated_at: b.at })
    .onConflict((oc) => oc.column('name').doUpdateSet({ mapping: b.mapping, updated_by: b.by, updated_at: b.at }))
    .returningAll()
    .executeTakeFirstOrThrow();
  return { before, after };
}
