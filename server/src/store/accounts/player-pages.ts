/*
 * Reads lists about players one page at a time, each with the total number of matching rows. Most
 * functions build one filtered query and branch it in two, a page of rows and a count, which run
 * side by side. Kysely's builders are immutable, so the limit and joins added to one branch don't
 * reach the other. Deposits differ: they come from two tables and are merged and cut to the page
 * in memory.
 */
import type { Db } from '../../db/database.ts';
import { likeText } from '../shared/like.ts';

export interface Paging {
  page: number;
  size: number;
}

/**
 * Pages count from 1: page 3 of size 20 skips 40 rows. Page 0 would give a negative offset, so
 * callers must pass 1 or more.
 */
const at = (p: Paging) => (p.page - 1) * p.size;
const contains = (e: string) => `%${e}%`;

/** Players by any part of the mobile number or the name, blocked or not, with a balance above a floor. */
export async function playerList(db: Db, f: Paging & { q?: string; blocked?: 'yes' | 'no'; above?: number }) {
  // Each `where` returns a new query, so its result has to be assigned back or the filter is lost.
  let sel = db.selectFrom('users');
  const q = f.q?.trim();
  // A search of only spaces trims to nothing and filters nothing. The two matches sit in one `or`,
  // so the filters below still narrow both.
  if (q) sel = sel.where((eb) => eb.or([likeText('mobile', contains, q), likeText('name', contains, q, true)]));
  if (f.blocked === 'yes') sel = sel.where('blocked_at', 'is not', null);
  if (f.blocked === 'no') sel = sel.where('blocked_at', 'is', null);
  // Compared with undefined because 0 is a real floor: it leaves out the players whose wallet is
  // empty.
  if (f.above !== undefined) sel = sel.where('wallet', '>', f.above);
  const [items, total] = await Promise.all([
    sel
      .select(['id', 'name', 'mobile', 'wallet', 'mobile_verified', 'bank_status', 'blocked_at', 'created_at'])
      .orderBy('id', 'desc')
      .limit(f.size)
      .offset(at(f))
      .execute(),
    sel.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { total: Number(total.n), items };
}

export type Outcome = 'pending' | 'won' | 'lost';

/** A player's bids, newest first, by day, market and outcome, with the time each was placed. */
export async function playerBids(
  db: Db,
  userId: number,
  f: Paging & { day?: string; marketId?: number; outcome?: Outcome },
) {
  // Columns carry their table's name because the page branch joins `markets`, which has an `id`
  // too.
  let q = db.selectFrom('bids').where('bids.user_id', '=', userId);
  if (f.day) q = q.where('bids.day', '=', f.day);
  if (f.marketId) q = q.where('bids.market_id', '=', f.marketId);
  if (f.outcome) q = q.where('bids.status', '=', f.outcome);
  // Only the page branch joins `markets`; the count needs no names and reads `bids` alone. The two
  // agree as long as each bid's market exists.
  const [items, total] = await Promise.all([
    q
      .innerJoin('markets', 'markets.id', 'bids.market_id')
      .select([
        'bids.id',
        'bids.market_id',
        'markets.name as market',
        'bids.session',
        'bids.contest',
        'bids.number',
        'bids.points',
        'bids.status',
        'bids.win_amount',
        'bids.day',
        'bids.created_at',
      ])
      .orderBy('bids.id', 'desc')
      .limit(f.size)
      .offset(at(f))
      .execute(),
    q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { total: Number(total.n), items };
}

/** A player's wallet ledger with the balance after each row, newest first. */
export async function playerLedger(db: Db, userId: number, p: Paging) {
  // The balance shown is the one stored on each row; nothing is summed here, so paging can't
  // change it.
  const q = db.selectFrom('wallet_transactions').where('user_id', '=', userId);
  const [items, total] = await Promise.all([
    q
      .select(['id', 'type', 'points', 'comment', 'balance', 'created_at'])
      .orderBy('id', 'desc')
      .limit(p.size)
      .offset(at(p))
      .execute(),
    q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { total: Number(total.n), items };
}

/** A player's manual deposits and online payments in one list, newest first. */
export async function playerDeposits(db: Db, userId: number, p: Paging) {
  // each kind up to the end of the page asked for, merged by time: a player has few enough
  const upTo = at(p) + p.size;
  // The newest rows may all come from one table, so each is read from its start to the page's end.
  // For page 2 of size 10, `upTo` is 20: up to 20 rows come from each table, and after sorting,
  // positions 10 to 19 are the page.
  const [manual, online, m, o] = await Promise.all([
    db
      .selectFrom('deposits')
      .select(['id', 'points', 'utr_number', 'payment_channel', 'status', 'reason', 'created_at'])
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .limit(upTo)
      .execute(),
    db
      .selectFrom('payments')
      .select(['id', 'amount', 'order_id', 'payment_method', 'status', 'created_at'])
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .limit(upTo)
      .execute(),
    db
      .selectFrom('deposits')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('payments')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow(),
  ]);
  // Both kinds take one shape, with a null reason for online payments. Times are compared as text,
  // which needs one sortable format in both tables; equal times fall back to the higher id. Ids
  // come from separate tables and can repeat, so a row is identified by `kind` and `id` together.
  const items = [
    ...manual.map((d) => ({
      id: d.id,
      kind: 'manual' as const,
      points: d.points,
      reference: d.utr_number,
      channel: d.payment_channel,
      status: d.status,
      reason: d.reason,
      created_at: d.created_at,
    })),
    ...online.map((o) => ({
      id: o.id,
      kind: 'online' as const,
      points: o.amount,
      reference: o.order_id,
      channel: o.payment_method,
      status: o.status,
      reason: null,
      created_at: o.created_at,
    })),
  ].sort((x, y) => y.created_at.localeCompare(x.created_at) || y.id - x.id);
  return { total: Number(m.n) + Number(o.n), items: items.slice(at(p), upTo) };
}

/** A player's withdrawals with the account paid to and the payout reference. */
export async function playerWithdrawals(db: Db, userId: number, p: Paging) {
  // The bank details are read from the withdrawal's own row, not from the player's current
  // profile.
  const q = db.selectFrom('withdrawals').where('user_id', '=', userId);
  const [items, total] = await Promise.all([
    q
      .select([
        'id',
        'points',
        'bank_name',
        'acc_number',
        'ifsc_code',
        'status',
        'reason',
        'payout_reference',
        'created_at',
      ])
      .orderBy('id', 'desc')
      .limit(p.size)
      .offset(at(p))
      .execute(),
    q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { total: Number(total.n), items };
}

/** The players who registered with this player's referral code, with what they staked. */
export async function playerReferrals(db: Db, userId: number, p: Paging) {
  const q = db.selectFrom('users').where('referred_by', '=', userId);
  // The left join keeps players who never bid, whose missing sum becomes 0. Grouping folds each
  // player's bids into one row, so bids of 50 and 30 give 80 staked, and the limit counts players,
  // not bids.
  const [items, total] = await Promise.all([
    q
      .leftJoin('bids', 'bids.user_id', 'users.id')
      .select((eb) => [
        'users.id',
        'users.name',
        'users.mobile',
        'users.created_at',
        eb.fn.coalesce(eb.fn.sum<number>('bids.points'), eb.val(0)).as('staked'),
      ])
      .groupBy(['users.id', 'users.name', 'users.mobile', 'users.created_at'])
      .orderBy('users.id', 'desc')
      .limit(p.size)
      .offset(at(p))
      .execute(),
    q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  // Some database drivers return a sum as text, so it is turned into a number here.
  return { total: Number(total.n), items: items.map((i) => ({ ...i, staked: Number(i.staked) })) };
}
