import type { Db } from '../../../db/database.ts';
import { decideDeposit, type Decision, type DecisionTime } from '../decisions.ts';
import { claimLine, freeLinesOf } from '../../../store/money/statements/matching.ts';
import { pendingDeposit } from '../../../store/money/deposits.ts';

/** A statement approval that was refused after it wrote: thrown so its transaction writes nothing. */
export class Undone extends Error {}

type Approved = Extract<Decision<unknown>, { ok: true }>;

/**
 * Approves one waiting deposit by a statement line: a line of the statement that its UTR claims, of the same
 * amount, that no deposit was credited from. The line is taken and the deposit approved as one by one, every
 * rule of the approval applying; a refusal undoes both.
 */
export async function approveByStatement(
  trx: Db,
  statementId: number,
  depositId: number,
  t: DecisionTime,
): Promise<Approved & { line: number }> {
  const d = await pendingDeposit(trx, depositId);
  if (!d) throw new Undone(`Deposit ${depositId} no longer waits`);
  const line = (await freeLinesOf(trx, statementId, d.utr_number)).find((l) => l.credit === d.points * 100);
  if (!line) throw new Undone(`Deposit ${depositId} no longer matches a line of statement ${statementId}`);
  if (!(await claimLine(trx, line.id, depositId)))
    throw new Undone(`Deposit ${depositId}: its line was taken by another deposit`);
  const done = await decideDeposit(trx, depositId, true, '', t);
  if (!done.ok || !done.changed) throw new Undone(done.message);
  return { ...done, line: line.id };
}
