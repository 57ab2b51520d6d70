import { lockMarket, type Db } from '../../db/database.ts';
import { audit, type AuditEntry } from '../../store/audit/audit.ts';
import { refundBids } from '../../store/money/refunds.ts';
import { addHoliday, dayHas, pendingBids, waitingBids, type PendingBids } from '../../store/results/holidays.ts';
import { inTransaction } from '../../store/shared/transaction.ts';
import { contestWord, ledgerLine, sessionWord } from '../../texts/ledger-lines.ts';

const many = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * Why a holiday cannot be marked on a market's day, or null: a holiday has no result, so a declared one must be
 * withdrawn first; a committed fair draw is answered for on its verify page, and only its cancel ends it.
 */
function holidayRefusal(has: { result: boolean; fair: boolean }, day: string, market: string) {
  if (has.result) return `A result of ${market} is declared for ${day}; withdraw it before marking a holiday`;
  if (has.fair)
    return `${market} has fair-draw sessions committed for ${day}; cancel them with "Cancel the session and refund every bid" instead`;
  return null;
}

/** What a holiday on a day would refund, and why it would be refused first, if it would. */
export async function holidayPreview(db: Db, marketId: number, day: string) {
  const pending = await pendingBids(db, marketId, day);
  if (!pending) return undefined;
  return { ...pending, refused: holidayRefusal(await dayHas(db, marketId, day), day, pending.market) };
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
    const has = await dayHas(trx, h.marketId, h.day);
    if (has.holiday)
      return { ok: true, changed: false, refunded: 0, points: 0, message: `${h.day} is already a holiday` };
    const refused = holidayRefusal(has, h.day, pending.market);
    if (refused) return { ok: false, message: refused };
    if (pending.bids > 0 && !h.refund)
      return {
        ok: false,
        pending,
        message: `${many(pending.bids, 'bid')} of ${many(pending.players, 'player')} (${pending.points} points) ${pending.bids === 1 ? 'waits' : 'wait'} for a result on ${h.day}`,
      };

    await addHoliday(trx, h.marketId, h.day);
    const bids = await waitingBids(trx, h.marketId, h.day);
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
