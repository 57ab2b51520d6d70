/*
 * Checks Sangam numbers twice: through isValidNumber for acceptance, and through sangamParts for
 * how the text is split.
 */
import { describe, expect, it } from 'vitest';
import { sangamNumberCases } from './bet-cases.js';
import { isValidNumber } from './contests.js';
import { sangamParts } from './sangam.js';

describe('Sangam numbers', () => {
  it.each(sangamNumberCases)('%s takes "%s": %s', (contest, number, valid) => {
    expect(isValidNumber(contest, number)).toBe(valid);
  });

  // `digit` names the side holding the single digit, so it tells "5-127" from "127-5"; two panas
  // leave it null.
  it.each([
    ['HalfSangam', '5-127', { open: '5', close: '127', digit: 'open' }],
    ['HalfSangam', '127-5', { open: '127', close: '5', digit: 'close' }],
    ['FullSangam', '127-356', { open: '127', close: '356', digit: null }],
  ] as const)('%s "%s" has its open part first', (contest, number, parts) => {
    expect(sangamParts(contest, number)).toEqual(parts);
  });
});
