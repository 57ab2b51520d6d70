/*
 * Compares the four tables with the output of `panaPages`, the same rule they are built from, so
 * the page order, the session and type on the entries and the missing bid are pinned here, while
 * one literal check is independent of that rule.
 */
import { panaPages } from '@varnu/contract/rules';
import { double_close, double_open, single_close, single_open } from './pana-tables';
import { PanaPage } from './bet-number';

describe('pana tables', () => {
  it.each([
    ['single_open', single_open, 'single', 'OpenGames', 'SinglePana'],
    ['single_close', single_close, 'single', 'CloseGames', 'SinglePana'],
    ['double_open', double_open, 'double', 'OpenGames', 'DoublePana'],
    ['double_close', double_close, 'double', 'CloseGames', 'DoublePana'],
  ] as const)(
    '%s: the pana pages in order, every entry of its session and type, none with a bid',
    (_n, table: PanaPage[], kind, gameType, contest) => {
      expect(table.map((p) => p.page)).toEqual([...Array(10).keys()]);
      expect(table.map((p) => p.points.map((n) => n.point))).toEqual(panaPages(kind));
      // An unset bid prints as `undefined`, and the set shrinks to one string only if all entries
      // agree.
      expect(new Set(table.flatMap((p) => p.points.map((n) => `${n.game_type}/${n.contest}/${n.bid}`)))).toEqual(
        new Set([`${gameType}/${contest}/undefined`]),
      );
    },
  );

  it('the double page 6 opens with 600', () => {
    expect(double_open[6].points[0].point).toBe('600');
  });
});
