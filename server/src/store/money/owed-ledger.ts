import { sql, type Transaction } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import { owedTake, type OwedCause } from '../../game/owed.ts';
import { ledgerLine, type LedgerLine } from '../../texts/ledger-lines.ts';
import { audit } from '../audit/audit.ts';
import { readRules, ruleNumber } from '../content/config.ts';
import { notifyPlayer } from '../content/notifications.ts';
import { debit } from './wallet.ts';
import { likeText } from '../shared/like.ts';

type Trx = Transaction<Database>;

export interface OwedRow {
  userId: number;
  points: number;
  line: Pick<LedgerLine, 'kind' | 'params'>;
  at: Date;
  day: string;
}

async function write(trx: Db, r: OwedRow, type: 'owe' | 'paid', owed: number) {
  await trx
    .insertInto('owed_ledger')
    .values({
      user_id: r.userId,
      type,
      points: r.points,
      kind: r.line.kind,
      params: r.line.params,
      owed,
      day: r.day,
      created_at: r.at.toISOString(),
    })
    .execute();
}

/** Adds to what a player owes, with its row; answers what is owed now. Locks the player's row. */
export async function addOwed(trx: Db, r: OwedRow): Promise<number> {
  const row = await trx
    .updateTable('users')
    .set((eb) => ({ owed: eb('owed', '+', r.points) }))
    .where('id', '=', r.userId)
    .returning('owed')
    .executeTakeFirstOrThrow();
  await write(trx, r, 'owe', row.owed);
  return row.owed;
}

/**
 * Pays `points` of what a player owes, with its row; answers what is owed now, or null (nothing changed)
 * when they owe less. One conditional update, so two pay-downs at once never take it below zero.
 */
export async function payOwed(trx: Db, r: OwedRow): Promise<number | null> {
  const row = await trx
    .updateTable('users')
    .set((eb) => ({ owed: eb('owed', '-', r.points) }))
    .where('id', '=', r.userId)
    .where('owed', '>=', r.points)
    .returning('owed')
    .executeTakeFirst();
  if (!row) return null;
  await write(trx, r, 'paid', row.owed);
  return row.owed;
}

export interface Collected {
  userId: number;
  points: number;
  owed: number;
}

const causeLine = { win: 'owedFromWin', deposit: 'owedFromDeposit' } as const;
const causeWord = { win: 'owedCauseWin', deposit: 'owedCauseDeposit' } as const;

/**
 * Points just credited to a player who owes pay the debt down, as far as the operator's `owed_collect` says:
 * a wallet row and a debt row, the player told, the audit row, all in the caller's transaction (the credit's).
 * Answers what was collected, or null.
 */
export async function collectOwed(
  trx: Trx,
  c: { userId: number; cause: OwedCause; came: number; at: Date; day: string },
): Promise<Collected | null> {
  // the player's row is locked by the credit before: an operator's debit of the debt waits for this one
  const user = await trx.selectFrom('users').select('owed').where('id', '=', c.userId).executeTakeFirst();
  if (!user || user.owed <= 0) return null;
  const take = owedTake(ruleNumber(await readRules(trx), 'owed_collect'), c.cause, user.owed, c.came);
  if (take === 0) return null;
  const row = { userId: c.userId, points: take, at: c.at, day: c.day };
  const owed = await payOwed(trx, { ...row, line: ledgerLine(causeLine[c.cause]) });
  if (owed === null) return null;
  if ((await debit(trx, { ...row, ...ledgerLine('ledgerOwedPaid', { owed }) })) === null)
    throw new Error(`Player ${c.userId} was credited ${c.came} points but cannot pay ${take} of them`);
  await notifyPlayer(trx, {
    userId: c.userId,
    title: 'owedPaidTitle',
    message: 'owedPaid',
    values: { points: take, cause: { key: causeWord[c.cause] }, owed },
    at: c.at,
    day: c.day,
  });
  await audit(trx, {
    source: 'server',
    actor: 'server',
    action: 'owed.collect',
    target: `player ${c.userId}`,
    before: { owed: user.owed },
    after: { owed, points: take, cause: c.cause },
    at: c.at,
  });
  return { userId: c.userId, points: take, owed };
}

const contains = (e: string) => `%${e}%`;

/** The players who owe, most first, by any part of the mobile or name, with what all of them owe. */
export async function owingPlayers(db: Db, f: { q?: string; page: number; size: number }) {
  let sel = db.selectFrom('users').where('owed', '>', 0);
  const q = f.q?.trim();
  if (q) sel = sel.where((eb) => eb.or([likeText('mobile', contains, q), likeText('name', contains, q, true)]));
  const [items, sums] = await Promise.all([
    sel
      .select((eb) => [
        'users.id',
        'users.name',
        'users.mobile',
        'users.wallet',
        'users.owed',
        eb
          .selectFrom('owed_ledger')
          .whereRef('owed_ledger.user_id', '=', 'users.id')
          .select((e) => e.fn.max('owed_ledger.created_at').as('at'))
          .as('since'),
        eb
          .selectFrom('withdrawals')
          .whereRef('withdrawals.user_id', '=', 'users.id')
          .where('withdrawals.status', '=', 'Pending')
          .select((e) => e.fn.countAll<number>().as('n'))
          .as('waiting'),
      ])
      .orderBy('users.owed', 'desc')
      .orderBy('users.id')
      .limit(f.size)
      .offset((f.page - 1) * f.size)
      .execute(),
    sel
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.sum<number>('users.owed').as('owed')])
      .executeTakeFirstOrThrow(),
  ]);
  return {
    total: Number(sums.n),
    points: Number(sums.owed ?? 0),
    items: items.map((i) => ({
      ...i,
      wallet: Number(i.wallet),
      owed: Number(i.owed),
      since: i.since ?? null,
      waiting: Number(i.waiting ?? 0),
    })),
  };
}

/** A player's debt row by row, newest first. */
export async function owedRows(db: Db, userId: number, p: { page: number; size: number }) {
  const q = db.selectFrom('owed_ledger').where('user_id', '=', userId);
  const [items, total] = await Promise.all([
    q
      .select(['id', 'type', 'points', 'kind', 'params', 'owed', 'created_at'])
      .orderBy('id', 'desc')
      .limit(p.size)
      .offset((p.page - 1) * p.size)
      .execute(),
    q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { total: Number(total.n), items };
}

/** What players came to owe and paid down over a range of days, and what all of them owe now. */
export async function owedFigures(db: Db, from: string, to: string) {
  const [moved, now] = await Promise.all([
    db
      .selectFrom('owed_ledger')
      .where('day', '>=', from)
      .where('day', '<=', to)
      .select([
        sql<number>`sum(case when ${sql.ref('type')} = 'owe' then ${sql.ref('points')} else 0 end)`.as('added'),
        sql<number>`sum(case when ${sql.ref('type')} = 'paid' then ${sql.ref('points')} else 0 end)`.as('paid'),
      ])
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('users')
      .select((eb) => eb.fn.sum<number>('owed').as('owed'))
      .executeTakeFirstOrThrow(),
  ]);
  return { added: Number(moved.added ?? 0), recovered: Number(moved.paid ?? 0), outstanding: Number(now.owed ?? 0) };
}
