import type { Transaction } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Database, Session } from '../../db/schema.ts';

type Reader = Transaction<Database> | Db;

/** Records that players have seen a session's result; a later withdrawal leaves the record. */
export async function markShown(
  trx: Transaction<Database>,
  s: { marketId: number; day: string; session: Session; at: Date },
) {
  await trx
    .insertInto('shown_sessions')
    .values({ market_id: s.marketId, day: s.day, session: s.session, shown_at: s.at.toISOString() })
    .onConflict((oc) => oc.columns(['market_id', 'day', 'session']).doNothing())
    .execute();
}

export interface ShownParts {
  open_shown: boolean;
  close_shown: boolean;
}

/** Which sessions of the markets' day have shown a result, by market. */
export async function shownOn(db: Reader, day: string, marketIds: number[]): Promise<Map<number, ShownParts>> {
  const shown = new Map<number, ShownParts>();
  if (marketIds.length === 0) return shown;
  const rows = await db
    .selectFrom('shown_sessions')
    .select(['market_id', 'session'])
    .where('day', '=', day)
    .where('market_id', 'in', marketIds)
    .execute();
  for (const r of rows) {
    const parts = shown.get(r.market_id) ?? { open_shown: false, close_shown: false };
    parts[r.session === 'open' ? 'open_shown' : 'close_shown'] = true;
    shown.set(r.market_id, parts);
  }
  return shown;
}

/** Whether a session has shown a result, so withdrawing it reopens nothing. */
export async function wasShown(db: Reader, s: { marketId: number; day: string; session: Session }) {
  const row = await db
    .selectFrom('shown_sessions')
    .select('market_id')
    .where('market_id', '=', s.marketId)
    .where('day', '=', s.day)
    .where('session', '=', s.session)
    .executeTakeFirst();
  return row !== undefined;
}

/** A session whose result players saw and which has none now: declaring it again is a re-declaration. */
export async function withdrawnSince(db: Reader, s: { marketId: number; day: string; session: Session }) {
  if (!(await wasShown(db, s))) return false;
  const r = await db
    .selectFrom('results')
    .select(['open_pana', 'close_pana'])
    .where('market_id', '=', s.marketId)
    .where('day', '=', s.day)
    .executeTakeFirst();
  return !(s.session === 'open' ? r?.open_pana : r?.close_pana);
}
