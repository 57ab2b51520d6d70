import { panaDigit, sessionContests } from '@varnu/contract/rules';
import type { Kysely, Selectable } from 'kysely';
import type { Db } from '../../db/database.ts';
import { inTransaction } from '../shared/transaction.ts';
import type { Database, MarketsTable, ResultsTable } from '../../db/schema.ts';
import { clockMinutes, time12, type LocalClock } from '../../game/clock.ts';
import { apiSlugs } from '../../game/contests.ts';
import { addDays } from '../../game/days.ts';
import { marketStatus, showsDayBefore } from '../../game/sessions.ts';
import { invalidateBoard } from '../results/board-cache.ts';
import { shownOn, type ShownParts } from '../results/shown-sessions.ts';

type Market = Selectable<MarketsTable>;
type Result = Selectable<ResultsTable>;

export interface NewMarket {
  name: string;
  openTime: string;
  closeTime: string;
  daysOff?: string;
  /** The operator's day it is added: no result is declared for a day before it. */
  createdOn?: string;
}

/** Another market with this name (whatever its case and spaces), if there is one. */
export async function sameName(db: Kysely<Database>, name: string, exceptId?: number) {
  const wanted = name.trim().toLowerCase();
  const rows = await db.selectFrom('markets').select(['id', 'name']).execute();
  return rows.find((r) => r.id !== exceptId && r.name.trim().toLowerCase() === wanted);
}

