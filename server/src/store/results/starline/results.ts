/*
 * Keeps the bids, results and refund marks of a market's timed draws, with the market, day and
 * draw time together naming one draw. The writers take a transaction and open none, so the caller
 * decides what commits together. A bid counts as waiting while its status is pending: the
 * waiting-bid readers select on that status, and settling moves a bid out of it. Amounts pass
 * through Number before they leave, since a PostgreSQL driver can hand back large integers and
 * sums as strings.
 */
import type { Transaction } from 'kysely';
import type { Db } from '../../../db/database.ts';
import type { Contest, Database } from '../../../db/schema.ts';

type Trx = Transaction<Database>;

export interface StarlineBid {
  id: number;
  user_id: number;
  contest: Contest;
  number: string;
  points: number;
  rate_points: number;
  rate_winning: number;
}

/** A draw's bids still waiting for its result, oldest first. */
export async function pendingDrawBids(db: Db, marketId: number, day: string, time: string): Promise<StarlineBid[]> {
  const rows = await db
    .selectFrom('starline_bids')
    .select(['id', 'user_id', 'contest', 'number', 'points', 'rate_points', 'rate_winning'])
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .where('draw_time', '=', time)
    .where('status', '=', 'pending')
    .orderBy('id')
    .execute();
  // Converts the amounts and both halves of the rate, so that a caller's sums add numbers instead
  // of joining strings.
  return rows.map((r) => ({
    ...r,
    points: Number(r.points),
    rate_points: Number(r.rate_points),
    rate_winning: Number(r.rate_winning),
  }));
}

/**
 * Answers undefined while the draw has no result row, which is how a caller tells an undeclared
 * draw from a declared one.
 */
export async function drawResultOf(db: Db, marketId: number, day: string, time: string) {
  return db
    .selectFrom('starline_results')
    .select(['pana', 'declared_at', 'declared_by'])
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .where('draw_time', '=', time)
    .executeTakeFirst();
}

/**
 * Has no conflict clause, unlike markStarlineHoliday, so a row the database rejects throws to the
 * caller instead of being skipped.
 */
export async function insertDrawResult(
  trx: Trx,
  r: { marketId: number; day: string; time: string; pana: string; at: Date; by: string },
): Promise<void> {
  await trx
    .insertInto('starline_results')
    .values({
      market_id: r.marketId,
      day: r.day,
      draw_time: r.time,
      pana: r.pana,
      declared_at: r.at.toISOString(),
      declared_by: r.by,
    })
    .execute();
}

/**
 * Writes only the bid's row and leaves the wallet alone. A `won` of 0 marks the bid lost. The
 * pending condition makes a repeated call change nothing, so a bid already settled or refunded
 * keeps its outcome; the caller is not told that no row matched.
 */
export async function settleStarlineBid(trx: Trx, id: number, won: number, at: Date): Promise<void> {
  await trx
    .updateTable('starline_bids')
    .set({ status: won > 0 ? 'won' : 'lost', win_amount: won, settled_at: at.toISOString() })
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .execute();
}

export interface DrawTotals {
  draw_time: string;
  bids: number;
  staked: number;
  paid: number;
  refunded: number;
  pending: number;
}

/** What each draw of a market's day took, paid and refunded. */
export async function drawTotals(db: Db, marketId: number, day: string): Promise<DrawTotals[]> {
  // Grouping starts from bids, so a draw without bids has no entry.
  const rows = await db
    .selectFrom('starline_bids')
    .select((s) => [
      'draw_time',
      s.fn.countAll<number>().as('bids'),
      s.fn.sum<number>('points').as('all_points'),
      s.fn.sum<number>('win_amount').as('paid'),
      s.fn.sum<number>(s.case().when('status', '=', 'refunded').then(s.ref('points')).else(0).end()).as('refunded'),
      s.fn.sum<number>(s.case().when('status', '=', 'pending').then(s.ref('points')).else(0).end()).as('pending'),
    ])
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .groupBy('draw_time')
    .execute();
  // Refunded points come off the stake, while waiting ones stay in it: a lost bid of 100, a
  // refunded one of 50 and a pending one of 30 give staked 130, refunded 50 and pending 30.
  return rows.map((r) => ({
    draw_time: r.draw_time,
    bids: Number(r.bids),
    staked: Number(r.all_points) - Number(r.refunded),
    paid: Number(r.paid),
    refunded: Number(r.refunded),
    pending: Number(r.pending),
  }));
}

/** A draw's waiting bids by contest and number, for its exposure. */
export async function drawStakes(db: Db, marketId: number, day: string, time: string) {
  // The rate is part of the grouping because it is stored per bid: 10 and 20 points on one number
  // at the same rate become one row of 30, but a bid at another rate keeps its own row and its own
  // payout.
  const rows = await db
    .selectFrom('starline_bids')
    .select((s) => ['contest', 'number', 'rate_points', 'rate_winning', s.fn.sum<number>('points').as('points')])
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .where('draw_time', '=', time)
    .where('status', '=', 'pending')
    .groupBy(['contest', 'number', 'rate_points', 'rate_winning'])
    .execute();
  return rows.map((r) => ({
    contest: r.contest,
    number: r.number,
    points: Number(r.points),
    rate: { points: Number(r.rate_points), winning: Number(r.rate_winning) },
  }));
}

/** Declared draws of a market, newest day first, for its chart. */
export async function starlineChartRows(db: Db, marketId: number, days: number, today: string) {
  // Both ends of the range count, hence `days - 1`: 7 days start six days before today. Working at
  // UTC midnight keeps the server's time zone from shifting the date.
  const from = new Date(Date.parse(`${today}T00:00:00Z`) - (days - 1) * 86_400_000).toISOString().slice(0, 10);
  return db
    .selectFrom('starline_results')
    .select(['day', 'draw_time', 'pana'])
    .where('market_id', '=', marketId)
    .where('day', '>=', from)
    .where('day', '<=', today)
    .orderBy('day', 'desc')
    .orderBy('draw_time')
    .execute();
}

/** The waiting bids of a day's draw, or of every draw of the day when `time` is ''. */
export async function waitingStarlineBids(db: Db, marketId: number, day: string, time: string) {
  let q = db
    .selectFrom('starline_bids')
    .select(['id', 'user_id', 'draw_time', 'contest', 'number', 'points', 'referral_share'])
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .where('status', '=', 'pending');
  if (time) q = q.where('draw_time', '=', time);
  const rows = await q.orderBy('id').execute();
  // Repeats the draw time as `session`, so a draw's bid also carries its time under that name.
  return rows.map((r) => ({
    ...r,
    session: r.draw_time,
    points: Number(r.points),
    referral_share: Number(r.referral_share),
  }));
}

/** Marks a draw ('' for the whole day) as refunded; false when it already was. */
export async function markStarlineHoliday(
  trx: Trx,
  h: { marketId: number; day: string; time: string; at: Date },
): Promise<boolean> {
  // On a conflict nothing is inserted and `returning` yields no row, so the undefined below means
  // the mark already existed.
  const added = await trx
    .insertInto('starline_holidays')
    .values({ market_id: h.marketId, day: h.day, draw_time: h.time, created_at: h.at.toISOString() })
    .onConflict((oc) => oc.columns(['market_id', 'day', 'draw_time']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return added !== undefined;
}
