import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Values } from '../../texts/words.ts';
import type { WithdrawalsTable } from '../../db/schema.ts';

export async function addWithdrawal(db: Db, fields: Insertable<WithdrawalsTable>): Promise<void> {
  await db.insertInto('withdrawals').values(fields).execute();
}

/** A player's withdrawals still waiting for the operator, newest first. */
export function waitingWithdrawals(db: Db, userId: number) {
  return db
    .selectFrom('withdrawals')
    .select(['id', 'points'])
    .where('user_id', '=', userId)
    .where('status', '=', 'Pending')
    .orderBy('id', 'desc')
    .execute();
}

/** The points of each player's waiting withdrawals together. */
export async function waitingPoints(db: Db, userIds: number[]): Promise<Map<number, number>> {
  if (userIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('withdrawals')
    .select(['user_id', (eb) => eb.fn.sum<number>('points').as('points')])
    .where('user_id', 'in', userIds)
    .where('status', '=', 'Pending')
    .groupBy('user_id')
    .execute();
  return new Map(rows.map((r) => [r.user_id, Number(r.points)]));
}

/**
 * Takes `points` off a waiting withdrawal for owed winnings; one left with nothing to pay is closed as
 * rejected with `reason` (its points are not returned: they went to the debt). Answers the points left.
 */
export async function takeFromWithdrawal(db: Db, id: number, points: number, reason: string) {
  const row = await db
    .updateTable('withdrawals')
    .set((eb) => ({ points: eb('points', '-', points), taken_back: eb('taken_back', '+', points) }))
    .where('id', '=', id)
    .where('status', '=', 'Pending')
    .where('points', '>=', points)
    .returning('points')
    .executeTakeFirstOrThrow();
  if (row.points === 0)
    await db.updateTable('withdrawals').set({ status: 'Rejected', reason }).where('id', '=', id).execute();
  return row.points;
}

/** Who asked for a withdrawal and where it stands. */
export function withdrawalOwner(db: Db, id: number) {
  return db
    .selectFrom('withdrawals')
    .innerJoin('users', 'users.id', 'withdrawals.user_id')
    .select(['withdrawals.user_id', 'withdrawals.status', 'users.name', 'users.mobile'])
    .where('withdrawals.id', '=', id)
    .executeTakeFirst();
}

/** One waiting withdrawal that paid part of a debt: its points before and after. */
export interface WithdrawalTaken {
  id: number;
  userId: number;
  before: number;
  after: number;
}

export interface Owing {
  /** What the player owes now, in all. */
  owed: number;
  /** What the waiting withdrawals paid of it. */
  fromWithdrawals: number;
  withdrawals: WithdrawalTaken[];
}

/**
 * How a player comes to owe winnings a withdrawn result took back: a rule of the money domain, which
 * the result's withdrawal is handed, so the store never imports it.
 */
export type OweWinnings = (
  trx: Db,
  o: { userId: number; points: number; at: Date; day: string; about: Values },
) => Promise<Owing>;
