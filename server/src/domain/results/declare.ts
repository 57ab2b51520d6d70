import { isPana } from '@varnu/contract/rules';
import type { Transaction } from 'kysely';
import { lockMarket, type Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import {
  applyDeclaration,
  isFairSession,
  type Declaration,
  type Outcome,
  type Settled,
} from '../../store/results/results.ts';
import { inTransaction } from '../../store/shared/transaction.ts';
import { panaRefusal, settlementPlan } from './settlement-plan.ts';

/** A session the server draws itself: no operator declares, withdraws or re-declares it. */
export const fairDrawnMessage = 'This session is a fair draw: the server declares it, and it cannot be withdrawn';

/** Declares one part of a day's result and settles, in the same transaction, every bid it decides. */
export async function declareResult(db: Db, d: Declaration): Promise<Outcome<Settled>> {
  if (!isPana(d.pana)) return { ok: false, message: panaRefusal(d.pana) };
  return inTransaction(db, async (trx): Promise<Outcome<Settled>> => {
    await lockMarket(trx, d.marketId);
    if (await isFairSession(trx, d.marketId, d.day, d.part)) return { ok: false, message: fairDrawnMessage };
    return settleDeclaration(trx, d);
  });
}

/**
 * The declaration's work inside a caller's transaction: the operator's declaration and the server's
 * fair draw settle through this one path.
 */
export async function settleDeclaration(trx: Transaction<Database>, d: Declaration): Promise<Outcome<Settled>> {
  // bids in flight on the market land first, and later ones wait, so the plan sees every bid it decides
  await lockMarket(trx, d.marketId);
  const planned = await settlementPlan(trx, d);
  if (!planned.ok) return planned;
  const plan = planned.value;
  if (plan.early && !d.early) return { ok: false, message: plan.early, early: true };
  if (plan.empty && d.empty === false) return { ok: false, message: plan.empty, empty: true };
  return { ok: true, value: await applyDeclaration(trx, d, plan) };
}
