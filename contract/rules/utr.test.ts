/*
 * Checks that a UTR fits only as exactly twelve digits, given as text or as a number.
 */
import { describe, expect, it } from 'vitest';
import { utrFits } from './utr.js';

describe('a UPI UTR', () => {
  // Outer spaces are trimmed but inner ones stay, so '4123 4567 8901' fails.
  it.each([
    ['412345678901', true],
    [' 012345678901 ', true],
    [412345678901, true],
    ['4123456789', false],
    [4123456789, false],
    ['41234567890123', false],
    ['4123 4567 8901', false],
    ['41234567890a', false],
    ['', false],
  ])('%j fits: %s', (utr, fits) => expect(utrFits(utr)).toBe(fits));
});
