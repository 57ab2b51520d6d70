import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { DepositsTable } from '../../db/schema.ts';

/** Whether a UTR was reported before in a deposit not rejected. */
export async function utrReported(db: Db, utr: string): Promise<boolean> {
  const seen = await db
    .selectFrom('deposits')
    .select('id')
    .where('utr_number', '=', utr)
    .where('status', '!=', 'Rejected')
    .executeTakeFirst();
  return Boolean(seen);
}

/** How many of a player's deposits wait for approval. */
export async function pendingDeposits(db: Db, userId: number): Promise<number> {
  const waiting = await db
    .selectFrom('deposits')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('status', '=', 'Pending')
    .executeTakeFirstOrThrow();
  return Number(waiting.n);
}

export async function addDeposit(db: Db, fields: Insertable<DepositsTable>): Promise<void> {
  await db.insertInto('deposits').values(fields).execute();
}

/** A deposit that waits for the operator, with its UTR and points. */
export const pendingDeposit = (db: Db, id: number) =>
  db
    .selectFrom('deposits')
    .select(['id', 'utr_number', 'points', 'user_id'])
    .where('id', '=', id)
    .where('status', '=', 'Pending')
    .executeTakeFirst();
