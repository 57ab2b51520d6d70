/*
 * Calls mergePage with hand-built answers and checks the merged list together with the page number
 * it records. The table's rows share one starting state of plain strings; the last test uses
 * entries with ids, the only ones that can be recognised as already shown.
 */
import { mergePage } from './page-merge';

const ok = (items: unknown) => ({ success: 1, message: 'ok', data: { data: items } });
const refused = { success: 0, message: 'Session expired, please log in again' };
/**
 * Page 2 is neither number the rows ask for, so the result tells whether the asked number was
 * taken over: 1 or 3 after a merge, still 2 when the page brought nothing.
 */
const before = { list: ['a', 'b'], current_page: 2 };

describe('mergePage', () => {
  it.each([
    ['page 1 replaces the list', 1, ok(['x', 'y']), { list: ['x', 'y'], current_page: 1 }],
    ['a later page is appended in its order', 3, ok(['c', 'd']), { list: ['a', 'b', 'c', 'd'], current_page: 3 }],
    ['an empty page 1 empties the list', 1, ok([]), { list: [], current_page: 2 }],
    ['a refused page 1 empties the list', 1, refused, { list: [], current_page: 2 }],
    ['a page 1 without a list empties it', 1, { success: 1, data: {} }, { list: [], current_page: 2 }],
    ['an empty later page changes nothing', 3, ok([]), before],
    ['a refused later page changes nothing', 3, refused, before],
    ['a later page that is not a list changes nothing', 3, ok({ id: 1 }), before],
    [
      'a numeric success text counts as success',
      3,
      { ...ok(['c']), success: '1' },
      { list: ['a', 'b', 'c'], current_page: 3 },
    ],
  ])('%s', (_, n, answer, expected) => {
    expect(mergePage(before, n as number, answer)).toEqual(expected);
  });

  it('leaves out an entry of a later page that the list already shows, once it shifted down a place', () => {
    // Id 8 is in both pages and is dropped from the second, so only 7 is appended.
    const shown = { list: [{ id: 9 }, { id: 8 }], current_page: 1 };
    expect(mergePage(shown, 2, ok([{ id: 8 }, { id: 7 }]))).toEqual({
      list: [{ id: 9 }, { id: 8 }, { id: 7 }],
      current_page: 2,
    });
  });
});
