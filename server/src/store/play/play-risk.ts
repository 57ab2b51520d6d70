import type SQLite from 'better-sqlite3';
import type pg from 'pg';
import type { Transaction } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Contest, Database, Session } from '../../db/schema.ts';
import { isClosed, needsCount, riskProblem, type RiskLimits, type RiskUse } from '../../game/risk.ts';
import { payout, type Rate } from '../../game/settlement.ts';
import type { Said } from '../../texts/words.ts';

/** Namespace of the PostgreSQL advisory locks that count a bet type's numbers one bid at a time. */
export const riskLockSpace = 7302;

/** One submission's risk step, with what the bid's facts already read. */
export interface RiskCheck {
  userId: number;
  marketId: number;
  betTypeId: number;
  session: string;
  day: string;
  bids: readonly { number: string; points: number }[];
  rate: Rate;
  minBid: number;
  limits: RiskLimits;
}

interface PaysRow {
  number: string;
  points: number | string;
  rate_points: number | string | null;
  rate_winning: number | string | null;
}

// refunded bids pay nothing; each bid pays at the rate it was taken at, as settlement does
const paysSql = (p: (n: number) => string, numbers: string) => `
  select number, points, rate_points, rate_winning from bids
  where market_id = ${p(1)} and day = ${p(2)} and bet_type_id = ${p(3)} and status <> 'refunded' and number ${numbers}`;
const stakedSql = (p: (n: number) => string, numbers: string) => `
  select number, sum(points) as points from bids
  where user_id = ${p(1)} and market_id = ${p(2)} and day = ${p(3)} and bet_type_id = ${p(4)}
    and status <> 'refunded' and number ${numbers}
  group by number`;
const sessionSql = (p: (n: number) => string) => `
  select coalesce(sum(points), 0) as points from bids
  where user_id = ${p(1)} and market_id = ${p(2)} and day = ${p(3)} and session = ${p(4)} and status <> 'refunded'`;

export function paysByNumber(rows: readonly PaysRow[]): Map<string, number> {
  const pays = new Map<string, number>();
  for (const r of rows) {
    if (r.rate_points === null || r.rate_winning === null || !Number(r.rate_points)) continue;
    const rate = { points: Number(r.rate_points), winning: Number(r.rate_winning) };
    pays.set(r.number, (pays.get(r.number) ?? 0) + payout(Number(r.points), rate));
  }
  return pays;
}

const numbersOf = (c: RiskCheck) => [...new Set(c.bids.map((b) => b.number))].sort();

/** SQLite: inside the bid's transaction on the one connection, so nothing else writes in between. */
export function sqliteRiskGuard(sqlite: SQLite.Database) {
  const inList = 'in (select value from json_each(?))';
  const pays = sqlite.prepare(paysSql(() => '?', inList));
  const staked = sqlite.prepare(stakedSql(() => '?', inList));
  const session = sqlite.prepare(sessionSql(() => '?'));
  return (c: RiskCheck): Said | null => {
    if (!needsCount(c.limits)) return null;
    const numbers = JSON.stringify(numbersOf(c));
    const use: RiskUse = {
      pays:
        c.limits.cap === null
          ? new Map()
          : paysByNumber(pays.all(c.marketId, c.day, c.betTypeId, numbers) as PaysRow[]),
      staked:
        c.limits.numberStake > 0
          ? new Map(
              (staked.all(c.userId, c.marketId, c.day, c.betTypeId, numbers) as PaysRow[]).map((r) => [
                r.number,
                Number(r.points),
              ]),
            )
          : new Map(),
      sessionStaked:
        c.limits.sessionStake > 0
          ? Number((session.get(c.userId, c.marketId, c.day, c.session) as { points: number }).points)
          : 0,
    };
    return riskProblem(c.bids, c.limits, use, c.rate, c.minBid);
  };
}

/**
 * PostgreSQL: a capped bet type's bids are counted one after the other under an advisory lock on the bet type,
 * and a player's stakes under the lock on their row; each count then sees what the one before committed. The
 * bet type's lock is taken before the player's, by every bid, so two bids never wait on each other in turn.
 */
export async function postgresRiskGuard(client: pg.PoolClient, c: RiskCheck): Promise<Said | null> {
  if (!needsCount(c.limits)) return null;
  const numbers = numbersOf(c);
  const inList = (n: number) => `= any($${n}::text[])`;
  let pays = new Map<string, number>();
  if (c.limits.cap !== null) {
    await client.query({
      name: 'risk_lock',
      text: `select pg_advisory_xact_lock(${riskLockSpace}, $1)`,
      values: [c.betTypeId],
    });
    const rows = await client.query<PaysRow>({
      name: 'risk_pays',
      text: paysSql((n) => `$${n}`, inList(4)),
      values: [c.marketId, c.day, c.betTypeId, numbers],
    });
    pays = paysByNumber(rows.rows);
  }
  let staked = new Map<string, number>();
  let sessionStaked = 0;
  if (c.limits.numberStake > 0 || c.limits.sessionStake > 0) {
    await client.query({
      name: 'risk_lock_user',
      text: 'select id from users where id = $1 for update',
      values: [c.userId],
    });
    if (c.limits.numberStake > 0) {
      const rows = await client.query<PaysRow>({
        name: 'risk_staked',
        text: stakedSql((n) => `$${n}`, inList(5)),
        values: [c.userId, c.marketId, c.day, c.betTypeId, numbers],
      });
      staked = new Map(rows.rows.map((r) => [r.number, Number(r.points)]));
    }
    if (c.limits.sessionStake > 0) {
      const r = await client.query<{ points: string }>({
        name: 'risk_session',
        text: sessionSql((n) => `$${n}`),
        values: [c.userId, c.marketId, c.day, c.session],
      });
      sessionStaked = Number(r.rows[0].points);
    }
  }
  return riskProblem(c.bids, c.limits, { pays, staked, sessionStaked }, c.rate, c.minBid);
}

