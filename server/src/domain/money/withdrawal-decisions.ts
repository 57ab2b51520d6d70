import type { Db } from '../../db/database.ts';
import { decideWithdrawal, type DecisionTime } from './decisions.ts';
import { inTransaction } from '../../store/shared/transaction.ts';
import { withdrawalOwner } from '../../store/money/withdrawals.ts';
import { owedRefusal } from './owed.ts';

/**
 * The operator pays (approves) or rejects a withdrawal, from the console or the command line. It is never
 * paid while its player owes winnings of a withdrawn result: it waits, and can still be rejected.
 */
export async function payOrRejectWithdrawal(
  db: Db,
  id: number,
  approve: boolean,
  reason: string,
  t: DecisionTime,
  reference = '',
) {
  return inTransaction(db, async (trx) => {
    const w = approve ? await withdrawalOwner(trx, id) : undefined;
    if (w?.status === 'Pending') {
      const owing = await owedRefusal(trx, w.user_id);
      if (owing)
        return {
          ok: false as const,
          missing: false,
          message: `${w.name} (${w.mobile}) owes ${owing.owed} points of withdrawn winnings: withdrawal ${id} waits until they are paid`,
        };
    }
    return decideWithdrawal(trx, id, approve, reason, t, reference);
  });
}
