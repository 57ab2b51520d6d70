/*
 * Settles a waiting credit request inside one transaction: it reads the request, answers at once
 * if it is already decided, refuses the operator who asked, then claims it and, on approval alone,
 * pays the wallet. The claim comes before the payment, so a decision that fails to claim the
 * request pays nothing.
 */
import type { Db } from '../../db/database.ts';
import type { CreditStatus } from '../../db/schema.ts';
import { playerLabel } from '../../store/accounts/players.ts';
import { creditRequest, takePendingCredit } from '../../store/money/credit-requests.ts';
import { credit } from '../../store/money/wallet.ts';
import { inTransaction } from '../../store/shared/transaction.ts';
import type { Decision, DecisionTime } from './decisions.ts';

type CreditView = {
  status: CreditStatus;
  points: number;
  requested_by: string;
  decided_by: string | null;
  /**
   * The balance after the payment, present only in the answer of the approval that made it.
   */
  wallet?: number;
};

/**
 * Approves (credits the points, once) or rejects a waiting credit. The operator who asked for it
 * cannot decide it; parallel decisions take it once.
 */
export async function decideCredit(
  db: Db,
  id: number,
  approve: boolean,
  by: string,
  t: DecisionTime,
): Promise<Decision<CreditView>> {
  const wanted: CreditStatus = approve ? 'Approved' : 'Rejected';
  return inTransaction(db, async (trx): Promise<Decision<CreditView>> => {
    const now = await creditRequest(trx, id);
    if (!now) return { ok: false, missing: true, message: `No credit request ${id}` };
    if (now.status !== 'Pending') {
      const message = `Credit request ${id} is already ${now.status}`;
      const view = {
        status: now.status,
        points: now.points,
        requested_by: now.requested_by,
        decided_by: now.decided_by,
      };
      // Approving an Approved request again is ok with `changed` false and pays nothing; rejecting
      // it is refused.
      return now.status === wanted
        ? { ok: true, changed: false, status: now.status, before: view, after: view, message }
        : { ok: false, missing: false, message };
    }
    // Holds for rejecting as well as approving, and comes after the settled case, so the asker
    // still learns of a decision already made.
    if (now.requested_by === by)
      return { ok: false, missing: false, message: 'A second operator must decide a credit you asked for' };
    // The request read as Pending but could not be claimed, so the decision starts over from a new
    // read within this transaction.
    if (!(await takePendingCredit(trx, id, wanted, by, t.at))) return decideCredit(trx, id, approve, by, t);
    const before = { status: 'Pending' as const, points: now.points, requested_by: now.requested_by, decided_by: null };
    const after = { ...before, status: wanted, decided_by: by };
    if (!approve)
      return { ok: true, changed: true, status: wanted, before, after, message: `Rejected credit request ${id}` };
    const wallet = await credit(trx, { userId: now.user_id, points: now.points, comment: now.comment, ...t });
    return {
      ok: true,
      changed: true,
      status: wanted,
      before,
      after: { ...after, wallet },
      message: `Credited ${now.points} points to ${await playerLabel(trx, now.user_id)} (balance ${wallet})`,
    };
  });
}