type Reader = Db | Transaction<Database>;

/** What every number of a bet type already pays in a day's session, from every bid still standing. */
async function paysOn(db: Reader, betTypeId: number, marketId: number, day: string) {
  const rows = await db
    .selectFrom('bids')
    .select(['number', 'points', 'rate_points', 'rate_winning'])
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .where('bet_type_id', '=', betTypeId)
    .where('status', '<>', 'refunded')
    .execute();
  return paysByNumber(rows);
}

/**
 * The numbers of a bet type that take no more bids today because of their cap; `all` when even a number
 * nobody bid on would pass it with the smallest bid.
 */
export async function closedNumbers(db: Db, betTypeId: number, day: string) {
  const known = await db.selectFrom('bet_types').select('id').where('id', '=', betTypeId).executeTakeFirst();
  if (!known) return null;
  const bt = await db
    .selectFrom('bet_types')
    .innerJoin('number_caps', (j) =>
      j
        .onRef('number_caps.market_id', '=', 'bet_types.market_id')
        .onRef('number_caps.contest', '=', 'bet_types.contest'),
    )
    .innerJoin('game_ratings', 'game_ratings.contest', 'bet_types.contest')
    .select(['bet_types.market_id', 'number_caps.cap', 'game_ratings.points', 'game_ratings.winning'])
    .where('bet_types.id', '=', betTypeId)
    .executeTakeFirst();
  if (!bt) return { numbers: [], all: false };
  const min = await db.selectFrom('settings').select('value').where('key', '=', 'min_bid').executeTakeFirst();
  const minBid = Number(min?.value ?? 10) || 10;
  const rate = { points: Number(bt.points), winning: Number(bt.winning) };
  const cap = Number(bt.cap);
  const pays = await paysOn(db, betTypeId, bt.market_id, day);
  const numbers = [...pays].filter(([, p]) => isClosed(cap - p, rate, minBid)).map(([n]) => n);
  return { numbers: numbers.sort(), all: isClosed(cap, rate, minBid) };
}

/** A market's caps by bet type; a bet type without one is missing. */
export async function readCaps(db: Reader, marketId: number) {
  const rows = await db
    .selectFrom('number_caps')
    .select(['contest', 'cap'])
    .where('market_id', '=', marketId)
    .orderBy('contest')
    .execute();
  return rows.map((r) => ({ contest: r.contest, cap: Number(r.cap) }));
}

/** Sets or removes (null) the caps of a market's bet types; answers the caps before. */
export async function saveCaps(
  trx: Transaction<Database>,
  marketId: number,
  caps: readonly { contest: Contest; cap: number | null }[],
  at: Date,
) {
  const before = await readCaps(trx, marketId);
  for (const c of caps) {
    if (c.cap === null) {
      await trx.deleteFrom('number_caps').where('market_id', '=', marketId).where('contest', '=', c.contest).execute();
      continue;
    }
    const values = { cap: c.cap, updated_at: at.toISOString() };
    await trx
      .insertInto('number_caps')
      .values({ market_id: marketId, contest: c.contest, ...values })
      .onConflict((oc) => oc.columns(['market_id', 'contest']).doUpdateSet(values))
      .execute();
  }
  return before;
}

export interface CapUse {
  session: Session;
  contest: Contest;
  number: string;
  pays: number;
  cap: number;
}

/** Each number of a market's day with a capped bet type: what it pays now beside its cap, the fullest first. */
export async function capUse(db: Reader, marketId: number, day: string): Promise<CapUse[]> {
  const types = await db
    .selectFrom('bet_types')
    .innerJoin('number_caps', (j) =>
      j
        .onRef('number_caps.market_id', '=', 'bet_types.market_id')
        .onRef('number_caps.contest', '=', 'bet_types.contest'),
    )
    .select(['bet_types.id', 'bet_types.session', 'bet_types.contest', 'number_caps.cap'])
    .where('bet_types.market_id', '=', marketId)
    .execute();
  const use: CapUse[] = [];
  for (const t of types)
    for (const [number, pays] of await paysOn(db, t.id, marketId, day))
      use.push({ session: t.session, contest: t.contest, number, pays, cap: Number(t.cap) });
  return use.sort((a, b) => b.pays / b.cap - a.pays / a.cap || a.number.localeCompare(b.number));
}
