import type { Db } from '../../db/database.ts';
import { payout } from '../../game/settlement.ts';
import { openContestBids, rateOf, readRules, ruleNumber } from '../../store/content/config.ts';

export interface RatePreview {
  contest: string;
  name: string;
  before: { points: number; winning: number };
  after: { points: number; winning: number };
  /** The day's bids of the contest still waiting for a result. */
  open: {
    bids: number;
    stakes: number;
    /** What they pay if they all win, each at the rate it was taken at. */
    pays: number;
    /** What the same stakes would pay at the new rate: what bids placed from now on risk. */
    wouldPay: number;
  };
  /** How many times the new rate pays the old one, or the old one the new: at least 1. */
  factor: number;
  /** The change passes `rate_change_factor`: a second admin confirms it. */
  needsSecond: boolean;
}

/** A rate change side by side with the rate in force and the day's open bids at both; changes nothing. */
export async function ratePreview(
  db: Db,
  r: { contest: string; points: number; winning: number; day: string },
): Promise<RatePreview | null> {
  const rate = await rateOf(db, r.contest);
  if (!rate) return null;
  const bids = await openContestBids(db, r.contest, r.day);
  const after = { points: r.points, winning: r.winning };
  let stakes = 0;
  let pays = 0;
  let wouldPay = 0;
  for (const b of bids) {
    stakes += b.points;
    if (b.rate_points && b.rate_winning !== null)
      pays += payout(b.points, { points: b.rate_points, winning: b.rate_winning });
    wouldPay += payout(b.points, after);
  }
  const before = rate.winning * r.points;
  const now = r.winning * rate.points;
  const factor = before === 0 || now === 0 ? Infinity : Math.max(now / before, before / now);
  const limit = ruleNumber(await readRules(db), 'rate_change_factor');
  return {
    factor: Number.isFinite(factor) ? Math.round(factor * 100) / 100 : 1_000_000,
    needsSecond: factor > limit,
    contest: r.contest,
    name: rate.name,
    before: { points: rate.points, winning: rate.winning },
    after,
    open: { bids: bids.length, stakes, pays, wouldPay },
  };
}
