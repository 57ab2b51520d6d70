/*
 * Checks which three-digit strings count as panas, how they divide into single, double and triple,
 * and how they are laid out on ten pages by their digit.
 */
import { describe, expect, it } from 'vitest';
import { isPana, panaClass, panaDigit, panaPages, panasOf } from '../../src/game/panas.ts';

describe('panas', () => {
  it.each([
    ['single', 120, 12],
    ['double', 90, 9],
    ['triple', 10, 1],
  ] as const)('%s panas: %i in all, %i on every page, each on exactly one page', (kind, total, perPage) => {
    const pages = panaPages(kind);
    expect(pages).toHaveLength(10);
    pages.forEach((page, k) => {
      expect(page).toHaveLength(perPage);
      page.forEach((p) => expect(panaDigit(p)).toBe(String(k)));
    });
    // Ten pages of 12 give 120 entries, so a set of 120 leaves no room for a pana listed twice.
    // The sorted comparison then shows that none is missing.
    const flat = pages.flat();
    expect(new Set(flat).size).toBe(total);
    expect(flat.sort()).toEqual(panasOf(kind).sort());
  });

  // So 190 is in order as 1, 9, 10, while 019 would read 10, 1, 9 and is refused.
  it('orders digits with 0 counted as 10', () => {
    expect(['190', '100', '550', '127', '999'].every(isPana)).toBe(true);
    expect(['019', '055', '210', '12', '1234', 'abc'].some(isPana)).toBe(false);
  });

  it.each([
    ['127', 'single'],
    ['118', 'double'],
    ['550', 'double'],
    ['000', 'triple'],
    ['019', null],
  ])('%s is a %s pana', (pana, kind) => expect(panaClass(pana)).toBe(kind));

  // Page numbers follow the last digit of the digit sum: 1+2+7 = 10 belongs on page 0 and 1+1+9 =
  // 11 on page 1.
  it('matches the reference pages the app shows', () => {
    expect(panaPages('single')[0]).toEqual([
      '127',
      '136',
      '145',
      '190',
      '235',
      '280',
      '370',
      '389',
      '460',
      '479',
      '569',
      '578',
    ]);
    expect(panaPages('double')[1]).toEqual(['100', '119', '155', '227', '335', '344', '399', '588', '669']);
  });
});
