import type { Db } from '../../db/database.ts';
import { inTransaction } from '../shared/transaction.ts';
import { credit, debit } from '../money/wallet.ts';
import { revokeSessionsOf } from './player-sessions.ts';

/** Bank details set as approved, kept as the approved account a later change is reviewed against. */
export function approvedAccount(a: {
  bank_name: string;
  account_holder_name: string;
  acc_number: string;
  ifsc_code: string;
}) {
  return { ...a, bank_status: 'Approved', bank_approved: JSON.stringify(a) };
}

export type Adjusted = { ok: true; before: number; balance: number } | { ok: false; message: string };

/** Adds or takes points with the operator's comment on the ledger; a debit never goes below zero. */
export async function adjustPoints(
  db: Db,
  a: { userId: number; points: number; comment: string; at: Date; day: string },
): Promise<Adjusted> {
  if (!Number.isInteger(a.points) || a.points === 0)
    return { ok: false, message: 'Points must be a whole number other than 0' };
  if (!a.comment.trim()) return { ok: false, message: 'A comment is required' };
  return inTransaction(db, async (trx): Promise<Adjusted> => {
    const user = await trx.selectFrom('users').select('wallet').where('id', '=', a.userId).executeTakeFirst();
    if (!user) return { ok: false, message: `No player ${a.userId}` };
    const m = { userId: a.userId, points: Math.abs(a.points), comment: a.comment.trim(), at: a.at, day: a.day };
    const balance = a.points > 0 ? await credit(trx, m) : await debit(trx, m);
    if (balance === null) return { ok: false, message: `The balance is ${user.wallet} points, less than ${m.points}` };
    return { ok: true, before: a.points > 0 ? balance - m.points : balance + m.points, balance };
  });
}

/** Blocks a player (every login ended at once) or unblocks one; answers whether anything changed. */
export async function setBlocked(db: Db, userId: number, blocked: boolean, at: Date): Promise<boolean | null> {
  const user = await db.selectFrom('users').select('blocked_at').where('id', '=', userId).executeTakeFirst();
  if (!user) return null;
  if (Boolean(user.blocked_at) === blocked) return false;
  await db
    .updateTable('users')
    .set({ blocked_at: blocked ? at.toISOString() : null })
    .where('id', '=', userId)
    .execute();
  if (blocked) await revokeSessionsOf(db, userId, null, at.toISOString());
  return true;
}

/** A player's profile and bank details as the console shows them. */
export function playerDetails(db: Db, id: number) {
  return db
    .selectFrom('users')
    .select([
      'id',
      'name',
      'mobile',
      'email',
      'wallet',
      'owed',
      'mobile_verified',
      'referal_id',
      'referred_by',
      'bank_name',
      'account_holder_name',
      'acc_number',
      'ifsc_code',
      'bank_status',
      'blocked_at',
      'created_at',
    ])
    .where('id', '=', id)
    .executeTakeFirst();
}

/**
 * Changes what a player owes by `points` (0 just reads it) and answers the new amount. The row stays
 * locked to the end of the transaction, so a withdrawal's approval and a result's withdrawal take turns.
 */
export async function changeOwed(db: Db, userId: number, points: number): Promise<number> {
  const row = await db
    .updateTable('users')
    .set((eb) => ({ owed: eb('owed', '+', points) }))
    .where('id', '=', userId)
    .returning('owed')
    .executeTakeFirstOrThrow();
  return row.owed;
}
