import { payout, type Rate } from './settlement.ts';
import type { Said } from '../texts/words.ts';

/** The operator's limits on one submission: a number's payout cap, and a player's stakes in a session. */
export interface RiskLimits {
  /** The most one number of this bet type may pay out in the session; null: no cap. */
  cap: number | null;
  /** The most one player may stake on one number in a session; 0: no limit. */
  numberStake: number;
  /** The most one player may stake in one session of a market; 0: no limit. */
  sessionStake: number;
}

/** What the session already holds, as the bid's transaction counted it. */
export interface RiskUse {
  /** What each number already pays if it wins, over every player's bids. */
  pays: ReadonlyMap<string, number>;
  /** What this player already staked on each number. */
  staked: ReadonlyMap<string, number>;
  /** What this player already staked in the session, every bet type together. */
  sessionStaked: number;
}

export const needsCount = (l: RiskLimits) => l.cap !== null || l.numberStake > 0 || l.sessionStake > 0;

/** The most a number still takes, in points staked at `rate`, before it pays more than `left`. */
export function stakeLeft(left: number, rate: Rate): number {
  if (left < 0) return 0;
  // the largest stake s with floor(s * winning / points) <= left
  return Math.floor(((left + 1) * rate.points - 1) / rate.winning);
}

/** A number is closed when the smallest bid would pass its cap. */
export const isClosed = (left: number, rate: Rate, minBid: number) => stakeLeft(left, rate) < minBid;

/**
 * The refusal of a submission that would pass a cap or a stake limit, or null. Bids on one number in one
 * submission count together.
 */
export function riskProblem(
  bids: readonly { number: string; points: number }[],
  limits: RiskLimits,
  use: RiskUse,
  rate: Rate,
  minBid: number,
): Said | null {
  const wanted = new Map<string, number>();
  for (const b of bids) wanted.set(b.number, (wanted.get(b.number) ?? 0) + b.points);
  for (const [number, points] of wanted) {
    if (limits.cap !== null) {
      const left = limits.cap - (use.pays.get(number) ?? 0);
      if (payout(points, rate) > left) {
        const takes = stakeLeft(left, rate);
        return takes < minBid
          ? { key: 'numberClosed', values: { number } }
          : { key: 'numberTakes', values: { number, points: takes } };
      }
    }
    if (limits.numberStake > 0) {
      const staked = use.staked.get(number) ?? 0;
      if (staked + points > limits.numberStake)
        return {
          key: 'overNumberStake',
          values: { limit: limits.numberStake, number, left: Math.max(0, limits.numberStake - staked) },
        };
    }
  }
  if (limits.sessionStake > 0) {
    const total = [...wanted.values()].reduce((s, p) => s + p, 0);
    if (use.sessionStaked + total > limits.sessionStake)
      return {
        key: 'overSessionStake',
        values: { limit: limits.sessionStake, left: Math.max(0, limits.sessionStake - use.sessionStaked) },
      };
  }
  return null;
}
