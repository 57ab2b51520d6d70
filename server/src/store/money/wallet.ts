import type { Transaction } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { readRules, ruleNumber } from '../content/config.ts';
import type { Said } from '../../texts/words.ts';

type Trx = Transaction<Database>;

export interface Movement {
  userId: number;
  points: number;
  comment: string;
  /** Set when the server wrote the line (`ledgerLine`): the history says it again in the reader's language. */
  kind?: string;
  params?: string;
  at: Date;
  day: string;
}

/** A credit refused because the balance would pass the operator's maximum; nothing is stored. */
export class BalanceLimit extends Error {
  constructor(readonly max: number) {
    super(`A wallet can hold at most ${max} points`);
  }

  /** The refusal a player reads. */
  get said(): Said {
    return { key: 'walletFull', values: { max: this.max } };
  }
}

function checkPoints(points: number) {
  if (!Number.isSafeInteger(points) || points < 0) throw new Error(`Not a whole number of points: ${points}`);
}

async function ledger(trx: Trx, m: Movement, type: 'credit' | 'debit', balance: number) {
  await trx
    .insertInto('wallet_transactions')
    .values({
      user_id: m.userId,
      type,
      points: m.points,
      comment: m.comment,
      kind: m.kind ?? null,
      params: m.params ?? null,
      balance,
      day: m.day,
      created_at: m.at.toISOString(),
    })
    .execute();
}

/**
 * Adds points with its ledger row; call inside a transaction. Returns the new balance. Throws
 * `BalanceLimit` when the balance would pass `max_balance`.
 */
export async function credit(trx: Trx, m: Movement): Promise<number> {
  checkPoints(m.points);
  const max = ruleNumber(await readRules(trx), 'max_balance');
  if (m.points > max) throw new BalanceLimit(max);
  const row = await trx
    .updateTable('users')
    .set((eb) => ({ wallet: eb('wallet', '+', m.points) }))
    .where('id', '=', m.userId)
    .where('wallet', '<=', max - m.points)
    .returning('wallet')
    .executeTakeFirst();
  if (!row) {
    await trx.selectFrom('users').select('id').where('id', '=', m.userId).executeTakeFirstOrThrow();
    throw new BalanceLimit(max);
  }
  await ledger(trx, m, 'credit', row.wallet);
  return row.wallet;
}

/**
 * Takes points only if the balance covers them, in one conditional update, so parallel debits
 * of one wallet never take it below zero. Returns the new balance, or null when it does not cover.
 */
export async function debit(trx: Trx, m: Movement): Promise<number | null> {
  checkPoints(m.points);
  const row = await trx
    .updateTable('users')
    .set((eb) => ({ wallet: eb('wallet', '-', m.points) }))
    .where('id', '=', m.userId)
    .where('wallet', '>=', m.points)
    .returning('wallet')
    .executeTakeFirst();
  if (!row) return null;
  await ledger(trx, m, 'debit', row.wallet);
  return row.wallet;
}
