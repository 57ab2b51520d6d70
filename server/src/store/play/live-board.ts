import type { Db } from '../../db/database.ts';
import type { Contest, Session } from '../../db/schema.ts';
import { shownOn } from '../results/shown-sessions.ts';
import { marketsInOrder } from './markets.ts';

/**
 * What the live board's version is made of: how many bids the day's markets hold (a bid only ever adds a
 * row, so a bid committed late with a lower id still moves it) and the newest audit row (every operator
 * change, a holiday's refund, a result or a cap among them). Both are read from indexes; the bid's own
 * path writes nothing for the board.
 */
export async function boardCounters(db: Db, day: string) {
  const [bids, audit] = await Promise.all([
    db
      .selectFrom('bids')
      .innerJoin('markets', 'markets.id', 'bids.market_id')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('bids.day', '=', day)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('audit_log')
      .select((eb) => eb.fn.max<number>('id').as('id'))
      .executeTakeFirst(),
  ]);
  return { bids: Number(bids.n), audit: Number(audit?.id ?? 0) };
}

/** The day's markets with what decides whether their sessions still sell. */
export async function boardMarkets(db: Db, day: string) {
  const [markets, results, holidays] = await Promise.all([
    marketsInOrder(db),
    db.selectFrom('results').select(['market_id', 'open_pana', 'close_pana']).where('day', '=', day).execute(),
    db.selectFrom('holidays').select('market_id').where('day', '=', day).execute(),
  ]);
  const shown = await shownOn(
    db,
    day,
    markets.map((m) => m.id),
  );
  return { markets, results, holidays: new Set(holidays.map((h) => h.market_id)), shown };
}

export interface BoardGroup {
  market_id: number;
  session: Session;
  contest: Contest;
  number: string;
  points: number;
  rate_points: number | null;
  rate_winning: number | null;
  bids: number;
}

/**
 * The standing bids of the markets' sessions, grouped by number, stake and rate: bids alike pay alike, so
 * the payout of each bid at its own rate is the group's count times one bid's.
 */
export async function boardGroups(db: Db, day: string, sessions: { marketId: number; session: Session }[]) {
  if (sessions.length === 0) return [];
  const rows = await db
    .selectFrom('bids')
    .select([
      'market_id',
      'session',
      'contest',
      'number',
      'points',
      'rate_points',
      'rate_winning',
      (eb) => eb.fn.countAll<number>().as('bids'),
    ])
    .where('day', '=', day)
    .where('status', '<>', 'refunded')
    .where((eb) =>
      eb.or(sessions.map((s) => eb.and([eb('market_id', '=', s.marketId), eb('session', '=', s.session)]))),
    )
    .groupBy(['market_id', 'session', 'contest', 'number', 'points', 'rate_points', 'rate_winning'])
    .execute();
  return rows.map((r): BoardGroup => ({
    ...r,
    points: Number(r.points),
    rate_points: r.rate_points === null ? null : Number(r.rate_points),
    rate_winning: r.rate_winning === null ? null : Number(r.rate_winning),
    bids: Number(r.bids),
  }));
}

/** The caps of the markets' bet types. */
export async function boardCaps(db: Db, marketIds: number[]) {
  if (marketIds.length === 0) return [];
  const rows = await db
    .selectFrom('number_caps')
    .select(['market_id', 'contest', 'cap'])
    .where('market_id', 'in', marketIds)
    .execute();
  return rows.map((r) => ({ market_id: r.market_id, contest: r.contest, cap: Number(r.cap) }));
}
