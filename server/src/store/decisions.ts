/*
 * Decides pending deposits, withdrawals and bank details, each at most once per pending row. Every
 * decision starts with an update that matches only a row still pending, and only the call whose
 * update matched goes on to tell the player and, where points are due, credit the wallet. Those
 * steps share the update's transaction, so a failure in one of them puts the row back to pending.
 * When the update matches nothing, the current row is read and its status tells a missing item, a
 * repeat and the opposite decision apart.
 */
import type { Db } from '../db/database.ts';
import { notify } from './notifications.ts';
import { credit } from './wallet.ts';

/** When and on which day (operator zone) a decision is made. */
export interface DecisionTime {
  /**
   * The whole object is spread into the calls to `notify` and `credit`, so renaming a field here
   * changes what they receive.
   */
  at: Date;
  day: string;
}

/**
 * The answer of an approval or rejection. A repeat of the decision already made changes nothing and
 * says so (`changed` false); the opposite decision on a decided item is refused.
 */
export type Decision<T> =
  | { ok: true; changed: boolean; status: string; before: T; after: T; message: string }
  | { ok: false; missing: boolean; message: string };

/** A decision that changed the item. */
function made<T>(status: string, before: T, after: T, message: string): Decision<T> {
  return { ok: true, changed: true, status, before, after, message };
}

/** The answer when nothing pending was there to decide: no such item, a repeat, or the opposite decision. */
function settled<T>(
  now: T | undefined,
  current: (item: T) => string,
  wanted: string,
  words: { missing: string; repeat: (status: string) => string; refused: (status: string) => string },
): Decision<T> {
  // `missing` lets the caller tell an unknown id from a decision that was refused.
  if (!now) return { ok: false, missing: true, message: words.missing };
  const status = current(now);
  // A repeat is a success with `changed` false. If deposit 7 is "Success", approving it again
  // lands here, while rejecting it falls through to the refusal below.
  if (status === wanted)
    return { ok: true, changed: false, status, before: now, after: now, message: words.repeat(status) };
  return { ok: false, missing: false, message: words.refused(status) };
}

type DepositView = { status: string; points: number; reason: string | null };

/** Approves a manual deposit (credits its points) or rejects it with a reason, once. */
export async function decideDeposit(
  db: Db,
  id: number,
  approve: boolean,
  reason: string,
  t: DecisionTime,
): Promise<Decision<DepositView>> {
  // An approved deposit is stored as "Success", while withdrawals and bank details use "Approved".
  // The same word is later compared with the stored status to recognise a repeat, so the two uses
  // must stay equal.
  const wanted = approve ? 'Success' : 'Rejected';
  return db.transaction().execute(async (trx): Promise<Decision<DepositView>> => {
    // The condition on "Pending" is what prevents a double credit: of two approvals at the same
    // moment, one changes the row and the other gets nothing back. Reading the status first and
    // updating afterwards would leave a gap between them. An empty reason is stored as null.
    const d = await trx
      .updateTable('deposits')
      .set({ status: wanted, reason: reason || null })
      .where('id', '=', id)
      .where('status', '=', 'Pending')
      .returning(['user_id', 'points', 'utr_number'])
      .executeTakeFirst();
    if (!d) {
      const now = await trx
        .selectFrom('deposits')
        .select(['status', 'points', 'reason'])
        .where('id', '=', id)
        .executeTakeFirst();
      // Repeat and refusal share these words, so the caller has to look at `ok` to tell them
      // apart.
      const already = (status: string) => `Deposit ${id} is already ${status}`;
      return settled(now, (v) => v.status, wanted, { missing: `No deposit ${id}`, repeat: already, refused: already });
    }
    // The old status needs no read of its own, since the update matched only a pending row.
    const before = { status: 'Pending', points: d.points, reason: null };
    const after = { status: wanted, points: d.points, reason: reason || null };
    // A rejected deposit moves no points, so the player is only told.
    if (!approve) {
      await notify(trx, {
        userId: d.user_id,
        title: 'Deposit rejected',
        message: `Your deposit of ${d.points} points (UTR ${d.utr_number}) was rejected${reason ? `: ${reason}` : ''}`,
        ...t,
      });
      return made(wanted, before, after, `Rejected deposit ${id}`);
    }
    // This must run on `trx`: on `db` the points could stay credited after the status change was
    // rolled back.
    const balance = await credit(trx, {
      userId: d.user_id,
      points: d.points,
      comment: `Deposit approved (UTR ${d.utr_number})`,
      ...t,
    });
    await notify(trx, {
      userId: d.user_id,
      title: 'Deposit approved',
      message: `${d.points} points were added to your wallet`,
      ...t,
    });
    return made(wanted, before, after, `Approved deposit ${id}: ${d.points} points credited (balance ${balance})`);
  });
}

