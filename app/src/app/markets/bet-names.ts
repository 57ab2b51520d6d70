import { TextKey } from '../i18n/catalogue';
import { Texts } from '../i18n/texts';

// the server's own words, compared exactly
const CONTESTS = new Map<string | undefined, TextKey>([
  ['Single', 'markets.contest.single'],
  ['Jodi', 'markets.contest.jodi'],
  ['SinglePana', 'markets.contest.singlePana'],
  ['DoublePana', 'markets.contest.doublePana'],
  ['TriplePana', 'markets.contest.triplePana'],
  ['HalfSangam', 'markets.contest.halfSangam'],
  ['FullSangam', 'markets.contest.fullSangam'],
]);
const SESSIONS = new Map<string | undefined, TextKey>([
  ['OpenGames', 'markets.session.open'],
  ['CloseGames', 'markets.session.close'],
]);

const named = (names: Map<string | undefined, TextKey>, value: string | undefined, texts: Texts): string => {
  texts.language(); // a redraw follows a change of language
  const key = names.get(value);
  return key ? texts.t(key) : (value ?? '');
};

/** A bet type as players say it; one the app does not know shows as the server names it. */
export const contestName = (contest: string | undefined, texts: Texts): string => named(CONTESTS, contest, texts);

/** The session of a bet type, as "OpenGames" in English. */
export const sessionName = (gameType: string | undefined, texts: Texts): string => named(SESSIONS, gameType, texts);
