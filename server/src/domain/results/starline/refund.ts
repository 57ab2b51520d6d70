import { clockMinutes } from '@varnu/contract/rules';
import type { Db } from '../../../db/database.ts';
import { time12 } from '../../../game/clock.ts';
import { starlineDays } from '../../../store/play/starline/day.ts';
import { drawTimesOfMarket, lockStarlineMarket, starlineMarket } from '../../../store/play/starline/markets.ts';
import { refundBids } from '../../../store/money/refunds.ts';
import { markStarlineHoliday, waitingStarlineBids } from '../../../store/results/starline/results.ts';
import { inTransaction } from '../../../store/shared/transaction.ts';
import { contestWord, ledgerLine } from '../../../texts/ledger-lines.ts';

export interface StarlineHoliday {
  marketId: number;
  day: string;
  /** A draw's time, or '' for the whole day. */
  time: string;
  today: string;
  at: Date;
}

export type HolidayOutcome =
  | {
      ok: true;
      value: { market: string; day: string; time: string; refunded: number; players: number; points: number };
    }
  | { ok: false; status: 404 | 409; message: string };

/**
 * A draw with no result, or a whole day of a Starline market: it takes no more bids, and every bid waiting on
 * it is refunded through the one refund of bids, its players told, in one transaction that holds the market
 * against a declaration. A draw already declared keeps its result and its bids.
 */
export function starlineHoliday(db: Db, h: StarlineHoliday): Promise<HolidayOutcome> {
  return inTransaction(db, async (trx): Promise<HolidayOutcome> => {
    await lockStarlineMarket(trx, h.marketId, true);
    const market = await starlineMarket(trx, h.marketId);
    if (!market) return { ok: false, status: 404, message: `No Starline market ${h.marketId}` };
    if (h.day < market.created_on)
      return {
        ok: false,
        status: 409,
        message: `${market.name} was added on ${market.created_on}: it has no ${h.day}`,
      };
    const draw = h.time ? time12(clockMinutes(h.time) ?? 0) : '';
    if (h.time && !drawTimesOfMarket(market).includes(h.time))
      return { ok: false, status: 409, message: `${market.name} has no draw at ${h.time}` };
    const day = (await starlineDays(trx, h.day, h.marketId)).get(h.marketId);
    if (h.time && day?.results.has(h.time))
      return {
        ok: false,
        status: 409,
        message: `The ${draw} draw of ${h.day} is declared: its bids are settled`,
      };
    if (day?.refunded.has(''))
      return { ok: false, status: 409, message: `${market.name} already has no draw on ${h.day}` };
    if (!(await markStarlineHoliday(trx, { ...h })))
      return { ok: false, status: 409, message: `The ${draw} draw of ${h.day} was already refunded` };
    const bids = await waitingStarlineBids(trx, h.marketId, h.day, h.time);
    const done = await refundBids(trx, bids, {
      table: 'starline_bids',
      line: (b) =>
        ledgerLine('ledgerStarlineRefund', {
          market: market.name,
          draw: time12(clockMinutes(b.session) ?? 0),
          contest: contestWord(b.contest),
          number: b.number,
          day: h.day,
        }),
      notice: {
        title: 'bidsRefundedTitle',
        message: 'starlineRefunded',
        values: { market: market.name, draw, day: h.day },
      },
      at: h.at,
      day: h.today,
    });
    return { ok: true, value: { market: market.name, day: h.day, time: h.time, ...done } };
  });
}
