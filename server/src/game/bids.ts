/*
 * Decides whether one submission of bids can be accepted, without touching the database. checkBids
 * stops at the first fault and returns its message, or returns the bids renamed to number and
 * points with their total.
 */
import type { Contest } from '../db/schema.ts';
import { isValidNumber } from '@varnu/contract/rules';

export interface BidLimits {
  min: number;
  max: number;
}

export interface SentBid {
  point: string;
  bid: number;
}

export type CheckedBids =
  { ok: true; bids: { number: string; points: number }[]; total: number } | { ok: false; message: string };

/** Checks every bid of one submission; any fault refuses the whole submission. */
export function checkBids(contest: Contest, sent: readonly SentBid[], sum: number, limits: BidLimits): CheckedBids {
  // Without this an empty list with a sum of 0 would pass.
  if (sent.length === 0) return { ok: false, message: 'Add at least one bid' };
  let total = 0;
  for (const { point, bid } of sent) {
    if (!isValidNumber(contest, point)) return { ok: false, message: `${point} is not a ${contest} number` };
    if (!Number.isInteger(bid)) return { ok: false, message: 'Bids must be whole points, without decimals' };
    // Both limits are inclusive: with 10 and 10000, exactly 10 and exactly 10000 are accepted.
    if (bid < limits.min) return { ok: false, message: `Biding starts minimum ${limits.min} points` };
    if (bid > limits.max) return { ok: false, message: `A bid can be at most ${limits.max} points` };
    total += bid;
  }
  // Bids of 10 and 20 sent with a sum of 25 are refused, since they add up to 30.
  if (sum !== total) return { ok: false, message: 'Total points do not match the bids' };
  return { ok: true, bids: sent.map(({ point, bid }) => ({ number: point, points: bid })), total };
}
