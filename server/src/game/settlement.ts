import type { Contest, Session } from '../db/schema.ts';
import { isSangam, panaDigit, sangamParts } from '@varnu/contract/rules';

export type ResultPart = 'open' | 'close';

export interface BidToSettle {
  contest: Contest;
  session: Session;
  number: string;
}

/** Which declaration decides a bid: the close one decides its own session, every Jodi and every Sangam. */
export function decidingPart(bid: Pick<BidToSettle, 'contest' | 'session'>): ResultPart {
  return bid.contest === 'Jodi' || isSangam(bid.contest) ? 'close' : bid.session;
}

/** A part of a Sangam matches its pana: as the pana itself, or as its digit when the part is one. */
const partMatches = (part: string, pana: string) => part === (part.length === 1 ? panaDigit(pana) : pana);

/** Whether a bid wins, given the panas declared once its deciding part is known. */
export function isWinning(bid: BidToSettle, openPana: string, closePana: string | null): boolean {
  if (bid.contest === 'Jodi') return closePana !== null && bid.number === panaDigit(openPana) + panaDigit(closePana);
  if (isSangam(bid.contest)) {
    // both parts must match; a number of no Sangam shape (never taken) wins nothing
    const parts = closePana === null ? null : sangamParts(bid.contest, bid.number);
    return parts !== null && partMatches(parts.open, openPana) && partMatches(parts.close, closePana!);
  }
  const pana = bid.session === 'open' ? openPana : closePana;
  if (pana === null) return false;
  return bid.contest === 'Single' ? bid.number === panaDigit(pana) : bid.number === pana;
}

export interface Rate {
  points: number;
  winning: number;
}

/** Winning points for a stake at a published rate ("10 pays 95"), rounded down to whole points. */
export function payout(stake: number, rate: Rate): number {
  return Math.floor((stake * rate.winning) / rate.points);
}

/** A referrer's share of a submission, rounded down to whole points. */
export function referralEarning(sum: number, percent: number): number {
  return Number.isFinite(percent) && percent > 0 ? Math.floor((sum * percent) / 100) : 0;
}

/**
 * A submission's referral share told apart by bid, in proportion to the stakes, rounded down, what rounding
 * leaves going to the first bids: the parts add up to the share, so a refund takes back exactly its bid's.
 */
export function referralShares(share: number, stakes: readonly number[]): number[] {
  const total = stakes.reduce((sum, s) => sum + s, 0);
  if (share <= 0 || total <= 0) return stakes.map(() => 0);
  const parts = stakes.map((s) => Math.floor((share * s) / total));
  let left = share - parts.reduce((sum, s) => sum + s, 0);
  for (let i = 0; left > 0; i = (i + 1) % parts.length, left--) parts[i]++;
  return parts;
}
