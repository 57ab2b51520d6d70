import { PostgresAdapter, sql, type Transaction } from 'kysely';
import type { Db } from '../../../db/database.ts';
import type { Database } from '../../../db/schema.ts';

export interface StarlineMarket {
  id: number;
  name: string;
  draw_times: string;
  close_minutes: number | null;
  days_off: string;
  active: number;
  position: number;
  created_on: string;
}

/** What the operator sets on a Starline market. */
export interface StarlineFields {
  name: string;
  drawTimes: readonly string[];
  /** null: the setting starline_close_minutes */
  closeMinutes: number | null;
  daysOff: string;
}

const row = (m: StarlineFields) => ({
  name: m.name,
  draw_times: m.drawTimes.join(','),
  close_minutes: m.closeMinutes,
  days_off: m.daysOff,
});

export const drawTimesOfMarket = (m: Pick<StarlineMarket, 'draw_times'>): string[] =>
  m.draw_times.split(',').filter(Boolean);

export function starlineMarkets(db: Db): Promise<StarlineMarket[]> {
  return db.selectFrom('starline_markets').selectAll().orderBy('position').orderBy('id').execute();
}

export function starlineMarket(db: Db, id: number): Promise<StarlineMarket | undefined> {
  return db.selectFrom('starline_markets').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function starlineNameTaken(db: Db, name: string, except = 0): Promise<boolean> {
  const found = await db
    .selectFrom('starline_markets')
    .select('id')
    .where((eb) => eb(eb.fn('lower', ['name']), '=', name.toLowerCase()))
    .where('id', '!=', except)
    .executeTakeFirst();
  return found !== undefined;
}

export async function addStarlineMarket(db: Db, m: StarlineFields & { createdOn: string }): Promise<number> {
  const last = await db
    .selectFrom('starline_markets')
    .select((eb) => eb.fn.max('position').as('position'))
    .executeTakeFirst();
  const { id } = await db
    .insertInto('starline_markets')
    .values({ ...row(m), position: Number(last?.position ?? 0) + 1, created_on: m.createdOn })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function updateStarlineMarket(db: Db, id: number, m: StarlineFields & { active: boolean }) {
  await db
    .updateTable('starline_markets')
    .set({ ...row(m), active: m.active ? 1 : 0 })
    .where('id', '=', id)
    .execute();
}

/**
 * Takes the market for this transaction: bids share it (PostgreSQL) and a declaration or refund takes it
 * alone, so a draw is never decided while a bid that saw it open is still being written. SQLite runs one
 * write transaction at a time.
 */
export async function lockStarlineMarket(trx: Transaction<Database>, id: number, alone: boolean): Promise<void> {
  if (!(trx.getExecutor().adapter instanceof PostgresAdapter)) return;
  await (
    alone
      ? sql`select id from starline_markets where id = ${id} for update`
      : sql`select id from starline_markets where id = ${id} for share`
  ).execute(trx);
}

/** The draw times with bids still waiting, on any day. */
export async function pendingDrawTimes(db: Db, marketId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('starline_bids')
    .select('draw_time')
    .distinct()
    .where('market_id', '=', marketId)
    .where('status', '=', 'pending')
    .execute();
  return rows.map((r) => r.draw_time);
}
