import { PostgresAdapter, sql, type Transaction } from 'kysely';
import type { Contest, Database, LimitKind } from '../../../db/schema.ts';
import type { LocalClock } from '../../../game/clock.ts';
import { limitProblem, window } from '../../../game/limit-rules.ts';
import type { Rate } from '../../../game/settlement.ts';
import { activeExclusion, exclusionSaid } from '../../safety/self-exclusion.ts';
import { readLimits } from '../play-limits.ts';
import type { Said } from '../../../texts/words.ts';

type Trx = Transaction<Database>;

export interface StarlineBidRows {
  userId: number;
  marketId: number;
  day: string;
  draw: string;
  contest: Contest;
  bids: readonly { number: string; points: number }[];
  rate: Rate;
  at: Date;
}

/** Inserts the bids; answers their ids in the order given. */
export async function insertStarlineBids(trx: Trx, b: StarlineBidRows): Promise<number[]> {
  const rows = await trx
    .insertInto('starline_bids')
    .values(
      b.bids.map((bid) => ({
        user_id: b.userId,
        market_id: b.marketId,
        day: b.day,
        draw_time: b.draw,
        contest: b.contest,
        number: bid.number,
        points: bid.points,
        rate_points: b.rate.points,
        rate_winning: b.rate.winning,
        created_at: b.at.toISOString(),
      })),
    )
    .returning('id')
    .execute();
  return rows.map((r) => r.id).sort((x, y) => x - y);
}

/** Each bid's part of the referral share its submission paid. */
export async function setStarlineShares(trx: Trx, ids: readonly number[], parts: readonly number[]): Promise<void> {
  for (const [i, id] of ids.entries())
    if (parts[i] > 0)
      await trx.updateTable('starline_bids').set({ referral_share: parts[i] }).where('id', '=', id).execute();
}

/** Who referred the player, if anyone did. */
export async function referrerOf(trx: Trx, userId: number) {
  const row = await trx
    .selectFrom('users as u')
    .innerJoin('users as r', 'r.id', 'u.referred_by')
    .select(['u.name', 'u.referred_by'])
    .where('u.id', '=', userId)
    .executeTakeFirst();
  return row && row.referred_by !== null ? { name: row.name, referred_by: row.referred_by } : undefined;
}

/** Every stake of the player over some days, of both kinds of market; refunded stakes came back. */
async function staked(trx: Trx, userId: number, from: string, to: string): Promise<number> {
  const sum = (table: 'bids' | 'starline_bids') =>
    trx
      .selectFrom(table)
      .select((s) => s.fn.coalesce(s.fn.sum<number>('points'), sql<number>`0`).as('used'))
      .where('user_id', '=', userId)
      .where('day', '>=', from)
      .where('day', '<=', to)
      .where('status', '!=', 'refunded')
      .executeTakeFirstOrThrow();
  const [two, star] = await Promise.all([sum('bids'), sum('starline_bids')]);
  return Number(two.used) + Number(star.used);
}

/** A self-exclusion in force, or a stake past a limit the player set, refuses the bid; else null. */
export async function stakeRefusal(
  trx: Trx,
  c: { userId: number; points: number; clock: LocalClock; at: Date; timeZone: string },
): Promise<Said | null> {
  const e = await activeExclusion(trx, c.userId, c.at);
  if (e) return exclusionSaid(e, c.timeZone);
  const rows = (await readLimits(trx, c.userId)).filter((r) => r.kind === 'stake_daily' || r.kind === 'stake_weekly');
  if (rows.length === 0) return null;
  // parallel bids of one player are counted one after the other
  if (trx.getExecutor().adapter instanceof PostgresAdapter)
    await sql`select id from users where id = ${c.userId} for update`.execute(trx);
  const used = new Map<LimitKind, number>();
  for (const row of rows) {
    const w = window(row.kind, c.clock);
    used.set(row.kind, await staked(trx, c.userId, w.from, w.to));
  }
  return limitProblem(rows, (k) => used.get(k) ?? 0, c.points, c.clock, c.at);
}

/**
 * Claims a submission id once per player, in the bid's transaction (the same claims as the other bid
 * screens'): the balance an earlier answer told, or undefined when the id is claimed now. On PostgreSQL a
 * repeat in parallel waits on the claim's key until the first commits or rolls back.
 */
export async function claimSubmission(trx: Trx, userId: number, id: string, at: Date): Promise<number | undefined> {
  const claimed = await trx
    .insertInto('bid_submissions')
    .values({ user_id: userId, submission_id: id, wallet: null, created_at: at.toISOString() })
    .onConflict((oc) => oc.columns(['user_id', 'submission_id']).doNothing())
    .returning('user_id')
    .executeTakeFirst();
  if (claimed) return undefined;
  const row = await trx
    .selectFrom('bid_submissions')
    .select('wallet')
    .where('user_id', '=', userId)
    .where('submission_id', '=', id)
    .executeTakeFirstOrThrow();
  return Number(row.wallet);
}

export async function answerSubmission(trx: Trx, userId: number, id: string, wallet: number): Promise<void> {
  await trx
    .updateTable('bid_submissions')
    .set({ wallet })
    .where('user_id', '=', userId)
    .where('submission_id', '=', id)
    .execute();
}