/** A market with the bet types of both its sessions. */
export async function addMarket(db: Db, m: NewMarket): Promise<number> {
  return inTransaction(db, async (trx) => {
    // after the last market that opens no later, so a board never reordered stays in time order
    const before = await trx
      .selectFrom('markets')
      .select((eb) => eb.fn.max<number>('position').as('p'))
      .where('open_time', '<=', m.openTime)
      .executeTakeFirst();
    const position = Number(before?.p ?? 0) + 1;
    await trx
      .updateTable('markets')
      .set((eb) => ({ position: eb('position', '+', 1) }))
      .where('position', '>=', position)
      .execute();
    const { id } = await trx
      .insertInto('markets')
      .values({
        name: m.name.trim(),
        open_time: m.openTime,
        close_time: m.closeTime,
        days_off: m.daysOff ?? '',
        position,
        // a database older than the column (its migrations' own tests) is written without it
        ...(m.createdOn === undefined ? {} : { created_on: m.createdOn }),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const betTypes = (['open', 'close'] as const).flatMap((session) =>
      sessionContests[session].map((contest) => ({ market_id: id, contest, session, api_slug: apiSlugs[contest] })),
    );
    await trx.insertInto('bet_types').values(betTypes).execute();
    await invalidateBoard(trx);
    return id;
  });
}

export interface MarketContext {
  clock: LocalClock;
  /** Site address without the trailing "/", for the chart and icon addresses. */
  base: string;
}

const orAN = (v: string | null | undefined) => v ?? 'AN';

export function resultsOf(r: Pick<Result, 'open_pana' | 'close_pana'> | undefined) {
  return {
    Total: orAN(r?.open_pana),
    Open: r?.open_pana ? panaDigit(r.open_pana) : 'AN',
    Close: r?.close_pana ? panaDigit(r.close_pana) : 'AN',
    CloseTotal: orAN(r?.close_pana),
  };
}

function marketRecord(
  m: Market,
  ctx: MarketContext,
  result: DayResult | undefined,
  holiday: boolean,
  cancelled: Set<string> = new Set(),
  dayBefore?: DayResult,
) {
  const status = marketStatus(m, ctx.clock, holiday, result);
  // a cancelled fair-draw session takes no more bids
  if (cancelled.has('open')) status.open = 'closed';
  if (cancelled.has('close')) status.close = 'closed';
  return {
    id: m.id,
    game_name: m.name,
    openTime: { time: time12(clockMinutes(m.open_time) ?? 0), status: status.open },
    closeTime: { time: time12(clockMinutes(m.close_time) ?? 0), status: status.close },
    isGameOpen: status.isGameOpen,
    results: resultsOf(showsDayBefore(m, ctx.clock, result) ? dayBefore : result),
    jodiChart: `${ctx.base}/charts/${m.id}/jodi`,
    panelChart: `${ctx.base}/charts/${m.id}/panel`,
  };
}

type DayResult = Pick<Result, 'open_pana' | 'close_pana'> & Partial<ShownParts>;

/** Each market's result of the day with what players were shown of it, withdrawn parts included. */
function withShown(results: Result[], shown: Map<number, ShownParts>): Map<number, DayResult> {
  const all = new Map<number, DayResult>(results.map((r) => [r.market_id, r]));
  for (const [id, parts] of shown) all.set(id, { open_pana: null, close_pana: null, ...all.get(id), ...parts });
  return all;
}

async function todays(db: Db, ids: number[], day: string) {
  const cancelled = new Map<number, Set<string>>();
  const before = new Map<number, DayResult>();
  if (ids.length === 0)
    return { results: new Map<number, DayResult>(), holidays: new Set<number>(), cancelled, before };
  const [results, shown, holidays, stopped, dayBefore] = await Promise.all([
    db.selectFrom('results').selectAll().where('day', '=', day).where('market_id', 'in', ids).execute(),
    shownOn(db, day, ids),
    db.selectFrom('holidays').select('market_id').where('day', '=', day).where('market_id', 'in', ids).execute(),
    db
      .selectFrom('fair_draws')
      .select(['market_id', 'session'])
      .where('day', '=', day)
      .where('market_id', 'in', ids)
      .where('cancelled_at', 'is not', null)
      .execute(),
    // what a market closing late shows until its open time (`showsDayBefore`)
    db.selectFrom('results').selectAll().where('day', '=', addDays(day, -1)).where('market_id', 'in', ids).execute(),
  ]);
  for (const r of dayBefore) before.set(r.market_id, r);
  for (const c of stopped) cancelled.set(c.market_id, new Set([...(cancelled.get(c.market_id) ?? []), c.session]));
  return {
    results: withShown(results, shown),
    holidays: new Set(holidays.map((h) => h.market_id)),
    cancelled,
    before,
  };
}

/** Every active market, in the operator's order. */
export async function marketList(db: Db, ctx: MarketContext) {
  const markets = await db
    .selectFrom('markets')
    .selectAll()
    .where('active', '=', 1)
    .orderBy('position')
    .orderBy('id')
    .execute();
  const { results, holidays, cancelled, before } = await todays(
    db,
    markets.map((m) => m.id),
    ctx.clock.day,
  );
  return markets.map((m) =>
    marketRecord(m, ctx, results.get(m.id), holidays.has(m.id), cancelled.get(m.id), before.get(m.id)),
  );
}

/** One market with its bet types, or undefined. */
export async function marketWithGames(db: Db, id: number, ctx: MarketContext) {
  const market = await db
    .selectFrom('markets')
    .selectAll()
    .where('id', '=', id)
    .where('active', '=', 1)
    .executeTakeFirst();
  if (!market) return undefined;
  const { results, holidays, cancelled, before } = await todays(db, [id], ctx.clock.day);
  const betTypes = await db.selectFrom('bet_types').selectAll().where('market_id', '=', id).orderBy('id').execute();
  const entry = (session: 'open' | 'close', gameType: 'OpenGames' | 'CloseGames') =>
    betTypes
      .filter((b) => b.session === session)
      .map((b) => ({
        id: b.id,
        contest: b.contest,
        gameType,
        apiSlug: b.api_slug,
        image: `${ctx.base}/icons/${b.api_slug}.svg`,
      }));
  return {
    ...marketRecord(market, ctx, results.get(id), holidays.has(id), cancelled.get(id), before.get(id)),
    sub_games: { OpenGames: entry('open', 'OpenGames'), CloseGames: entry('close', 'CloseGames') },
  };
}

export interface MarketChange extends NewMarket {
  active: boolean;
}

export async function marketTimes(db: Kysely<Database>, id: number) {
  return db.selectFrom('markets').select(['open_time', 'close_time']).where('id', '=', id).executeTakeFirst();
}

/** The day of a fair-draw session of the market that is committed and neither drawn nor cancelled, if any. */
export async function committedFairDay(db: Kysely<Database>, marketId: number) {
  const row = await db
    .selectFrom('fair_draws')
    .select('day')
    .where('market_id', '=', marketId)
    .where('drawn_at', 'is', null)
    .where('cancelled_at', 'is', null)
    .executeTakeFirst();
  return row?.day;
}

/** Writes a market's name, times, days off and whether it is shown; its bet types stay. */
export async function writeMarket(db: Kysely<Database>, id: number, m: MarketChange) {
  await db
    .updateTable('markets')
    .set({
      name: m.name.trim(),
      open_time: m.openTime,
      close_time: m.closeTime,
      days_off: m.daysOff ?? '',
      active: m.active ? 1 : 0,
    })
    .where('id', '=', id)
    .execute();
  await invalidateBoard(db);
}

export async function removeHoliday(db: Db, marketId: number, day: string): Promise<boolean> {
  const r = await db.deleteFrom('holidays').where('market_id', '=', marketId).where('day', '=', day).executeTakeFirst();
  await invalidateBoard(db);
  return r.numDeletedRows > 0n;
}

/** Every market, shown or hidden, in the operator's order. */
export function marketsInOrder(db: Db) {
  return db.selectFrom('markets').selectAll().orderBy('position').orderBy('id').execute();
}

/** Puts the markets in the order given. */
export async function writeOrder(db: Db, ids: number[]) {
  for (const [i, id] of ids.entries())
    await db
      .updateTable('markets')
      .set({ position: i + 1 })
      .where('id', '=', id)
      .execute();
  // the board lists markets in this order
  await invalidateBoard(db);
}

export function marketById(db: Db, id: number) {
  return db.selectFrom('markets').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function marketIds(db: Db): Promise<number[]> {
  return (await db.selectFrom('markets').select('id').execute()).map((m) => m.id);
}
