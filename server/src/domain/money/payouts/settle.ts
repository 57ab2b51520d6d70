import type { Db } from '../../../db/database.ts';
import { notifyPlayer } from '../../../store/content/notifications.ts';
import {
  fillPayoutReference,
  markPayoutFailed,
  payoutState,
  rejectFailedPayout,
  sendPayoutAgain,
} from '../../../store/money/payouts.ts';
import { credit } from '../../../store/money/wallet.ts';
import { inTransaction } from '../../../store/shared/transaction.ts';
import type { Transaction } from 'kysely';
import type { Database } from '../../../db/schema.ts';
import { ledgerLine } from '../../../texts/ledger-lines.ts';
import type { Decision, DecisionTime } from '../decisions.ts';
import type { PayoutOutcome } from './bank-answer.ts';

type Trx = Transaction<Database>;
type PayoutView = { status: string; payout_reference: string | null; payout_failed: string | null };

const view = (w: { status: string; payout_reference: string | null; payout_failed: string | null }): PayoutView => ({
  status: w.status,
  payout_reference: w.payout_reference,
  payout_failed: w.payout_failed,
});
const refused = (message: string) => ({ ok: false as const, missing: false, message });
const same = (status: string, v: PayoutView, message: string): Decision<PayoutView> => ({
  ok: true,
  changed: false,
  status,
  before: v,
  after: v,
  message,
});

/**
 * Takes one line of the bank's answer for an approved withdrawal: a paid transfer fills its payout reference
 * (the player is told it), a failed one is marked for a second look (the player is told why). Once: the same
 * line again changes nothing, and a transfer paid already is never marked failed.
 */
export async function settlePayout(trx: Db, o: PayoutOutcome, t: DecisionTime): Promise<Decision<PayoutView>> {
  const id = o.withdrawal;
  const w = await payoutState(trx, id);
  if (!w) return { ok: false, missing: true, message: `Row ${o.row}: no withdrawal ${id}` };
  const before = view(w);
  if (w.status !== 'Approved') return refused(`Row ${o.row}: withdrawal ${id} is ${w.status}, not approved`);
  if (w.payout_reference) {
    if (o.paid && w.payout_reference === o.bankReference)
      return same('paid', before, `Withdrawal ${id} was paid already (${o.bankReference})`);
    return refused(`Row ${o.row}: withdrawal ${id} was paid already under reference ${w.payout_reference}`);
  }
  if (o.paid) {
    await fillPayoutReference(trx, id, o.bankReference);
    await notifyPlayer(trx, {
      userId: w.user_id,
      title: 'withdrawalPaidTitle',
      message: 'withdrawalPaidRef',
      values: { points: w.points, reference: o.bankReference },
      ...t,
    });
    const after = { ...before, payout_reference: o.bankReference, payout_failed: null };
    return {
      ok: true,
      changed: true,
      status: 'paid',
      before,
      after,
      message: `Withdrawal ${id} paid (${o.bankReference})`,
    };
  }
  if (w.payout_failed) return same('failed', before, `Withdrawal ${id} was marked failed already`);
  await markPayoutFailed(trx, id, o.reason, t.at.toISOString());
  await notifyPlayer(trx, {
    userId: w.user_id,
    title: 'withdrawalPayoutFailedTitle',
    message: 'withdrawalPayoutFailed',
    values: { points: w.points, reason: o.reason },
    ...t,
  });
  const after = { ...before, payout_failed: o.reason };
  return { ok: true, changed: true, status: 'failed', before, after, message: `Withdrawal ${id} failed: ${o.reason}` };
}

/** A failed payout looked at again: sent in the next bulk transfer, or closed with its points returned. */
export async function secondLook(
  db: Db,
  id: number,
  returnPoints: boolean,
  reason: string,
  t: DecisionTime,
): Promise<Decision<PayoutView>> {
  return inTransaction(db, (trx) => look(trx, id, returnPoints, reason, t));
}

async function look(
  trx: Trx,
  id: number,
  returnPoints: boolean,
  reason: string,
  t: DecisionTime,
): Promise<Decision<PayoutView>> {
  const w = await payoutState(trx, id);
  if (!w) return { ok: false, missing: true, message: `No withdrawal ${id}` };
  const before = view(w);
  if (w.status !== 'Approved' || !w.payout_failed || w.payout_reference)
    return refused(`Withdrawal ${id} has no failed payout to look at`);
  if (!returnPoints) {
    await sendPayoutAgain(trx, id, t.day);
    const after = { ...before, payout_failed: null };
    return {
      ok: true,
      changed: true,
      status: 'Approved',
      before,
      after,
      message: `Withdrawal ${id} goes in the bulk transfer of ${t.day}`,
    };
  }
  const why = reason.trim() || w.payout_failed;
  const closed = await rejectFailedPayout(trx, id, why, t.day);
  if (!closed) return refused(`Withdrawal ${id} has no failed payout to look at`);
  const balance = await credit(trx, {
    userId: w.user_id,
    points: w.points,
    ...ledgerLine('ledgerWithdrawalRejected'),
    ...t,
  });
  await notifyPlayer(trx, {
    userId: w.user_id,
    title: 'withdrawalRejectedTitle',
    message: 'withdrawalRejectedWhy',
    values: { points: w.points, reason: why },
    ...t,
  });
  const after = { ...before, status: 'Rejected' };
  return {
    ok: true,
    changed: true,
    status: 'Rejected',
    before,
    after,
    message: `Withdrawal ${id}: ${w.points} points returned (balance ${balance})`,
  };
}
