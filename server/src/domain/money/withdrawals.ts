import type { Db } from '../../db/database.ts';
import { clockMinutes, time12, type LocalClock } from '../../game/clock.ts';
import { findUser } from '../../store/accounts/users.ts';
import { readRules, ruleNumber } from '../../store/content/config.ts';
import { debit } from '../../store/money/wallet.ts';
import { addWithdrawal } from '../../store/money/withdrawals.ts';
import { inTransaction } from '../../store/shared/transaction.ts';
import { ledgerLine } from '../../texts/ledger-lines.ts';
import { refusal, type Refusal } from '../../texts/words.ts';
import { owedRefusal } from './owed.ts';
import { wholePoints } from './points.ts';

export interface WithdrawalAsk {
  userId: number;
  amount: string | number;
  clock: LocalClock;
  at: Date;
}

/** A refused withdrawal; `code` 2 when the player has no approved bank details (the app leads there). */
export type WithdrawalRefusal = Refusal & { code?: 2 };

/**
 * A player's withdrawal: whole points between the operator's minimum and maximum, to approved bank details,
 * inside the request hours, and nothing owed; the points are held (debited) at once with the request, in
 * one transaction.
 */
export async function requestWithdrawal(db: Db, ask: WithdrawalAsk): Promise<{ ok: true } | WithdrawalRefusal> {
  return inTransaction(db, async (trx): Promise<{ ok: true } | WithdrawalRefusal> => {
    const rules = await readRules(trx);
    const points = wholePoints(ask.amount);
    const min = Number(rules.min_withdraw);
    if (Number.isNaN(points)) return refusal('wholePoints');
    if (points < min) return refusal('withdrawMinimum', { min });
    const max = ruleNumber(rules, 'max_withdraw');
    if (points > max) return refusal('withdrawMaximum', { max });
    const user = await findUser(trx, ask.userId);
    if (!user || user.bank_status !== 'Approved' || !user.bank_name) return { ...refusal('bankFirst'), code: 2 };
    const from = clockMinutes(rules.withdraw_open_time) ?? 0;
    const until = clockMinutes(rules.withdraw_close_time) ?? 24 * 60;
    if (ask.clock.minutes < from || ask.clock.minutes >= until)
      return refusal('withdrawHours', { from: time12(from), until: time12(until) });
    const owing = await owedRefusal(trx, user.id);
    if (owing) return { ok: false, said: owing.said };
    const day = ask.clock.day;
    const left = await debit(trx, { userId: user.id, points, ...ledgerLine('ledgerWithdrawal'), at: ask.at, day });
    if (left === null) return refusal('insufficientBalance');
    await addWithdrawal(trx, {
      user_id: user.id,
      points,
      bank_name: user.bank_name,
      account_holder_name: user.account_holder_name ?? '',
      acc_number: user.acc_number ?? '',
      ifsc_code: user.ifsc_code ?? '',
      day,
      created_at: ask.at.toISOString(),
    });
    return { ok: true };
  });
}
