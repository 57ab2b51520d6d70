/*
 * Checks a submission of bids against the contest's numbers, the limits and the sender's own sum.
 * The first fault ends the check with its refusal; otherwise the bids come back renamed to number
 * and points, with their total.
 */
import type { Contest } from '../db/schema.ts';
import { isValidNumber } from '@varnu/contract/rules';
import { refusal, type Refusal } from '../texts/words.ts';

export interface BidLimits {
  min: number;
  max: number;
}

export interface SentBid {
  point: string;
  bid: number;
}

export type CheckedBids = { ok: true; bids: { number: string; points: number }[]; total: number } | Refusal;

/** Checks every bid of one submission; any fault refuses the whole submission. */
export function checkBids(contest: Contest, sent: readonly SentBid[], sum: number, limits: BidLimits): CheckedBids {
  if (sent.length === 0) return refusal('addBid');
  let total = 0;
  for (const { point, bid } of sent) {
    if (!isValidNumber(contest, point)) return refusal('notANumber', { number: point, contest });
    // Comes before the limits because NaN would pass both comparisons.
    if (!Number.isInteger(bid)) return refusal('wholeBids');
    if (bid < limits.min) return refusal('bidMinimum', { min: limits.min });
    if (bid > limits.max) return refusal('bidMaximum', { max: limits.max });
    total += bid;
  }
  // Bids of 10 and 20 sent with a sum of 25 are refused.
  if (sum !== total) return refusal('bidsTotal');
  return { ok: true, bids: sent.map(({ point, bid }) => ({ number: point, points: bid })), total };
}
