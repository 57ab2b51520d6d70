/*
 * Checks the pana tables by their structure and against fixed examples. The structural tests cover
 * counts, digit order and the split into ten pages, while the written-out pages pin the exact
 * order in which numbers are listed.
 */
import { describe, expect, it } from 'vitest';
import { isPana, panaClass, panaDigit, panaPages, panasOf } from './panas.js';

/**
 * Zero ranks above nine, so 190 reads as 1, 9, 10 and counts as rising.
 */
const rank = (d: string) => (d === '0' ? 10 : Number(d));

describe('panas', () => {
  // The totals are ten pages times the page size, such as 10 × 12 = 120.
  it.each([
    ['single', 120, 12],
    ['double', 90, 9],
    ['triple', 10, 1],
  ] as const)('%s panas: %i in all, %i on every page, each on exactly one page', (kind, total, perPage) => {
    const pages = panaPages(kind);
    expect(pages).toHaveLength(10);
    pages.forEach((page, k) => {
      expect(page).toHaveLength(perPage);
      // A page's index is the digit of its panas: 127 stands on page 0, so its digit must be '0'.
      page.forEach((p) => expect(panaDigit(p), p).toBe(String(k)));
    });
    const flat = pages.flat();
    // Together with the page lengths above, this rules out a pana appearing on two pages.
    expect(new Set(flat).size).toBe(total);
    expect([...flat].sort()).toEqual([...panasOf(kind)].sort());
  });

  it('holds only panas: digits rising with 0 as ten', () => {
    for (const p of [...panasOf('single'), ...panasOf('double'), ...panasOf('triple')]) {
      const [a, b, c] = [...p].map(rank);
      // Equal neighbours are allowed, as doubles and triples need them.
      expect(a <= b && b <= c, p).toBe(true);
    }
  });

  it('orders digits with 0 counted as 10', () => {
    expect(['190', '100', '550', '127', '999', '000'].every(isPana)).toBe(true);
    // 019 ranks as 10, 1, 9 and so falls at once, although it rises as a plain number.
    expect(['019', '055', '210', '12', '1234', 'abc', ''].some(isPana)).toBe(false);
  });

  it.each([
    ['127', 'single'],
    ['118', 'double'],
    ['550', 'double'],
    ['000', 'triple'],
    ['019', null],
  ])('%s is a %s pana', (pana, kind) => expect(panaClass(pana)).toBe(kind));

  it.each([
    ['single', 0, ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578']],
    ['double', 0, ['118', '226', '244', '299', '334', '488', '550', '668', '677']],
    ['double', 1, ['100', '119', '155', '227', '335', '344', '399', '588', '669']],
    ['double', 6, ['600', '114', '277', '330', '448', '466', '556', '880', '899']],
  ] as const)('%s page %i reads as players know it', (kind, page, expected) => {
    expect(panaPages(kind)[page]).toEqual(expected);
  });

  it('page 9 starts with 126 (single) and 117 (double)', () => {
    expect([panaPages('single')[9][0], panaPages('double')[9][0]]).toEqual(['126', '117']);
  });

  // Double page 6 is the exception because it opens with 600, ahead of 114.
  it('every page but the double page 6 is ascending', () => {
    for (const kind of ['single', 'double'] as const) {
      panaPages(kind).forEach((page, k) => {
        if (kind === 'double' && k === 6) return;
        expect(page, `${kind} ${k}`).toEqual([...page].sort((x, y) => Number(x) - Number(y)));
      });
    }
  });
});
