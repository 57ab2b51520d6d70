/*
 * Checks row moves by key, with their limits, and the keys that act on a row.
 */
import { isActKey, rowAfterKey } from './list-keys';

describe('rowAfterKey', () => {
  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowDown', 9, 9],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['PageDown', 3, 7],
    ['PageDown', 8, 9],
    ['PageUp', 3, 0],
    ['Home', 6, 0],
    ['End', 2, 9],
    ['Tab', 2, null],
    ['a', 2, null],
  ])('%s from row %i of 10 goes to %s', (key, at, to) => {
    // A screenful is 4 of 10 rows: PageDown from 8 aims at 12 and stops at 9, PageUp from 3 aims
    // at -1 and stops at 0.
    expect(rowAfterKey(key, at, 10, 4)).toBe(to);
  });

  it('moves nothing in an empty list, and a screenful is at least one row', () => {
    expect(rowAfterKey('ArrowDown', 0, 0, 4)).toBeNull();
    // A viewport of height zero gives 0 rows per screen; the step is raised to 1.
    expect(rowAfterKey('PageDown', 0, 10, 0)).toBe(1);
  });

  it('acts on Enter and Space only', () => {
    expect(['Enter', ' ', 'Spacebar', 'ArrowDown'].map(isActKey)).toEqual([true, true, false, false]);
  });
});
