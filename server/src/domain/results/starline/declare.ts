import { isPana, panaDigit } from '@varnu/contract/rules';
import type { Db } from '../../../db/database.ts';
import { weekdayOf } from '../../../game/days.ts';
import type { LocalClock } from '../../../game/clock.ts';
import { payout } from '../../../game/settlement.ts';
import { starlineDays, starlineSettingValues } from '../../../store/play/starline/day.ts';
import { lockStarlineMarket, starlineMarket } from '../../../store/play/starline/markets.ts';
import {
  drawResultOf,
  insertDrawResult,
  pendingDrawBids,
  settleStarlineBid,
  type StarlineBid,
} from '../../../store/results/starline/results.ts';
import { credit } from '../../../store/money/wallet.ts';
import { collectOwed } from '../../../store/money/owed-ledger.ts';
import { notifyPlayer } from '../../../store/content/notifications.ts';
import { inTransaction } from '../../../store/shared/transaction.ts';
import { contestWord, ledgerLine } from '../../../texts/ledger-lines.ts';
import { drawsOfDay } from '../../play/starline/rules.ts';

export interface DrawDeclaration {
  marketId: number;
  day: string;
  time: string;
  pana: string;
  clock: LocalClock;
  at: Date;
  /** Who declares: the operator's name, or the server for a fair draw. */
  by: string;
  /** The operator's yes to declaring a draw that still takes bids, which ends its betting. */
  early?: boolean;
}

export type DrawOutcome =
  | { ok: true; value: { market: string; time: string; pana: string; settled: number; winners: number; paid: number } }
  | { ok: false; message: string; early?: true };

/** Whether a Starline bid wins a draw of this pana: a Single by the pana's digit, a pana bid by the pana. */
export const winsDraw = (bid: Pick<StarlineBid, 'contest' | 'number'>, pana: string): boolean =>
  bid.contest === 'Single' ? bid.number === panaDigit(pana) : bid.number === pana;

/**
 * Declares one draw and settles every bid on it in the same transaction, each at the rate it was placed at.
 * The market is held alone, so a bid in flight lands before and is settled, and a later one sees the result.
 */
export function declareDraw(db: Db, d: DrawDeclaration): Promise<DrawOutcome> {
  if (!isPana(d.pana))
    return Promise.resolve({ ok: false, message: `${d.pana} is not a pana (three digits in order, 0 counting as 10)` });
  return inTransaction(db, async (trx): Promise<DrawOutcome> => {
    await lockStarlineMarket(trx, d.marketId, true);
    const market = await starlineMarket(trx, d.marketId);
    if (!market) return { ok: false, message: `No Starline market ${d.marketId}` };
    if (d.day > d.clock.day) return { ok: false, message: `${d.day} is still to come; a result is for a day played` };
    if (d.day < market.created_on)
      return { ok: false, message: `${market.name} was added on ${market.created_on}: it has no draw on ${d.day}` };
    const [days, settings] = await Promise.all([starlineDays(trx, d.day, d.marketId), starlineSettingValues(trx)]);
    const day = days.get(d.marketId) ?? { results: new Map(), refunded: new Set() };
    // the day's own clock: a past day's draws have all closed
    const clock = d.day === d.clock.day ? d.clock : { day: d.day, minutes: 24 * 60, weekday: weekdayOf(d.day) };
    const draw = drawsOfDay(market, day, clock, settings).find((x) => x.time === d.time);
    if (!draw) return { ok: false, message: `${market.name} has no draw at ${d.time}` };
    if (await drawResultOf(trx, d.marketId, d.day, d.time))
      return { ok: false, message: `The ${draw.time12} draw of ${d.day} is already declared` };
    if (draw.refunded)
      return { ok: false, message: `The ${draw.time12} draw of ${d.day} was refunded: it has no result` };
    if (market.days_off.split(',').includes(String(clock.weekday)))
      return { ok: false, message: `${market.name} has no draw on ${d.day}: it is a day off` };
    if (draw.status === 'open' && !d.early)
      return {
        ok: false,
        early: true,
        message: `The ${draw.time12} draw still takes bids; declaring now ends its betting`,
      };
    await insertDrawResult(trx, { marketId: d.marketId, day: d.day, time: d.time, pana: d.pana, at: d.at, by: d.by });
    const name = `${market.name} ${draw.time12}`;
    let winners = 0;
    let paid = 0;
    const winnings = new Map<number, number>();
    const bids = await pendingDrawBids(trx, d.marketId, d.day, d.time);
    for (const bid of bids) {
      const won = winsDraw(bid, d.pana)
        ? payout(bid.points, { points: bid.rate_points, winning: bid.rate_winning })
        : 0;
      await settleStarlineBid(trx, bid.id, won, d.at);
      if (won === 0) continue;
      winners++;
      paid += won;
      winnings.set(bid.user_id, (winnings.get(bid.user_id) ?? 0) + won);
      const values = { market: name, contest: contestWord(bid.contest), number: bid.number };
      await credit(trx, {
        userId: bid.user_id,
        points: won,
        ...ledgerLine('ledgerWinning', values),
        at: d.at,
        day: d.clock.day,
      });
      await notifyPlayer(trx, {
        userId: bid.user_id,
        title: 'wonTitle',
        message: 'won',
        values: { ...values, points: won, result: `${d.pana}-${panaDigit(d.pana)}` },
        at: d.at,
        day: d.clock.day,
      });
    }
    // a winner who owes pays the debt from these winnings, as the operator's setting says
    for (const [userId, came] of winnings)
      await collectOwed(trx, { userId, cause: 'win', came, at: d.at, day: d.clock.day });
    return {
      ok: true,
      value: { market: market.name, time: d.time, pana: d.pana, settled: bids.length, winners, paid },
    };
  });
}
