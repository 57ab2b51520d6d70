/*
 * Holds the lists of bet types and numbers against the rule that judges a single number. What
 * betNumbers offers must pass isValidNumber, and for the panas the reverse is checked too. The
 * Sangams have no list here, since betNumbers does not take them.
 */
import { describe, expect, it } from 'vitest';
import { betNumbers, contests, isContest, isValidNumber, sessionContests } from './contests.js';

describe('bet numbers', () => {
  // Panas come by page, not by value: 127 and 118 both sum to 10 and open page 0, while 568 (19)
  // and 900 (9) close page 9.
  it.each([
    ['Single', 10, '0', '9'],
    ['Jodi', 100, '00', '99'],
    ['TriplePana', 10, '000', '999'],
    ['SinglePana', 120, '127', '568'],
    ['DoublePana', 90, '118', '900'],
  ] as const)('%s offers %i numbers, from %s to %s, each once and each valid', (contest, count, first, last) => {
    const numbers = betNumbers(contest);
    expect(numbers).toHaveLength(count);
    expect(new Set(numbers).size).toBe(count);
    expect([numbers[0], numbers.at(-1)]).toEqual([first, last]);
    expect(numbers.filter((n) => !isValidNumber(contest, n))).toEqual([]);
  });

  // "721" has its digits out of order, and "019" fails because 0 ranks as 10 and must stand last.
  it.each([
    ['Single', '12'],
    ['Single', ''],
    ['Jodi', '7'],
    ['Jodi', '100'],
    ['SinglePana', '118'],
    ['SinglePana', '721'],
    ['DoublePana', '019'],
    ['DoublePana', '127'],
    ['TriplePana', '123'],
    ['TriplePana', '00'],
  ] as const)('%s refuses "%s"', (contest, number) => {
    expect(isValidNumber(contest, number)).toBe(false);
  });

  it('a valid number of a bet type is exactly one it offers', () => {
    const all = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0'));
    for (const contest of ['SinglePana', 'DoublePana', 'TriplePana'] as const) {
      // Both sides are sorted since page order differs from ascending order.
      expect(all.filter((n) => isValidNumber(contest, n)).sort()).toEqual([...betNumbers(contest)].sort());
    }
  });

  it('the close session sells every bet type but those that need the open part', () => {
    expect(sessionContests.open).toEqual(contests);
    expect(sessionContests.close).toEqual(contests.filter((c) => !['Jodi', 'HalfSangam', 'FullSangam'].includes(c)));
  });

  it.each([
    ['SinglePana', true],
    ['singlepana', false],
    ['', false],
  ])('"%s" is a bet type: %s', (text, expected) => expect(isContest(text)).toBe(expected));
});
