import { betNumbers, isContest, isSangam, sessionContests } from '@varnu/contract/rules';
import { BetNumber, PanaPage } from './bet-number';
import { double_close, double_open, single_close, single_open } from './pana-tables';

export type BetForm = { kind: 'simple'; data: BetNumber[] } | { kind: 'paged'; pages: PanaPage[] } | { kind: 'none' };

const SESSIONS: Record<string, 'open' | 'close'> = { OpenGames: 'open', CloseGames: 'close' };

/** The numbers a bet type offers in a session; a close-session Jodi and unknown types offer none. */
export function betForm(slug: string, gameType: string): BetForm {
  const session = SESSIONS[gameType];
  // a Sangam has a screen of its own
  if (!session || !isContest(slug) || isSangam(slug) || !sessionContests[session].includes(slug))
    return { kind: 'none' };
  const open = session === 'open';
  if (slug === 'SinglePana') return { kind: 'paged', pages: open ? single_open : single_close };
  if (slug === 'DoublePana') return { kind: 'paged', pages: open ? double_open : double_close };
  return { kind: 'simple', data: betNumbers(slug).map((point) => ({ game_type: gameType, contest: slug, point })) };
}

/** Bet types whose entries live in the paged form. */
export const isPaged = (slug: string): boolean => slug === 'SinglePana' || slug === 'DoublePana';

/** Bet types whose entries live in the simple list. */
export const isSimple = (slug: string): boolean => slug === 'Single' || slug === 'Jodi' || slug === 'TriplePana';
