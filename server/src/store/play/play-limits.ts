import type SQLite from 'better-sqlite3';
import { PostgresAdapter, sql, type Transaction } from 'kysely';
import type pg from 'pg';
import type { Db } from '../../db/database.ts';
import type { Database, LimitKind } from '../../db/schema.ts';
import type { LocalClock } from '../../game/clock.ts';
import { inTransaction } from '../shared/transaction.ts';
import { limitProblem, nextLimit, window, type LimitRow } from '../../game/limit-rules.ts';
import { activeExclusion, exclusionSaid, exclusionSql, type Exclusion } from '../safety/self-exclusion.ts';
import type { Refusal, Said } from '../../texts/words.ts';

export async function readLimits(db: Db, userId: number): Promise<LimitRow[]> {
  return db
    .selectFrom('play_limits')
    .select(['kind', 'amount', 'next_amount', 'next_at'])
    .where('user_id', '=', userId)
    .orderBy('kind')
    .execute();
}

/** Sets one limit (null takes it away); the same rule decides for both databases, in one transaction. */
export async function setLimit(db: Db, userId: number, kind: LimitKind, wanted: number | null, at: Date) {
  return inTransaction(db, async (trx) => {
    const row = await trx
      .selectFrom('play_limits')
      .select(['kind', 'amount', 'next_amount', 'next_at'])
      .where('user_id', '=', userId)
      .where('kind', '=', kind)
      .executeTakeFirst();
    const next = nextLimit(row, wanted, at);
    const values = { ...next, updated_at: at.toISOString() };
    await trx
      .insertInto('play_limits')
      .values({ user_id: userId, kind, ...values })
      .onConflict((oc) => oc.columns(['user_id', 'kind']).doUpdateSet(values))
      .execute();
    return next;
  });
}

/** A bid's guard: the refusal for an excluded player or a bid past a stake limit, or null. */
export interface StakeCheck {
  userId: number;
  points: number;
  clock: LocalClock;
  at: Date;
  timeZone: string;
}

const stakeLimits = (p: (n: number) => string) =>
  `select kind, amount, next_amount, next_at from play_limits
   where user_id = ${p(1)} and kind in ('stake_daily', 'stake_weekly')`;
// refunded stakes came back to the player, so they do not count; Starline stakes count with the others
const stakeUsed = (p: (n: number) => string) =>
  `select coalesce(sum(points), 0) as used from (
     select points from bids
     where user_id = ${p(1)} and day >= ${p(2)} and day <= ${p(3)} and status <> 'refunded'
     union all select points from starline_bids
     where user_id = ${p(4)} and day >= ${p(5)} and day <= ${p(6)} and status <> 'refunded') s`;

/** SQLite: runs inside the bid's transaction on the one connection, so nothing else writes in between. */
export function sqliteStakeGuard(sqlite: SQLite.Database) {
  const exclusion = sqlite.prepare(exclusionSql(() => '?'));
  const limits = sqlite.prepare(stakeLimits(() => '?'));
  const used = sqlite.prepare(stakeUsed(() => '?'));
  return (c: StakeCheck): Said | null => {
    const e = exclusion.get(c.userId, c.at.toISOString()) as Exclusion | undefined;
    if (e) return exclusionSaid(e, c.timeZone);
    const rows = limits.all(c.userId) as LimitRow[];
    if (rows.length === 0) return null;
    const spent = (kind: LimitKind) => {
      const w = window(kind, c.clock);
      return Number((used.get(c.userId, w.from, w.to, c.userId, w.from, w.to) as { used: number }).used);
    };
    return limitProblem(rows, spent, c.points, c.clock, c.at);
  };
}

/**
 * PostgreSQL: a player with a stake limit has the row lock on their user taken first, so parallel bids of
 * one player are counted one after the other; each count then sees what the one before committed.
 */
