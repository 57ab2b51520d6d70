/*
 * Checks which dotted versions become whole numbers, which texts give null, and that the numbers
 * sort in version order.
 */
import { describe, expect, it } from 'vitest';
import { versionCode } from './version-code.js';

describe('version code', () => {
  it.each([
    ['1.2', 102],
    ['2.1', 201],
    ['1.10', 110],
    ['1.0.0', 100],
    ['1.2.3', 102],
    ['1.99', 199],
    ['10.5', 1005],
    [' 1.2 ', 102],
    ['1.02', 102],
    ['1.100', null],
    ['1', null],
    ['102', null],
    ['1.2.3.4', null],
    ['1.2-beta', null],
    ['beta', null],
    ['', null],
  ])('"%s" -> %s', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it('keeps versions in order across a two-digit minor', () => {
    const order = ['1.2', '1.9', '1.10', '1.99', '2.0', '2.1'].map(versionCode) as number[];
    // Sorts a copy because sort works in place: sorting order itself would compare the array with
    // itself and always pass.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});
