import type { Db } from '../../db/database.ts';
import type { OtpPurpose } from '../../db/schema.ts';

/** When the newest code for a number was made. */
export async function lastCodeAt(db: Db, mobile: string): Promise<string | undefined> {
  const last = await db
    .selectFrom('otp_codes')
    .select('created_at')
    .where('mobile', '=', mobile)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  return last?.created_at;
}

/** Keeps a new code for a number in place of the codes still waiting, in one transaction. */
export async function replaceCode(
  db: Db,
  c: { mobile: string; purpose: OtpPurpose; codeHash: string; at: string; expires: string },
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.updateTable('otp_codes').set({ used: 1 }).where('mobile', '=', c.mobile).where('used', '=', 0).execute();
    await trx
      .insertInto('otp_codes')
      .values({ mobile: c.mobile, purpose: c.purpose, code_hash: c.codeHash, created_at: c.at, expires_at: c.expires })
      .execute();
  });
}

/** The purpose of the newest code still waiting for a number. */
export async function waitingPurpose(db: Db, mobile: string): Promise<OtpPurpose | undefined> {
  const row = await db
    .selectFrom('otp_codes')
    .select('purpose')
    .where('mobile', '=', mobile)
    .where('used', '=', 0)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  return row?.purpose;
}

/** The newest code still waiting for a number and purpose. */
export function waitingCode(db: Db, mobile: string, purpose: OtpPurpose) {
  return db
    .selectFrom('otp_codes')
    .selectAll()
    .where('mobile', '=', mobile)
    .where('purpose', '=', purpose)
    .where('used', '=', 0)
    .orderBy('id', 'desc')
    .executeTakeFirst();
}

export async function countWrongTry(db: Db, id: number): Promise<void> {
  await db
    .updateTable('otp_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', id)
    .execute();
}

/** Uses a code up, unless it is used or out of tries by now; answers whether this call used it. */
export async function useCode(db: Db, id: number, maxTries: number): Promise<boolean> {
  const used = await db
    .updateTable('otp_codes')
    .set({ used: 1 })
    .where('id', '=', id)
    .where('used', '=', 0)
    .where('attempts', '<', maxTries)
    .executeTakeFirst();
  return used.numUpdatedRows > 0n;
}
