/*
 * Checks the settlement rules as plain functions: whether a bid wins on given results, which
 * declaration decides it, and what it pays to the player and the referrer. Results are passed as
 * open and close panas, with null for a close not yet declared.
 */
import { describe, expect, it } from 'vitest';
import { sangamWinCases } from '@varnu/contract/rules/bet-cases';
import { decidingPart, isWinning, payout, referralEarning } from '../../src/game/settlement.ts';

describe('settlement rules', () => {
  // Open 127 (digit 0), close 589 (digit 2): jodi 02.
  it.each([
    ['Single', 'open', '0', true],
    ['Single', 'open', '1', false],
    ['Single', 'close', '2', true],
    ['SinglePana', 'open', '127', true],
    ['SinglePana', 'close', '127', false],
    ['SinglePana', 'close', '589', true],
    ['Jodi', 'open', '02', true],
    ['Jodi', 'open', '20', false],
  ] as const)('%s of the %s session on %s wins: %s', (contest, session, number, wins) => {
    // Both results are passed each time, so 127 on the close session loses although it is the open
    // result. A Jodi reads open digit first: 02 wins and 20 does not.
    expect(isWinning({ contest, session, number }, '127', '589')).toBe(wins);
  });

  it.each(sangamWinCases)('%s %s on %s and %s wins: %s', (contest, number, open, close, wins) => {
    expect(isWinning({ contest, session: 'open', number }, open, close)).toBe(wins);
    // the open result alone decides no Sangam
    expect(isWinning({ contest, session: 'open', number }, open, null)).toBe(false);
  });

  it('lets the close declaration decide every Jodi, every Sangam and its own session', () => {
    expect(decidingPart({ contest: 'Jodi', session: 'open' })).toBe('close');
    expect(decidingPart({ contest: 'HalfSangam', session: 'open' })).toBe('close');
    expect(decidingPart({ contest: 'FullSangam', session: 'open' })).toBe('close');
    expect(decidingPart({ contest: 'Single', session: 'open' })).toBe('open');
    expect(decidingPart({ contest: 'TriplePana', session: 'close' })).toBe('close');
  });

  it('pays by the rate and rounds down to whole points', () => {
    expect(payout(10, { points: 10, winning: 95 })).toBe(95);
    // 15 * 95 / 10 is 142.5, and the half point is dropped.
    expect(payout(15, { points: 10, winning: 95 })).toBe(142);
  });

  // 5% of 30 is 1.5 and earns 1; 5% of 10 is 0.5 and earns nothing. A percentage that is not a
  // number also earns 0, so NaN can't reach a wallet.
  it.each([
    [1000, 5, 50],
    [30, 5, 1],
    [10, 5, 0],
    [100, 0, 0],
    [100, Number.NaN, 0],
  ])('a referrer earns of %i at %s%%: %i', (sum, pct, earned) => expect(referralEarning(sum, pct)).toBe(earned));
});
