import type { Db } from '../../db/database.ts';
import { notifyPlayer } from '../../store/content/notifications.ts';
import { changeOwed } from '../../store/accounts/players.ts';
import { addOwed, payOwed } from '../../store/money/owed-ledger.ts';
import { ledgerLine } from '../../texts/ledger-lines.ts';
import {
  takeFromWithdrawal,
  waitingWithdrawals,
  type OweWinnings,
  type Owing,
  type WithdrawalTaken,
} from '../../store/money/withdrawals.ts';
import type { Said } from '../../texts/words.ts';

/** The reason a withdrawal emptied by a debt is closed with, in the operator's lists. */
export const takenBackReason = 'Taken back: winnings of a withdrawn result';

/**
 * A player comes to owe `points` (winnings already spent when their result was withdrawn). Inside the
 * caller's transaction: what the player owes in all is paid first from their waiting withdrawals (whose
 * points are already held), newest first, and the player is told; what is still owed stays on the player,
 * and while it does no withdrawal of theirs is paid (`owedRefusal`).
 */
export const oweWinnings: OweWinnings = async (trx, o): Promise<Owing> => {
  const row = { userId: o.userId, at: o.at, day: o.day };
  let owed = await addOwed(trx, { ...row, points: o.points, line: ledgerLine('owedFromResult', o.about) });
  const withdrawals: WithdrawalTaken[] = [];
  const waiting = await waitingWithdrawals(trx, o.userId);
  for (const w of waiting) {
    if (owed === 0) break;
    const take = Math.min(w.points, owed);
    const after = await takeFromWithdrawal(trx, w.id, take, takenBackReason);
    withdrawals.push({ id: w.id, userId: o.userId, before: w.points, after });
    owed -= take;
  }
  const fromWithdrawals = withdrawals.reduce((sum, w) => sum + w.before - w.after, 0);
  if (fromWithdrawals === 0) return { owed, fromWithdrawals, withdrawals };
  const ids = withdrawals.map((w) => `#${w.id}`).join(', ');
  owed = (await payOwed(trx, { ...row, points: fromWithdrawals, line: ledgerLine('owedFromWithdrawals', { ids }) }))!;
  // what all waiting withdrawals still pay out
  const left = waiting.reduce((sum, w) => sum + w.points, 0) - fromWithdrawals;
  await notifyPlayer(trx, {
    userId: o.userId,
    title: 'withdrawalTakenTitle',
    message: owed > 0 ? 'withdrawalTakenOwed' : left > 0 ? 'withdrawalTaken' : 'withdrawalTakenAll',
    values: { taken: fromWithdrawals, left, owed },
    at: o.at,
    day: o.day,
  });
  return { owed, fromWithdrawals, withdrawals };
};

/**
 * A withdrawal is never paid, nor a new one taken, while its player owes: the refusal, or null. Locks the
 * player's row, so a result withdrawn at the same time waits for this transaction or this one for it.
 */
export async function owedRefusal(trx: Db, userId: number): Promise<{ owed: number; said: Said } | null> {
  const owed = await changeOwed(trx, userId, 0);
  return owed > 0 ? { owed, said: { key: 'withdrawOwed', values: { owed } } } : null;
}
