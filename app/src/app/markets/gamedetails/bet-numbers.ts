import { BetNumber, PanaPage } from './bet-number';
import { double_close, double_open, single_close, single_open } from './pana-tables';

export type BetForm = { kind: 'simple'; data: BetNumber[] } | { kind: 'paged'; pages: PanaPage[] } | { kind: 'none' };

const SESSIONS = ['OpenGames', 'CloseGames'];

const numbers = (count: number, text: (n: number) => string, game_type: string, contest: string): BetNumber[] =>
  Array.from({ length: count }, (_, n) => ({ game_type, contest, point: text(n) }));

/** The numbers a bet type offers in a session; a close-session Jodi and unknown types offer none. */
export function betForm(slug: string, gameType: string): BetForm {
  if (!SESSIONS.includes(gameType)) return { kind: 'none' };
  const open = gameType === 'OpenGames';
  switch (slug) {
    case 'Single':
      return { kind: 'simple', data: numbers(10, String, gameType, slug) };
    case 'Jodi':
      return open
        ? { kind: 'simple', data: numbers(100, (n) => String(n).padStart(2, '0'), gameType, slug) }
        : { kind: 'none' };
    case 'TriplePana':
      return { kind: 'simple', data: numbers(10, (n) => String(n).repeat(3), gameType, slug) };
    case 'SinglePana':
      return { kind: 'paged', pages: open ? single_open : single_close };
    case 'DoublePana':
      return { kind: 'paged', pages: open ? double_open : double_close };
    default:
      return { kind: 'none' };
  }
}

/** Bet types whose entries live in the paged form. */
export const isPaged = (slug: string): boolean => slug === 'SinglePana' || slug === 'DoublePana';

/** Bet types whose entries live in the simple list. */
export const isSimple = (slug: string): boolean => slug === 'Single' || slug === 'Jodi' || slug === 'TriplePana';
