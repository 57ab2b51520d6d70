/*
 * Works out the full effect of declaring a pana without writing anything. It first rules out days
 * and parts that cannot take a result, then reads the waiting bids and prices each one. An early
 * or empty declaration is not refused here: the plan carries a warning, and settleDeclaration
 * decides whether to stop on it. That caller locks the market first, so the bids read here are the
 * ones it settles.
 */
import { isPana } from '@varnu/contract/rules';
import type { LocalClock } from '../../game/clock.ts';
import { weekdayOf } from '../../game/days.ts';
import { isDayOff, marketStatus } from '../../game/sessions.ts';
import { decidingPart, isWinning, payout, type ResultPart } from '../../game/settlement.ts';
import {
  isHoliday,
  marketRow,
  pendingOn,
  resultOn,
  type Outcome,
  type Reader,
  type SettlementPlan,
} from '../../store/results/results.ts';
import { wasShown } from '../../store/results/shown-sessions.ts';

export const panaRefusal = (pana: string) => `${pana} is not a pana (three digits in order, 0 counting as 10)`;

export const emptyWarning = (market: string, day: string) =>
  `No bid on ${market} waits for this result of ${day}; check the day before declaring`;

export const earlyWarning = (until: string) =>
  `This session still takes bids until ${until}; declaring now ends its betting`;

/**
 * What declaring a pana would do: which part it is, which bids it decides and what it pays, each at the rate
 * the bid was accepted at. The declaration applies exactly this plan, so a preview shows what declaring then pays.
 */
export async function settlementPlan(
  db: Reader,
  d: { marketId: number; day: string; pana: string; part?: ResultPart; clock: LocalClock },
): Promise<Outcome<SettlementPlan>> {
  if (!isPana(d.pana)) return { ok: false, message: panaRefusal(d.pana) };
  const m = await marketRow(db, d.marketId);
  if (!m) return { ok: false, message: `No market ${d.marketId}` };
  // Days are compared as text, which matches date order only while both are written year first in
  // the same fixed form.
  if (d.day > d.clock.day) return { ok: false, message: `${d.day} is still to come; a result is for a day played` };
  if (m.created_on !== null && d.day < m.created_on)
    return { ok: false, message: `${m.name} was added on ${m.created_on}: it has no result for ${d.day}` };
  const holiday = await isHoliday(db, d.marketId, d.day);
  // The weekday comes from the day being declared, not from the clock, so a late declaration is
  // tested against that day's weekly day off.
  const dayClock = { day: d.day, minutes: 0, weekday: weekdayOf(d.day) };
  if (isDayOff(m, dayClock, holiday))
    return { ok: false, message: `${m.name} has no play on ${d.day}: a holiday has no result` };
  const existing = await resultOn(db, d.marketId, d.day);
  // With no part named, the first pana of a day is the open and the next the close. Once both
  // exist this picks close again, and the check below refuses it.
  const part = d.part ?? (existing?.open_pana ? 'close' : 'open');
  if (part === 'open' && existing?.open_pana) return { ok: false, message: 'The open result is already declared' };
  if (part === 'close' && !existing?.open_pana) return { ok: false, message: 'Declare the open result first' };
  if (part === 'close' && existing?.close_pana) return { ok: false, message: 'The close result is already declared' };
  // The checks above guarantee a stored open pana whenever the part is close, which is what makes
  // the non-null assertions hold.
  const openPana = part === 'open' ? d.pana : existing!.open_pana!;
  const closePana = part === 'close' ? d.pana : null;
  const shown = { [`${part}_shown`]: await wasShown(db, { marketId: d.marketId, day: d.day, session: part }) };
  // Only the current day can still be selling. The nulls cover a day with no result row, and
  // existing values override them because they are spread later.
  const selling =
    d.day === d.clock.day &&
    marketStatus(m, d.clock, false, { open_pana: null, close_pana: null, ...existing, ...shown })[part] === 'open';

  // Bids that the other part decides are left out and stay waiting.
  const pending = (await pendingOn(db, d.marketId, d.day)).filter((b) => decidingPart(b) === part);
  const bids = pending.map((bid) => {
    const rate =
      bid.rate_points && bid.rate_winning !== null
        ? { points: Number(bid.rate_points), winning: Number(bid.rate_winning) }
        : undefined;
    // A bid stored without a rate cannot win, even on a matching number, since there is nothing to
    // compute its payout from.
    const won = isWinning(bid, openPana, closePana) && rate !== undefined;
    return {
      id: bid.id,
      user_id: bid.user_id,
      contest: bid.contest,
      number: bid.number,
      points: bid.points,
      won,
      amount: won ? payout(bid.points, rate) : 0,
    };
  });
  const winning = bids.filter((b) => b.won);
  // Winners counts bids and players counts people: one player with two winning bids paying 90 and
  // 50 gives 2 winners, 1 player and 140 paid.
  return {
    ok: true,
    value: {
      market: m.name,
      day: d.day,
      part,
      early: selling ? earlyWarning(part === 'open' ? m.open_time : m.close_time) : null,
      empty: bids.length === 0 ? emptyWarning(m.name, d.day) : null,
      bids,
      winners: winning.length,
      players: new Set(winning.map((b) => b.user_id)).size,
      paid: winning.reduce((sum, b) => sum + b.amount, 0),
    },
  };
}
