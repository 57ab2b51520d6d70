import type { Db } from '../../db/database.ts';
import { inTransaction } from '../shared/transaction.ts';
import { credit, debit } from '../money/wallet.ts';
import { payOwed } from '../money/owed-ledger.ts';
import { ledgerLine } from '../../texts/ledger-lines.ts';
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

export type Adjusted =
  | { ok: true; before: number; balance: number; owed?: { before: number; after: number } }
  | { ok: false; message: string };

/**
 * Adds or takes points with the operator's comment on the ledger; a debit never goes below zero. A debit
 * `towardsOwed` pays down what the player owes by as much, with a row of the debt's own, and takes no more
 * than is owed.
 */
export async function adjustPoints(
  db: Db,
  a: { userId: number; points: number; comment: string; at: Date; day: string; towardsOwed?: boolean },
): Promise<Adjusted> {
  if (!Number.isInteger(a.points) || a.points === 0)
    return { ok: false, message: 'Points must be a whole number other than 0' };
  if (!a.comment.trim()) return { ok: false, message: 'A comment is required' };
  if (a.towardsOwed && a.points > 0) return { ok: false, message: 'Only a debit pays down what a player owes' };
  return inTransaction(db, async (trx): Promise<Adjusted> => {
    // the row lock first: a win paying the same debt down meanwhile waits, or is waited for
    const user = await trx
      .updateTable('users')
      .set((eb) => ({ owed: eb.ref('owed') }))
      .where('id', '=', a.userId)
      .returning(['wallet', 'owed'])
      .executeTakeFirst();
    if (!user) return { ok: false, message: `No player ${a.userId}` };
    const m = { userId: a.userId, points: Math.abs(a.points), comment: a.comment.trim(), at: a.at, day: a.day };
    if (a.towardsOwed && m.points > user.owed)
      return {
        ok: false,
        message: user.owed
          ? `The player owes ${user.owed} points: a debit towards it takes at most that`
          : 'The player owes nothing',
      };
    const balance = a.points > 0 ? await credit(trx, m) : await debit(trx, m);
    if (balance === null) return { ok: false, message: `The balance is ${user.wallet} points, less than ${m.points}` };
    const before = a.points > 0 ? balance - m.points : balance + m.points;
    if (!a.towardsOwed) return { ok: true, before, balance };
    const owed = await payOwed(trx, { ...m, line: ledgerLine('owedByOperator', { comment: m.comment }) });
    return { ok: true, before, balance, owed: { before: user.owed, after: owed! } };
  });
}

/** A player as an operator reads them in a message: "Asha Kumar (9800000001)"; the id when there is none. */
export async function playerLabel(db: Db, userId: number): Promise<string> {
  const u = await db.selectFrom('users').select(['name', 'mobile']).where('id', '=', userId).executeTakeFirst();
  return u ? `${u.name} (${u.mobile})` : `player ${userId}`;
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
