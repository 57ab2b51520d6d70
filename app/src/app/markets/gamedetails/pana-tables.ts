/*
 * Builds the four pana tables once, at module load, by stamping the panas of `panaPages` with a
 * session and a contest. Importers share these entry objects, so a bid written into one stays.
 */
import { panaPages, type PanaClass } from '@varnu/contract/rules';
import { BetNumber, PanaPage } from './bet-number';

function table(kind: PanaClass, game_type: string): PanaPage[] {
  const contest = kind === 'single' ? 'SinglePana' : 'DoublePana';
  return panaPages(kind).map((panas, page) => ({
    page,
    points: panas.map((point): BetNumber => ({ game_type, contest, point })),
  }));
}

export const single_open = table('single', 'OpenGames');
export const single_close = table('single', 'CloseGames');
export const double_open = table('double', 'OpenGames');
export const double_close = table('double', 'CloseGames');
