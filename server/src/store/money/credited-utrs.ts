import type { Db } from '../../db/database.ts';

/**
 * Takes a UTR for a deposit's credit. A UTR is credited once, ever: when another deposit holds it, nothing is
 * written and that deposit is answered. On PostgreSQL a parallel claim of the same UTR waits for this one's
 * transaction, then finds it taken.
 */
export async function claimUtr(db: Db, utr: string, depositId: number, at: string): Promise<number | null> {
  const taken = await db
    .insertInto('credited_utrs')
    .values({ utr, deposit_id: depositId, credited_at: at })
    .onConflict((oc) => oc.column('utr').doNothing())
    .returning('deposit_id')
    .executeTakeFirst();
  if (taken) return null;
  const holder = await db
    .selectFrom('credited_utrs')
    .select('deposit_id')
    .where('utr', '=', utr)
    .executeTakeFirstOrThrow();
  return holder.deposit_id === depositId ? null : holder.deposit_id;
}

/** The deposit a UTR was credited to, if it was. */
export async function utrCreditedTo(db: Db, utr: string): Promise<number | null> {
  const row = await db.selectFrom('credited_utrs').select('deposit_id').where('utr', '=', utr).executeTakeFirst();
  return row?.deposit_id ?? null;
}
