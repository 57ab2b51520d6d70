import type { Contest, Session } from '../db/schema.ts';
import { panaDigit } from '@varnu/contract/rules';

export type ResultPart = 'open' | 'close';

export interface BidToSettle {
  contest: Contest;
  session: Session;
  number: string;
}

/** Which declaration decides a bid: the close one decides its own session and every Jodi. */
export function decidingPart(bid: Pick<BidToSettle, 'contest' | 'session'>): ResultPart {
  return bid.contest === 'Jodi' ? 'close' : bid.session;
}

/** Whether a bid wins, given the panas declared once its deciding part is known. */
export function isWinning(bid: BidToSettle, openPana: string, closePana: string | null): boolean {
  if (bid.contest === 'Jodi') return closePana !== null && bid.number === panaDigit(openPana) + panaDigit(closePana);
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
