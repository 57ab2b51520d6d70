/*
 * Checks how a minimum version becomes a number and when that number shuts a build out.
 */
import { gateNumber, isBelowMinimum } from './version-gate';

describe('the version gate number', () => {
  it.each([
    ['1.2', '102'],
    ['2.1', '201'],
    ['1.10', '110'],
    ['1.2.3', '102'],
    ['102', '102'],
    ['beta', 'beta'],
    ['', ''],
  ])('"%s" reads as "%s", and again as the same', (min, gate) => {
    expect(gateNumber(min)).toBe(gate);
    expect(gateNumber(gateNumber(min))).toBe(gate);
  });

  // An equal code passes, since 110 > 110 is false; "beta" turns into NaN, which is not finite.
  it.each([
    ['110', 109, true],
    ['110', 110, false],
    ['beta', 0, false],
    [' ', 0, false],
  ])('minimum %s against version code %i: below %s', (gate, code, below) => {
    expect(isBelowMinimum(gate, code)).toBe(below);
  });
});
