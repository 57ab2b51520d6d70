import { panaClass, panaPages } from './panas.js';
import { sangamParts } from './sangam.js';

export type Session = 'open' | 'close';
export type SangamContest = 'HalfSangam' | 'FullSangam';
export type Contest = 'Single' | 'Jodi' | 'SinglePana' | 'DoublePana' | 'TriplePana' | SangamContest;

export const sangamContests: readonly SangamContest[] = ['HalfSangam', 'FullSangam'];

export const contests: readonly Contest[] = [
  'Single',
  'Jodi',
  'SinglePana',
  'DoublePana',
  'TriplePana',
  ...sangamContests,
];

/**
 * Bet types sold in each session: a Jodi and the Sangams need the open part, so only the open session sells
 * them (a Sangam is still decided by the close result).
 */
export const sessionContests: Record<Session, readonly Contest[]> = {
  open: contests,
  close: ['Single', 'SinglePana', 'DoublePana', 'TriplePana'],
};

export const isSangam = (contest: string): contest is SangamContest =>
  (sangamContests as readonly string[]).includes(contest);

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
    case 'HalfSangam':
    case 'FullSangam':
      return sangamParts(contest, number) !== null;
  }
}

/** The numbers of a bet type in the order a bid screen lists them; the panas in their pages. */
export function betNumbers(contest: Exclude<Contest, SangamContest>): string[] {
  switch (contest) {
    case 'Single':
      return Array.from({ length: 10 }, (_, n) => String(n));
    case 'Jodi':
      return Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));
    case 'TriplePana':
      return Array.from({ length: 10 }, (_, n) => String(n).repeat(3));
    case 'SinglePana':
    case 'DoublePana':
      return panaPages(contest === 'SinglePana' ? 'single' : 'double').flat();
  }
}
