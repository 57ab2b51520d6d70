import type { Contest, Session } from '../db/schema.ts';
import { panaClass } from './panas.ts';

export const contests: readonly Contest[] = ['Single', 'Jodi', 'SinglePana', 'DoublePana', 'TriplePana'];

/** Bet types sold in each session: a Jodi needs both digits, so only the open session sells it. */
export const sessionContests: Record<Session, readonly Contest[]> = {
  open: contests,
  close: ['Single', 'SinglePana', 'DoublePana', 'TriplePana'],
};

export const apiSlugs: Record<Contest, string> = {
  Single: 'single',
  Jodi: 'jodi',
  SinglePana: 'single_pana',
  DoublePana: 'double_pana',
  TriplePana: 'triple_pana',
};

export function isContest(text: string): text is Contest {
  return (contests as readonly string[]).includes(text);
}

export function isValidNumber(contest: Contest, number: string): boolean {
  switch (contest) {
    case 'Single':
      return /^[0-9]$/.test(number);
    case 'Jodi':
      return /^[0-9]{2}$/.test(number);
    case 'SinglePana':
      return panaClass(number) === 'single';
    case 'DoublePana':
      return panaClass(number) === 'double';
    case 'TriplePana':
      return panaClass(number) === 'triple';
  }
}
