/*
 * Checks how a submission's bids are validated against contest, limits and claimed total, and
 * which English message each refusal gives.
 */
import { describe, expect, it } from 'vitest';
import { checkBids } from '../../src/game/bids.ts';
import { said } from '../../src/texts/words.ts';

const limits = { min: 10, max: 1000 };

describe('checking the bids of a submission', () => {
  it('accepts valid bids and totals them', () => {
    expect(
      checkBids(
        'SinglePana',
        [
          { point: '127', bid: 10 },
          { point: '589', bid: 25 },
        ],
        35,
        limits,
      ),
    ).toEqual({
      ok: true,
      bids: [
        { number: '127', points: 10 },
        { number: '589', points: 25 },
      ],
      total: 35,
    });
  });

  // Each row breaks one rule and keeps the rest: 10.5, 9 and 1001 come with a matching sum, so the
  // refusal can't be blamed on the total.
  it.each([
    ['Single', '12', 10, 10, '12 is not a Single number'],
    ['Jodi', '7', 10, 10, '7 is not a Jodi number'],
    ['SinglePana', '118', 10, 10, '118 is not a SinglePana number'],
    ['DoublePana', '019', 10, 10, '019 is not a DoublePana number'],
    ['TriplePana', '123', 10, 10, '123 is not a TriplePana number'],
    ['Single', '5', 10.5, 10.5, 'Bids must be whole points, without decimals'],
    ['Single', '5', 9, 9, 'Biding starts minimum 10 points'],
    ['Single', '5', 1001, 1001, 'A bid can be at most 1000 points'],
    ['Single', '5', 10, 20, 'Total points do not match the bids'],
  ] as const)('%s %s with %s points (sum %s): %s', (contest, point, bid, sum, message) => {
    const checked = checkBids(contest, [{ point, bid }], sum, limits);
    // An accepted bid becomes null here, so it fails the comparison instead of passing unnoticed.
    expect(checked.ok ? null : said('en', checked.said)).toBe(message);
  });

  it('refuses an empty submission', () => {
    // The sum of 0 matches an empty list, so only the emptiness can cause the refusal.
    expect(checkBids('Single', [], 0, limits).ok).toBe(false);
  });
});
