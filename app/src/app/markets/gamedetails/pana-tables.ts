import { BetNumber, PanaPage } from './bet-number';

type PanaKind = 'SinglePana' | 'DoublePana';

// 0 ranks as 10, so it can only close a pana: 190 and 550 are panas, 019 is not.
const RANKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const digit = (rank: number) => String(rank % 10);

/** Every pana of a kind: three different digits (single) or exactly two equal (double). */
function panasOf(kind: PanaKind): string[] {
  const wanted = kind === 'SinglePana' ? 3 : 2;
  const found: string[] = [];
  for (const a of RANKS) {
    for (const b of RANKS.filter((r) => r >= a)) {
      for (const c of RANKS.filter((r) => r >= b)) {
        if (new Set([a, b, c]).size === wanted) found.push(digit(a) + digit(b) + digit(c));
      }
    }
  }
  return found;
}

const digitSum = (pana: string) => [...pana].reduce((sum, d) => sum + Number(d), 0);

/** Ascending, except that the double pana page 6 opens with 600, as players know it. */
function pageOrder(kind: PanaKind, page: number, panas: string[]): string[] {
  const sorted = [...panas].sort((x, y) => Number(x) - Number(y));
  if (kind === 'DoublePana' && page === 6) return ['600', ...sorted.filter((p) => p !== '600')];
  return sorted;
}

function table(kind: PanaKind, game_type: string): PanaPage[] {
  const panas = panasOf(kind);
  return RANKS.map((_, page) => ({
    page,
    points: pageOrder(
      kind,
      page,
      panas.filter((p) => digitSum(p) % 10 === page),
    ).map((point): BetNumber => ({ game_type, contest: kind, point })),
  }));
}

export const single_open = table('SinglePana', 'OpenGames');
export const single_close = table('SinglePana', 'CloseGames');
export const double_open = table('DoublePana', 'OpenGames');
export const double_close = table('DoublePana', 'CloseGames');
