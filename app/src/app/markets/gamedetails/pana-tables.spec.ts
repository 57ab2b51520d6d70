import { double_close, double_open, single_close, single_open } from './pana-tables';
import { PanaPage } from './bet-number';

const points = (table: PanaPage[], page: number) => table[page].points.map((p) => p.point);
const all = (table: PanaPage[]) => table.flatMap((p) => p.points.map((n) => n.point));

describe('pana tables', () => {
  it.each([
    ['single_open', single_open, 12, 'OpenGames', 'SinglePana'],
    ['single_close', single_close, 12, 'CloseGames', 'SinglePana'],
    ['double_open', double_open, 9, 'OpenGames', 'DoublePana'],
    ['double_close', double_close, 9, 'CloseGames', 'DoublePana'],
  ])(
    '%s: ten pages of %i, no pana twice, every entry of its session and type',
    (_n, table, perPage, gameType, contest) => {
      expect(table.map((p) => [p.page, p.points.length])).toEqual([...Array(10).keys()].map((k) => [k, perPage]));
      expect(new Set(all(table)).size).toBe(perPage * 10);
      expect(new Set(table.flatMap((p) => p.points.map((n) => `${n.game_type}/${n.contest}/${n.bid}`)))).toEqual(
        new Set([`${gameType}/${contest}/undefined`]),
      );
    },
  );

  it('holds only panas: digits rising with 0 as ten, sum ending in the page digit', () => {
    const rank = (d: string) => (d === '0' ? 10 : Number(d));
    for (const table of [single_open, double_open]) {
      for (const page of table) {
        for (const { point } of page.points) {
          const [a, b, c] = [...point].map(rank);
          expect(a <= b && b <= c, point).toBe(true);
          expect([...point].reduce((s, d) => s + Number(d), 0) % 10, point).toBe(page.page);
        }
      }
    }
    expect(all(single_open).every((p) => new Set(p).size === 3)).toBe(true);
    expect(all(double_open).every((p) => new Set(p).size === 2)).toBe(true);
  });

  it.each([
    [
      'single page 0',
      single_open,
      0,
      ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'],
    ],
    ['double page 0', double_open, 0, ['118', '226', '244', '299', '334', '488', '550', '668', '677']],
    ['double page 1', double_open, 1, ['100', '119', '155', '227', '335', '344', '399', '588', '669']],
    ['double page 6, 600 first', double_close, 6, ['600', '114', '277', '330', '448', '466', '556', '880', '899']],
  ])('%s', (_n, table, page, expected) => {
    expect(points(table, page)).toEqual(expected);
  });

  it('the open and close tables hold the same numbers in the same order', () => {
    expect(all(single_close)).toEqual(all(single_open));
    expect(all(double_close)).toEqual(all(double_open));
  });

  it('page 9 starts with 126 (single) and 117 (double)', () => {
    expect([points(single_open, 9)[0], points(double_open, 9)[0]]).toEqual(['126', '117']);
  });
});
