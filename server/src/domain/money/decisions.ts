import type { Db } from '../../db/database.ts';
import { notifyPlayer } from '../../store/content/notifications.ts';
import {
  bankFields,
  bankState,
  depositState,
  keepApprovedBank,
  returnDeposit,
  takePendingBank,
  takePendingDeposit,
  takePendingWithdrawal,
  withdrawalState,
} from '../../store/money/decisions.ts';
import { playerLabel } from '../../store/accounts/players.ts';
import { collectOwed } from '../../store/money/owed-ledger.ts';
import { claimUtr } from '../../store/money/credited-utrs.ts';
import { credit } from '../../store/money/wallet.ts';
import { inTransaction } from '../../store/shared/transaction.ts';
import { ledgerLine } from '../../texts/ledger-lines.ts';

/** When and on which day (operator zone) a decision is made. */
export interface DecisionTime {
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
  if (!now) return { ok: false, missing: true, message: words.missing };
  const status = current(now);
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
  const wanted = approve ? 'Success' : 'Rejected';
  return inTransaction(db, async (trx): Promise<Decision<DepositView>> => {
    const d = await takePendingDeposit(trx, id, wanted, reason || null);
    if (!d) {
      const now = await depositState(trx, id);
      const already = (status: string) => `Deposit ${id} is already ${status}`;
      return settled(now, (v) => v.status, wanted, { missing: `No deposit ${id}`, repeat: already, refused: already });
    }
    const before = { status: 'Pending', points: d.points, reason: null };
    const after = { status: wanted, points: d.points, reason: reason || null };
    if (approve) {
      // whoever reported it, a UTR's money is credited once: a second claim stays waiting, flagged
      const holder = await claimUtr(trx, d.utr_number, id, t.at.toISOString());
      if (holder !== null) {
        await returnDeposit(trx, id);
        return {
          ok: false,
          missing: false,
          message: `Deposit ${id} is a duplicate: UTR ${d.utr_number} was credited with deposit ${holder}`,
        };
      }
    }
    if (!approve) {
      await notifyPlayer(trx, {
        userId: d.user_id,
        title: 'depositRejectedTitle',
        message: reason ? 'depositRejectedWhy' : 'depositRejected',
        values: { points: d.points, utr: d.utr_number, reason },
        ...t,
      });
      return made(wanted, before, after, `Rejected deposit ${id}`);
    }
    const balance = await credit(trx, {
      userId: d.user_id,
      points: d.points,
      ...ledgerLine('ledgerDepositApproved', { utr: d.utr_number }),
      ...t,
    });
    await collectOwed(trx, { userId: d.user_id, cause: 'deposit', came: d.points, ...t });
    await notifyPlayer(trx, {
      userId: d.user_id,
      title: 'depositApprovedTitle',
      message: 'depositApproved',
      values: { points: d.points },
      ...t,
    });
    return made(wanted, before, after, `Approved deposit ${id}: ${d.points} points credited (balance ${balance})`);
  });
}

type WithdrawalView = { status: string; points: number; reason: string | null; payout_reference?: string };

/** A payout reference is what a bank prints: letters, digits and a few marks, at most 40. */
export function referenceProblem(reference: string): string | null {
  return /^[A-Za-z0-9 ./_-]{0,40}$/.test(reference)
    ? null
    : 'A payout reference has at most 40 letters, digits, spaces and . / _ -';
}

/** A withdrawal is marked paid only with the reference of its transfer, the player's proof of it. */
export function payoutReferenceProblem(reference: string): string | null {
  return reference.trim() ? referenceProblem(reference.trim()) : "A payout needs the bank transfer's reference";
}

/**
 * Marks a withdrawal paid, with the bank's reference of the transfer shown to the player, or rejects
 * it and returns the held points, once.
 */
export async function decideWithdrawal(
  db: Db,
  id: number,
  approve: boolean,
  reason: string,
  t: DecisionTime,
  reference = '',
): Promise<Decision<WithdrawalView>> {
  const wanted = approve ? 'Approved' : 'Rejected';
  const payout = approve && reference ? reference : null;
  return inTransaction(db, async (trx): Promise<Decision<WithdrawalView>> => {
    const w = await takePendingWithdrawal(trx, id, wanted, reason || null, payout);
    if (!w) {
      const now = await withdrawalState(trx, id);
      const already = (status: string) => `Withdrawal ${id} is already ${status}`;
      return settled(now, (v) => v.status, wanted, {
        missing: `No withdrawal ${id}`,
        repeat: already,
        refused: already,
      });
    }
    const before: WithdrawalView = { status: 'Pending', points: w.points, reason: null };
    const after: WithdrawalView = {
      status: wanted,
      points: w.points,
      reason: reason || null,
      ...(payout ? { payout_reference: payout } : {}),
    };
    if (approve) {
      await notifyPlayer(trx, {
        userId: w.user_id,
        title: 'withdrawalPaidTitle',
        message: payout ? 'withdrawalPaidRef' : 'withdrawalPaid',
        values: { points: w.points, reference: payout ?? '' },
        ...t,
      });
      return made(wanted, before, after, `Approved withdrawal ${id}: ${w.points} points paid out`);
    }
    const balance = await credit(trx, {
      userId: w.user_id,
      points: w.points,
      ...ledgerLine('ledgerWithdrawalRejected'),
      ...t,
    });
    await notifyPlayer(trx, {
      userId: w.user_id,
      title: 'withdrawalRejectedTitle',
      message: reason ? 'withdrawalRejectedWhy' : 'withdrawalRejected',
      values: { points: w.points, reason },
      ...t,
    });
    return made(wanted, before, after, `Rejected withdrawal ${id}: ${w.points} points returned (balance ${balance})`);
  });
}

type BankView = { bank_status: string; reason: string | null };

/**
 * Approves a player's pending bank details, keeping them as the last approved account, or rejects them with a
 * reason the player is told; once.
 */
export async function decideBank(
  db: Db,
  userId: number,
  approve: boolean,
  reason: string,
  t: DecisionTime,
): Promise<Decision<BankView>> {
  const wanted = approve ? 'Approved' : 'Rejected';
  const why = reason.trim();
  if (!approve && !why) return { ok: false, missing: false, message: 'A rejection needs a reason for the player' };
  return inTransaction(db, async (trx): Promise<Decision<BankView>> => {
    const u = await takePendingBank(trx, userId, wanted, approve ? null : why);
    if (!u) {
      const now = await bankState(trx, userId);
      const who = await playerLabel(trx, userId);
      return settled(now, (v) => v.bank_status, wanted, {
        missing: `No player ${userId}`,
        repeat: (status) => `Bank details of ${who} are already ${status}`,
        refused: (status) => `Bank details of ${who} are ${status}`,
      });
    }
    if (approve) {
      await keepApprovedBank(trx, userId, Object.fromEntries(bankFields.map((f) => [f, u[f]])));
    }
    await notifyPlayer(trx, {
      userId,
      title: approve ? 'bankApprovedTitle' : 'bankRejectedTitle',
      message: approve ? 'bankApproved' : 'bankRejected',
      values: { bank: String(u.bank_name), account: String(u.acc_number), reason: why },
      ...t,
    });
    return made(
      wanted,
      { bank_status: 'Pending', reason: null },
      { bank_status: wanted, reason: approve ? null : why },
      `Bank details of ${await playerLabel(trx, userId)}: ${wanted}`,
    );
  });
}
