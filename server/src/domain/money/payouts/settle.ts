import type { Db } from '../../../db/database.ts';
import { notifyPlayer } from '../../../store/content/notifications.ts';
import { markPayoutFailed, payoutState, queueTransfer } from '../../../store/money/payouts.ts';
import type { Decision, DecisionTime } from '../decisions.ts';
import { payOrRejectWithdrawal } from '../withdrawal-decisions.ts';
import type { PayoutOutcome } from './bank-answer.ts';

type TransferView = { status: string; transfer_day: string | null; payout_failed: string | null };

const refused = (message: string) => ({ ok: false as const, missing: false, message });

/** Puts a waiting withdrawal in today's bulk transfer (again, when its transfer failed); its points stay held. */
export async function sendByTransfer(trx: Db, id: number, t: DecisionTime): Promise<Decision<TransferView>> {
  const w = await payoutState(trx, id);
  if (!w) return { ok: false, missing: true, message: `No withdrawal ${id}` };
  const before = { status: w.status, transfer_day: w.transfer_day, payout_failed: w.payout_failed };
  if (w.status !== 'Pending') return refused(`Withdrawal ${id} is already ${w.status}`);
  if (!(await queueTransfer(trx, id, t.day)))
    return {
      ok: true,
      changed: false,
      status: w.status,
      before,
      after: before,
      message: `Withdrawal ${id} is in the bulk transfer of ${w.transfer_day}`,
    };
  const after = { ...before, transfer_day: t.day, payout_failed: null };
  return {
    ok: true,
    changed: true,
    status: w.status,
    before,
    after,
    message: `Withdrawal ${id} goes in the bulk transfer of ${t.day}`,
  };
}

/**
 * Takes one line of the bank's answer for a withdrawal sent by bulk transfer. A paid transfer is the
 * withdrawal's payment with the bank's reference, through the same approval as one by one (so a player who
 * owes is not paid, and the player is told the reference); a failed one stays waiting, marked for a second
 * look, and its player is told why. The same line again changes nothing.
 */
export async function settlePayout(trx: Db, o: PayoutOutcome, t: DecisionTime): Promise<Decision<unknown>> {
  const id = o.withdrawal;
  const w = await payoutState(trx, id);
  if (!w) return { ok: false, missing: true, message: `Row ${o.row}: no withdrawal ${id}` };
  if (w.status === 'Approved' && o.paid && w.payout_reference === o.bankReference)
    return {
      ok: true,
      changed: false,
      status: w.status,
      before: w,
      after: w,
      message: `Withdrawal ${id} was paid already`,
    };
  if (w.status !== 'Pending') return refused(`Row ${o.row}: withdrawal ${id} is already ${w.status}`);
  if (!w.transfer_day) return refused(`Row ${o.row}: withdrawal ${id} was not sent by bulk transfer`);
  if (o.paid) {
    const done = await payOrRejectWithdrawal(trx, id, true, '', t, o.bankReference);
    return done.ok ? done : refused(`Row ${o.row}: ${done.message}`);
  }
  const before = { status: w.status, transfer_day: w.transfer_day, payout_failed: w.payout_failed };
  if (w.payout_failed)
    return {
      ok: true,
      changed: false,
      status: 'failed',
      before,
      after: before,
      message: `Withdrawal ${id} was marked failed already`,
    };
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
