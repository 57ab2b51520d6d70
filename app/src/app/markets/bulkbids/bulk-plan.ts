import { expandBulk, type BulkHelper, type Contest } from '@varnu/contract/rules';
import type { TextKey } from '../../i18n/catalogue';
import type { BetType, Market } from '../../core/models';

/** What a helper needs typed: digits, a Jodi or pana, the odd-or-even choice, or nothing. */
export const ENTRY: Record<BulkHelper, 'digits' | 'number' | 'oddEven' | 'none'> = {
  SPMotor: 'digits',
  DPMotor: 'digits',
  Family: 'number',
  OddEven: 'oddEven',
  RedBrackets: 'none',
};

export type BulkPlan =
  | { ok: true; contest: Contest; numbers: string[]; betType: BetType }
  | { ok: false; fault: TextKey | null; contest?: Contest };

const FAULTS: Record<string, TextKey> = {
  SPMotor: 'markets.bulk.spDigits',
  DPMotor: 'markets.bulk.dpDigits',
  Family: 'markets.bulk.familyNumber',
};

const listOf = (value: unknown): BetType[] => (Array.isArray(value) ? (value as BetType[]) : []);

/**
 * The bids a helper makes of what was typed, and the market's bet type of the session that takes them. Nothing
 * typed yet is no fault; the server checks every bid again.
 */
export function bulkPlan(helper: BulkHelper, entry: string, market: Partial<Market>, gameType: string): BulkPlan {
  if (entry === '' && ENTRY[helper] !== 'none') return { ok: false, fault: null };
  const made = expandBulk(helper, entry);
  if (!made.ok) return { ok: false, fault: FAULTS[helper] ?? null };
  const list = listOf(market.sub_games?.[gameType === 'OpenGames' ? 'OpenGames' : 'CloseGames']);
  const betType = list.find((bet) => bet.contest === made.contest && bet.gameType === gameType);
  if (!betType) return { ok: false, fault: 'markets.bulk.notSold', contest: made.contest };
  return { ok: true, contest: made.contest, numbers: made.numbers, betType };
}
