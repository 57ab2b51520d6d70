/*
 * Supplies the stored figures for limiting Starline bids: the caps per contest and what a draw
 * already holds. The use is summed from pending bids on every call, not kept as a running total,
 * so it is only as current as the transaction reading it. The advisory lock makes transactions on
 * one market take turns between that reading and their commit.
 */
import { PostgresAdapter, sql, type Transaction } from 'kysely';
import type { Db } from '../../../db/database.ts';
import type { Contest, Database } from '../../../db/schema.ts';
import { payout, type Rate } from '../../../game/settlement.ts';
import type { RiskUse } from '../../../game/risk.ts';

type Trx = Transaction<Database>;

/** Capped or limited bids of one Starline market are counted one after the other (PostgreSQL). */
const starlineRiskSpace = 7303;

export async function lockStarlineRisk(trx: Trx, marketId: number): Promise<void> {
  // PostgreSQL frees this lock when the transaction ends, so it must be taken before `starlineUse`
  // reads, in the same transaction. Other adapters skip it.
  if (trx.getExecutor().adapter instanceof PostgresAdapter)
    await sql`select pg_advisory_xact_lock(${starlineRiskSpace}, ${marketId})`.execute(trx);
}

export async function starlineCaps(db: Db, marketId: number): Promise<Partial<Record<Contest, number>>> {
  const rows = await db
    .selectFrom('starline_caps')
    .select(['contest', 'cap'])
    .where('market_id', '=', marketId)
    .execute();
  return Object.fromEntries(rows.map((r) => [r.contest, Number(r.cap)]));
}

/** Sets a market's caps: a contest given null has none. */
export async function saveStarlineCaps(
  db: Db,
  marketId: number,
  caps: Partial<Record<Contest, number | null>>,
  at: Date,
) {
  // Contests missing from `caps` keep their stored cap.
  for (const [contest, cap] of Object.entries(caps) as [Contest, number | null][]) {
    await db.deleteFrom('starline_caps').where('market_id', '=', marketId).where('contest', '=', contest).execute();
    // The test is for null, so a cap of 0 is stored as a cap.
    if (cap !== null)
      await db
        .insertInto('starline_caps')
        .values({ market_id: marketId, contest, cap, updated_at: at.toISOString() })
        .execute();
  }
}

/** What a draw already holds: each number's payout over every player's waiting bids, and this player's stakes. */
export async function starlineUse(
  trx: Trx,
  u: { marketId: number; day: string; draw: string; contest: Contest; userId: number },
): Promise<RiskUse> {
  // Reads all contests of the draw, because `sessionStaked` needs them all.
  const rows = await trx
    .selectFrom('starline_bids')
    .select(['user_id', 'contest', 'number', 'points', 'rate_points', 'rate_winning'])
    .where('market_id', '=', u.marketId)
    .where('day', '=', u.day)
    .where('draw_time', '=', u.draw)
    .where('status', '=', 'pending')
    .execute();
  const pays = new Map<string, number>();
  const staked = new Map<string, number>();
  let sessionStaked = 0;
  // With contest A asked for, a player's pending bids of 10 on A and 20 on B give `staked` 10 and
  // `sessionStaked` 30. Another player's bid on A adds only to `pays`, at the rate stored on that
  // bid.
  for (const r of rows) {
    const points = Number(r.points);
    if (r.contest === u.contest) {
      const rate: Rate = { points: Number(r.rate_points), winning: Number(r.rate_winning) };
      pays.set(r.number, (pays.get(r.number) ?? 0) + payout(points, rate));
    }
    if (r.user_id !== u.userId) continue;
    sessionStaked += points;
    if (r.contest === u.contest) staked.set(r.number, (staked.get(r.number) ?? 0) + points);
  }
  return { pays, staked, sessionStaked };
}
