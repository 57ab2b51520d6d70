import type { Transaction } from 'kysely';
import { lockMarket, type Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import { audit, type AuditEntry } from '../audit/audit.ts';
import { refundBids } from '../money/refunds.ts';
import { inTransaction } from '../shared/transaction.ts';
import { invalidateBoard } from './board-cache.ts';
import { contestWord, ledgerLine, sessionWord } from '../../texts/ledger-lines.ts';

type Reader = Transaction<Database> | Db;

const many = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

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

/**
 * Why a holiday cannot be marked on a market's day, or null: a holiday has no result, so a declared one must be
 * withdrawn first; a committed fair draw is answered for on its verify page, and only its cancel ends it.
 */
export async function holidayRefusal(db: Reader, marketId: number, day: string, market: string) {
  const result = await db
    .selectFrom('results')
    .select('open_pana')
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .executeTakeFirst();
  if (result) return `A result of ${market} is declared for ${day}; withdraw it before marking a holiday`;
  const fair = await db
    .selectFrom('fair_draws')
    .select('id')
    .where('market_id', '=', marketId)
    .where('day', '=', day)
    .where('cancelled_at', 'is', null)
    .executeTakeFirst();
  if (fair)
    return `${market} has fair-draw sessions committed for ${day}; cancel them with "Cancel the session and refund every bid" instead`;
  return null;
}

/** What a holiday on a day would refund, and why it would be refused first, if it would. */
export async function holidayPreview(db: Reader, marketId: number, day: string) {
  const pending = await pendingBids(db, marketId, day);
  if (!pending) return undefined;
  return { ...pending, refused: await holidayRefusal(db, marketId, day, pending.market) };
}

export type Marked =
  | { ok: true; changed: boolean; refunded: number; points: number; message: string }
  | { ok: false; missing?: true; pending?: PendingBids; message: string };

/**
 * Marks a holiday on a market's day. A holiday has no result, so a declared one is refused; bids waiting for a
 * result are refused too unless `refund` cancels the session: then each goes back to its player with a ledger row,
 * each player is told, and the audit row is written, all in one transaction.
 */
export async function markHoliday(
  db: Db,
  h: {
    marketId: number;
    day: string;
    refund: boolean;
    at: Date;
    today: string;
    audit: Omit<AuditEntry, 'at' | 'action' | 'target' | 'before' | 'after'>;
  },
): Promise<Marked> {
  return inTransaction(db, async (trx): Promise<Marked> => {
    // bids in flight on the market land first, and later ones wait and then see the holiday
    await lockMarket(trx, h.marketId);
    const pending = await pendingBids(trx, h.marketId, h.day);
    if (!pending) return { ok: false, missing: true, message: `No market ${h.marketId}` };
    const already = await trx
      .selectFrom('holidays')
      .select('id')
      .where('market_id', '=', h.marketId)
      .where('day', '=', h.day)
      .executeTakeFirst();
    if (already) return { ok: true, changed: false, refunded: 0, points: 0, message: `${h.day} is already a holiday` };
    const refused = await holidayRefusal(trx, h.marketId, h.day, pending.market);
    if (refused) return { ok: false, message: refused };
    if (pending.bids > 0 && !h.refund)
      return {
        ok: false,
        pending,
        message: `${many(pending.bids, 'bid')} of ${many(pending.players, 'player')} (${pending.points} points) ${pending.bids === 1 ? 'waits' : 'wait'} for a result on ${h.day}`,
      };

    await trx.insertInto('holidays').values({ market_id: h.marketId, day: h.day }).execute();
    await invalidateBoard(trx);
    const bids = await trx
      .selectFrom('bids')
      .select(['id', 'user_id', 'session', 'contest', 'number', 'points', 'referral_share'])
      .where('market_id', '=', h.marketId)
      .where('day', '=', h.day)
      .where('status', '=', 'pending')
      .execute();
    const refunded = await refundBids(trx, bids, {
      line: (b) =>
        ledgerLine('ledgerHolidayRefund', {
          market: pending.market,
          session: sessionWord(b.session),
          contest: contestWord(b.contest),
          number: b.number,
          day: h.day,
        }),
      notice: { title: 'bidsRefundedTitle', message: 'bidsRefunded', values: { market: pending.market, day: h.day } },
      at: h.at,
      day: h.today,
    });
    const { points } = refunded;
    await audit(trx, {
      ...h.audit,
      action: 'holiday.add',
      target: `market ${h.marketId}`,
      after: { day: h.day, refunded: refunded.refunded, players: refunded.players, points },
      at: h.at,
    });
    return {
      ok: true,
      changed: true,
      refunded: bids.length,
      points,
      message: bids.length
        ? `No play on ${h.day}: ${many(bids.length, 'bid')} of ${many(refunded.players, 'player')} refunded, ${points} points`
        : `No play on ${h.day}`,
    };
  });
}

/** Every holiday from `day` on, soonest first. */
export function holidaysFrom(db: Db, day: string) {
  return db.selectFrom('holidays').selectAll().where('day', '>=', day).orderBy('day').execute();
}