export async function postgresStakeGuard(client: pg.PoolClient, c: StakeCheck): Promise<Said | null> {
  const e = (
    await client.query<Exclusion>({
      name: 'safety_exclusion',
      text: exclusionSql((n) => `$${n}`),
      values: [c.userId, c.at.toISOString()],
    })
  ).rows[0];
  if (e) return exclusionSaid(e, c.timeZone);
  const rows = (
    await client.query<LimitRow>({ name: 'safety_stake_limits', text: stakeLimits((n) => `$${n}`), values: [c.userId] })
  ).rows;
  if (rows.length === 0) return null;
  await client.query({
    name: 'safety_lock_user',
    text: 'select id from users where id = $1 for update',
    values: [c.userId],
  });
  const used = new Map<LimitKind, number>();
  for (const row of rows) {
    const w = window(row.kind, c.clock);
    const r = await client.query<{ used: string }>({
      name: 'safety_stake_used',
      text: stakeUsed((n) => `$${n}`),
      values: [c.userId, w.from, w.to, c.userId, w.from, w.to],
    });
    used.set(row.kind, Number(r.rows[0].used));
  }
  return limitProblem(rows, (k) => used.get(k) ?? 0, c.points, c.clock, c.at);
}

type Trx = Transaction<Database>;

/** Takes the player's row for this transaction, so their deposits are counted one after the other. */
async function lockPlayer(trx: Trx, userId: number) {
  if (trx.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`select id from users where id = ${userId} for update`.execute(trx);
  } else {
    await trx
      .updateTable('users')
      .set({ wallet: sql`wallet` })
      .where('id', '=', userId)
      .execute();
  }
}

async function depositUsed(trx: Trx, userId: number, from: string, to: string): Promise<number> {
  const manual = await trx
    .selectFrom('deposits')
    .select((s) => s.fn.coalesce(s.fn.sum<number>('points'), sql<number>`0`).as('used'))
    .where('user_id', '=', userId)
    .where('day', '>=', from)
    .where('day', '<=', to)
    .where('status', '!=', 'Rejected')
    .executeTakeFirstOrThrow();
  // an order still open may yet be paid, so it counts until it fails
  const online = await trx
    .selectFrom('payments')
    .select((s) => s.fn.coalesce(s.fn.sum<number>('amount'), sql<number>`0`).as('used'))
    .where('user_id', '=', userId)
    .where('day', '>=', from)
    .where('day', '<=', to)
    .where('status', '!=', 'failed')
    .executeTakeFirstOrThrow();
  return Number(manual.used) + Number(online.used);
}

export type Guarded = { ok: true } | Refusal;

/**
 * Writes a deposit report or an online order only when it keeps the player within their deposit limits and
 * out of an exclusion; the count and the write are one transaction.
 */
export async function guardDeposit(
  db: Db,
  d: StakeCheck,
  write: (trx: Trx) => Promise<Said | null | void>,
): Promise<Guarded> {
  return inTransaction(db, async (trx): Promise<Guarded> => {
    await lockPlayer(trx, d.userId);
    const e = await activeExclusion(trx, d.userId, d.at);
    if (e) return { ok: false, said: exclusionSaid(e, d.timeZone) };
    const rows = (await readLimits(trx, d.userId)).filter((r) => r.kind.startsWith('deposit_'));
    const used = new Map<LimitKind, number>();
    for (const row of rows) {
      const w = window(row.kind, d.clock);
      used.set(row.kind, await depositUsed(trx, d.userId, w.from, w.to));
    }
    const problem = limitProblem(rows, (k) => used.get(k) ?? 0, d.points, d.clock, d.at);
    if (problem) return { ok: false, said: problem };
    // the write may still refuse, with its own message
    const refused = await write(trx);
    return refused ? { ok: false, said: refused } : { ok: true };
  });
}

/** A run of play for the reality check: the stakes placed and the winnings credited since it began. */
export async function playSince(db: Db, userId: number, since: Date): Promise<{ stakes: number; wins: number }> {
  const from = since.toISOString();
  const sum = (type: 'debit' | 'credit', kind: 'ledgerBid' | 'ledgerWinning') =>
    db
      .selectFrom('wallet_transactions')
      .select((s) => s.fn.coalesce(s.fn.sum<number>('points'), sql<number>`0`).as('points'))
      .where('user_id', '=', userId)
      .where('type', '=', type)
      .where('created_at', '>=', from)
      .where('kind', '=', kind)
      .executeTakeFirstOrThrow();
  const [stakes, wins] = await Promise.all([sum('debit', 'ledgerBid'), sum('credit', 'ledgerWinning')]);
  return { stakes: Number(stakes.points), wins: Number(wins.points) };
}