type WithdrawalView = { status: string; points: number; reason: string | null };

/** Marks a withdrawal paid, or rejects it and returns the held points, once. */
export async function decideWithdrawal(
  db: Db,
  id: number,
  approve: boolean,
  reason: string,
  t: DecisionTime,
): Promise<Decision<WithdrawalView>> {
  const wanted = approve ? 'Approved' : 'Rejected';
  return db.transaction().execute(async (trx): Promise<Decision<WithdrawalView>> => {
    // The same guard as for deposits, here keeping a rejected withdrawal from being returned
    // twice.
    const w = await trx
      .updateTable('withdrawals')
      .set({ status: wanted, reason: reason || null })
      .where('id', '=', id)
      .where('status', '=', 'Pending')
      .returning(['user_id', 'points'])
      .executeTakeFirst();
    if (!w) {
      const now = await trx
        .selectFrom('withdrawals')
        .select(['status', 'points', 'reason'])
        .where('id', '=', id)
        .executeTakeFirst();
      const already = (status: string) => `Withdrawal ${id} is already ${status}`;
      return settled(now, (v) => v.status, wanted, {
        missing: `No withdrawal ${id}`,
        repeat: already,
        refused: already,
      });
    }
    const before = { status: 'Pending', points: w.points, reason: null };
    const after = { status: wanted, points: w.points, reason: reason || null };
    // The reverse of a deposit: approval leaves the wallet alone, because the points are already
    // held, and rejection is what credits. Rejecting a withdrawal of 500 puts 500 back.
    if (approve) {
      await notify(trx, {
        userId: w.user_id,
        title: 'Withdrawal paid',
        message: `${w.points} points were paid to your bank account`,
        ...t,
      });
      return made(wanted, before, after, `Approved withdrawal ${id}: ${w.points} points paid out`);
    }
    const balance = await credit(trx, {
      userId: w.user_id,
      points: w.points,
      comment: 'Withdrawal rejected, points returned',
      ...t,
    });
    await notify(trx, {
      userId: w.user_id,
      title: 'Withdrawal rejected',
      message: `${w.points} points were returned to your wallet${reason ? `: ${reason}` : ''}`,
      ...t,
    });
    return made(wanted, before, after, `Rejected withdrawal ${id}: ${w.points} points returned (balance ${balance})`);
  });
}

type BankView = { bank_status: string };

/** Approves or rejects a player's pending bank details, once; the player is told in the same transaction. */
export async function decideBank(
  db: Db,
  userId: number,
  approve: boolean,
  t: { at: Date; day: string },
): Promise<Decision<BankView>> {
  const wanted = approve ? 'Approved' : 'Rejected';
  // The transaction yields only whether this call made the decision; the answer is built after it
  // has committed.
  const changed = await db.transaction().execute(async (trx) => {
    const r = await trx
      .updateTable('users')
      .set({ bank_status: wanted })
      .where('id', '=', userId)
      .where('bank_status', '=', 'Pending')
      .executeTakeFirst();
    // Kysely counts updated rows as a bigint, so the comparison needs 0n; a strict comparison with
    // the number 0 would not match.
    if (r.numUpdatedRows === 0n) return false;
    await notify(trx, {
      userId,
      title: approve ? 'Bank details approved' : 'Bank details rejected',
      message: approve
        ? 'Your bank details are approved, you can now withdraw'
        : 'Your bank details were rejected, please check and save them again',
      ...t,
    });
    return true;
  });
  if (changed)
    return made(
      wanted,
      { bank_status: 'Pending' },
      { bank_status: wanted },
      `Bank details of player ${userId}: ${wanted}`,
    );
  // Reached only when nothing was updated, to learn whether the player is unknown or already has
  // another status.
  const now = await db.selectFrom('users').select('bank_status').where('id', '=', userId).executeTakeFirst();
  return settled(now, (v) => v.bank_status, wanted, {
    missing: `No player ${userId}`,
    repeat: (status) => `Bank details of player ${userId} are already ${status}`,
    // Covers every status other than the wanted one, so it simply names the status found.
    refused: (status) => `Bank details of player ${userId} are ${status}`,
  });
}
