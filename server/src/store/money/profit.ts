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

type Level = 'session' | 'market' | 'day' | 'all';

/** Stakes, payouts, refunds and players of the bids of a range of days, summed at one level. */
async function sums(db: Db, from: string, to: string, level: Level) {
  const keys = { session: ['day', 'market_id', 'session'], market: ['day', 'market_id'], day: ['day'], all: [] }[
    level
  ] as ('day' | 'market_id' | 'session')[];
  let q = db
    .selectFrom('bids')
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
  for (const k of keys) q = q.select(k).groupBy(k).orderBy(k);
  const rows = (await q.execute()) as unknown as (Record<string, number | string | null> & {
    day?: string;
    market_id?: number;
    session?: string;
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
      session: r.session,
      ...f,
      net: f.stakes - f.payouts - f.refunds,
    };
  });
}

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

/**
 * Profit and loss of the days from..to (operator zone, both included): for each day, each market of
 * the day and each session of the market, and for the whole range.
 */
export async function profitAndLoss(db: Db, from: string, to: string) {
  const [sessions, markets, days, [all], names] = await Promise.all([
    sums(db, from, to, 'session'),
    sums(db, from, to, 'market'),
    sums(db, from, to, 'day'),
    sums(db, from, to, 'all'),
    db.selectFrom('markets').select(['id', 'name']).execute(),
  ]);
  const name = new Map(names.map((m) => [m.id, m.name]));
  const [referrals, owed] = await Promise.all([referralCost(db, from, to), owedFigures(db, from, to)]);
  return {
    from,
    to,
    total: figures(all),
    referrals,
    owed,
    days: days.map((d) => ({
      day: d.day!,
      ...figures(d),
      markets: markets
        .filter((m) => m.day === d.day)
        .map((m) => ({
          id: m.market_id!,
          name: name.get(m.market_id!) ?? `market ${m.market_id}`,
          ...figures(m),
          sessions: sessions
            .filter((s) => s.day === d.day && s.market_id === m.market_id)
            .map((s) => ({ session: s.session as 'open' | 'close', ...figures(s) })),
        })),
    })),
  };
}
