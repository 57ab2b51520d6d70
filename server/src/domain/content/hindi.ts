import type { Language } from '../../texts/language.ts';

/** The operator's text a reader of `language` gets: its Hindi version when it has one, else the English. */
export const textIn = (language: Language, english: string, hindi: string | null | undefined): string =>
  language === 'hi' && hindi?.trim() ? hindi : english;

/** A page in the reader's language: the Hindi version is whole (title and text) or not there. */
export function pageIn(
  language: Language,
  page: { title: string; content: string; title_hi: string | null; content_hi: string | null },
): { title: string; content: string } {
  return language === 'hi' && page.title_hi?.trim() && page.content_hi !== null
    ? { title: page.title_hi, content: page.content_hi }
    : { title: page.title, content: page.content };
}

/**
 * A page's Hindi version as sent: a title and a text, or both empty to remove it (the page then reads in
 * English); what is wrong with it in words for the operator.
 */
export function hindiPageOf(sent: {
  title: string;
  content: string;
}): { ok: true; hindi: { title: string; content: string } | null } | { ok: false; problem: string } {
  const title = sent.title.trim();
  if (!title && !sent.content.trim()) return { ok: true, hindi: null };
  if (!title) return { ok: false, problem: 'A Hindi version needs a title (or leave both empty to remove it)' };
  return { ok: true, hindi: { title, content: sent.content } };
}
