import { panaClass, panaPages } from './panas.js';

export type Session = 'open' | 'close';
export type Contest = 'Single' | 'Jodi' | 'SinglePana' | 'DoublePana' | 'TriplePana';

export const contests: readonly Contest[] = ['Single', 'Jodi', 'SinglePana', 'DoublePana', 'TriplePana'];

/** Bet types sold in each session: a Jodi needs both digits, so only the open session sells it. */
export const sessionContests: Record<Session, readonly Contest[]> = {
  open: contests,
  close: ['Single', 'SinglePana', 'DoublePana', 'TriplePana'],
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

/** The numbers of a bet type in the order a bid screen lists them; the panas in their pages. */
export function betNumbers(contest: Contest): string[] {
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
