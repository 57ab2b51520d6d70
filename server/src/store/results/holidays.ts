import type { Transaction } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import { invalidateBoard } from './board-cache.ts';

type Reader = Transaction<Database> | Db;

export interface PendingBids {
  market: string;
  day: string;
  bids: number;
  players: number;
  points: number;
  /** The first bids, for the operator to look at. */
  list: {
    id: number;
    name: string;
    mobile: string;
    session: string;
    contest: string;
    number: string;
    points: number;
  }[];
}

/** Bids of a market's day still waiting for a result: what a holiday on that day would refund. */
export async function pendingBids(db: Reader, marketId: number, day: string): Promise<PendingBids | undefined> {
  const m = await db.selectFrom('markets').select('name').where('id', '=', marketId).executeTakeFirst();
  if (!m) return undefined;
  const rows = await db
    .selectFrom('bids')
    .innerJoin('users', 'users.id', 'bids.user_id')
    .select([
      'bids.id',
      'bids.user_id',
      'users.name',
      'users.mobile',
      'bids.session',
      'bids.contest',
      'bids.number',
      'bids.points',
    ])
    .where('bids.market_id', '=', marketId)
    .where('bids.day', '=', day)
    .where('bids.status', '=', 'pending')
    .orderBy('bids.id')
    .execute();
  return {
    market: m.name,
    day,
    bids: rows.length,
    players: new Set(rows.map((r) => r.user_id)).size,
    points: rows.reduce((sum, r) => sum + r.points, 0),
    list: rows.slice(0, 200).map(({ user_id: _, ...r }) => r),
  };
}

export async function resultOn(db: Reader, marketId: number, day: string) {
  return db
    .selectFrom('results')
    .select('open_pana')
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .executeTakeFirst();
}

/** A fair-draw session of the market's day that is committed and not cancelled, if any. */
export async function fairDrawOn(db: Reader, marketId: number, day: string) {
  return db
    .selectFrom('fair_draws')
    .select('id')
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .where('cancelled_at', 'is', null)
    .executeTakeFirst();
}

export async function holidayOn(db: Reader, marketId: number, day: string) {
  return db
    .selectFrom('holidays')
    .select('id')
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .executeTakeFirst();
}

/** Marks the day a holiday: the board shows the market closed. */
export async function addHoliday(db: Reader, marketId: number, day: string) {
  await db.insertInto('holidays').values({ market_id: marketId, day }).execute();
  await invalidateBoard(db);
}

/** The bids of a market's day still waiting for a result, as a refund reads them. */
export async function waitingBids(db: Reader, marketId: number, day: string) {
  return db
    .selectFrom('bids')
    .select(['id', 'user_id', 'session', 'contest', 'number', 'points', 'referral_share'])
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .where('status', '=', 'pending')
    .execute();
}

/** Every holiday from `day` on, soonest first. */
export function holidaysFrom(db: Db, day: string) {
  return db.selectFrom('holidays').selectAll().where('day', '>=', day).orderBy('day').execute();
}
