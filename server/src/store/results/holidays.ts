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

/** What a market's day already has: a declared result, a holiday, a fair-draw session committed and not cancelled. */
export async function dayHas(db: Reader, marketId: number, day: string) {
  const row = await db
    .selectNoFrom((eb) => [
      eb
        .exists(eb.selectFrom('results').select('id').where('market_id', '=', marketId).where('day', '=', day))
        .as('result'),
      eb
        .exists(eb.selectFrom('holidays').select('id').where('market_id', '=', marketId).where('day', '=', day))
        .as('holiday'),
      eb
        .exists(
          eb
            .selectFrom('fair_draws')
            .select('id')
            .where('market_id', '=', marketId)
            .where('day', '=', day)
            .where('cancelled_at', 'is', null),
        )
        .as('fair'),
    ])
    .executeTakeFirstOrThrow();
  return { result: Boolean(row.result), holiday: Boolean(row.holiday), fair: Boolean(row.fair) };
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
