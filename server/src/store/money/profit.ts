import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import { owedFigures } from './owed-ledger.ts';

export interface Figures {
  stakes: number;
  payouts: number;
  refunds: number;
  /** Stakes less payouts and refunds: what the house kept. */
  net: number;
  bids: number;
  players: number;
}

type Level = 'part' | 'market' | 'day' | 'all';

/** Where bids are summed: a two-session market's, parted by session, or Starline's, parted by draw. */
type Source = 'bids' | 'starline_bids';

/** Stakes, payouts, refunds and players of the bids of a range of days, summed at one level. */
async function sums(db: Db, from: string, to: string, level: Level, source: Source = 'bids') {
  const part = source === 'bids' ? 'session' : 'draw_time';
  const keys = {
    part: ['day', 'market_id', part],
    market: ['day', 'market_id'],
    day: ['day'],
    all: [],
  }[level];
  // both tables have every column summed or grouped here
  let q = db
    .selectFrom(source as 'bids')
    .where('day', '>=', from)
    .where('day', '<=', to)
    .select((eb) => [
      eb.fn.sum<number>('points').as('stakes'),
      eb.fn.sum<number>('win_amount').as('payouts'),
      // a refunded bid gave its stake back
      sql<number>`sum(case when ${sql.ref('status')} = 'refunded' then ${sql.ref('points')} else 0 end)`.as('refunds'),
      eb.fn.countAll<number>().as('bids'),
      eb.fn.count<number>('user_id').distinct().as('players'),
    ]);
  for (const k of keys) q = q.select(sql.ref(k).as(k)).groupBy(sql.ref(k)).orderBy(sql.ref(k));
  const rows = (await q.execute()) as unknown as (Record<string, number | string | null> & {
    day?: string;
    market_id?: number;
    session?: string;
    draw_time?: string;
  })[];
  return rows.map((r) => {
    const f = {
      stakes: Number(r.stakes ?? 0),
      payouts: Number(r.payouts ?? 0),
      refunds: Number(r.refunds ?? 0),
      bids: Number(r.bids ?? 0),
      players: Number(r.players ?? 0),
    };
    return {
      day: r.day,
      market_id: r.market_id === undefined ? undefined : Number(r.market_id),
      part: r.session ?? r.draw_time,
      ...f,
      net: f.stakes - f.payouts - f.refunds,
    };
  });
}

/** Two sets of figures of the same bids' range added up; players counted once when both are of one query. */
const added = (a: Figures, b: Figures, players: number): Figures => ({
  stakes: a.stakes + b.stakes,
  payouts: a.payouts + b.payouts,
  refunds: a.refunds + b.refunds,
  net: a.net + b.net,
  bids: a.bids + b.bids,
  players,
});

const figures = (r: Figures | undefined): Figures =>
  r
    ? { stakes: r.stakes, payouts: r.payouts, refunds: r.refunds, net: r.net, bids: r.bids, players: r.players }
    : { stakes: 0, payouts: 0, refunds: 0, net: 0, bids: 0, players: 0 };

/** What referrers were paid for the bids of the days, less what refunds of those bids took back. */
async function referralCost(db: Db, from: string, to: string): Promise<number> {
  const row = await db
    .selectFrom('wallet_transactions')
    .where('day', '>=', from)
    .where('day', '<=', to)
    .where((eb) =>
      eb.or([
        eb('kind', 'in', ['ledgerReferral', 'ledgerReferralTakenBack']),
        // lines written before they kept their kind
        eb.and([eb('kind', 'is', null), eb('comment', 'like', 'Referral earning: %')]),
      ]),
    )
    .select(
      sql<number>`sum(case when ${sql.ref('type')} = 'credit' then ${sql.ref('points')} else -${sql.ref('points')} end)`.as(
        'cost',
      ),
    )
    .executeTakeFirstOrThrow();
  return Number(row.cost ?? 0);
}

/** Players who bid on each day and over the range, in either kind of market, each counted once. */
async function playerCounts(db: Db, from: string, to: string) {
  const both = db
    .selectFrom('bids')
    .select(['day', 'user_id'])
    .where('day', '>=', from)
    .where('day', '<=', to)
    .union(db.selectFrom('starline_bids').select(['day', 'user_id']).where('day', '>=', from).where('day', '<=', to))
    .as('u');
  const [days, all] = await Promise.all([
    db
      .selectFrom(both)
      .select((eb) => ['u.day', eb.fn.count<number>('u.user_id').distinct().as('players')])
      .groupBy('u.day')
      .execute(),
    db
      .selectFrom(both)
      .select((eb) => eb.fn.count<number>('u.user_id').distinct().as('players'))
      .executeTakeFirstOrThrow(),
  ]);
  return {
    byDay: new Map(days.map((d) => [d.day, Number(d.players)])),
    all: Number(all.players),
  };
}

/**
 * Profit and loss of the days from..to (operator zone, both included): for each day, each market of
 * the day and each session of the market, each Starline market of the day and each of its draws, and for
 * the whole range. A day's and the range's figures count both kinds of market.
 */
export async function profitAndLoss(db: Db, from: string, to: string) {
  const [sessions, markets, days, [all], names] = await Promise.all([
    sums(db, from, to, 'part'),
    sums(db, from, to, 'market'),
    sums(db, from, to, 'day'),
    sums(db, from, to, 'all'),
    db.selectFrom('markets').select(['id', 'name']).execute(),
  ]);
  const [draws, starlines, starlineDays, [starlineAll], starlineNames, players] = await Promise.all([
    sums(db, from, to, 'part', 'starline_bids'),
    sums(db, from, to, 'market', 'starline_bids'),
    sums(db, from, to, 'day', 'starline_bids'),
    sums(db, from, to, 'all', 'starline_bids'),
    db.selectFrom('starline_markets').select(['id', 'name']).execute(),
    playerCounts(db, from, to),
  ]);
  const name = new Map(names.map((m) => [m.id, m.name]));
  const starlineName = new Map(starlineNames.map((m) => [m.id, m.name]));
  const [referrals, owed] = await Promise.all([referralCost(db, from, to), owedFigures(db, from, to)]);
  const dayList = [...new Set([...days, ...starlineDays].map((d) => d.day!))].sort();
  return {
    from,
    to,
    total: added(figures(all), figures(starlineAll), players.all),
    referrals,
    owed,
    days: dayList.map((day) => ({
      day,
      ...added(
        figures(days.find((d) => d.day === day)),
        figures(starlineDays.find((d) => d.day === day)),
        players.byDay.get(day) ?? 0,
      ),
      markets: markets
        .filter((m) => m.day === day)
        .map((m) => ({
          id: m.market_id!,
          name: name.get(m.market_id!) ?? `market ${m.market_id}`,
          ...figures(m),
          sessions: sessions
            .filter((s) => s.day === day && s.market_id === m.market_id)
            .map((s) => ({
              session: s.part as 'open' | 'close',
              ...figures(s),
            })),
        })),
      starline: starlines
        .filter((m) => m.day === day)
        .map((m) => ({
          id: m.market_id!,
          name: starlineName.get(m.market_id!) ?? `Starline market ${m.market_id}`,
          ...figures(m),
          draws: draws
            .filter((d) => d.day === day && d.market_id === m.market_id)
            .map((d) => ({ draw: d.part!, ...figures(d) })),
        })),
    })),
  };
}
