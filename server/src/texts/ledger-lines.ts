import { en, type TextKey } from './en.ts';
import type { Language } from './language.ts';
import { words, type Values } from './words.ts';

const contests: Record<string, TextKey> = {
  Single: 'contestSingle',
  Jodi: 'contestJodi',
  SinglePana: 'contestSinglePana',
  DoublePana: 'contestDoublePana',
  TriplePana: 'contestTriplePana',
  HalfSangam: 'contestHalfSangam',
  FullSangam: 'contestFullSangam',
};

/** A bet type inside a line of the server's: said in the reader's language when the server knows it. */
export const contestWord = (contest: string): Values[string] =>
  contests[contest] ? { key: contests[contest] } : contest;

/** A session inside a line of the server's. */
export const sessionWord = (session: string): Values[string] => ({
  key: session === 'open' ? 'sessionOpen' : 'sessionClose',
});

/** A ledger line's English comment with the kind and values it is said again from, in any language. */
export interface LedgerLine {
  comment: string;
  kind: TextKey;
  params: string;
}

export function ledgerLine(kind: TextKey, values: Values = {}): LedgerLine {
  return { comment: words('en', kind, values), kind, params: JSON.stringify(values) };
}

/** A ledger row as the reader reads it: a line the server wrote in their language, an operator's as written. */
export function sayLedger(language: Language, row: { comment: string; kind: string | null; params: string | null }) {
  if (!row.kind || row.params === null || !Object.hasOwn(en, row.kind)) return row.comment;
  return words(language, row.kind as TextKey, JSON.parse(row.params) as Values);
}
