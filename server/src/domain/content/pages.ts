import type { Db } from '../../db/database.ts';
import { savePage, slugPattern, type PageText } from '../../store/content/pages.ts';

const maxTitle = 120;
const maxContent = 100_000;

/** What is wrong with a page text, in words for the operator; null when it can be stored. */
export function pageProblem(p: PageText): string | null {
  if (!slugPattern.test(p.slug)) return 'A page slug is 1 to 40 lower-case letters, digits or hyphens, e.g. terms';
  if (!p.title.trim()) return 'A page needs a title';
  if (p.title.length > maxTitle) return `A page title is at most ${maxTitle} characters`;
  if (p.content.length > maxContent) return `A page is at most ${maxContent} characters`;
  // PostgreSQL cannot store a NUL in text, and no page needs one.
  if (/\0/.test(p.title + p.content)) return 'A page cannot hold NUL characters';
  return null;
}

/**
 * Stores a page text under its slug with its HTML cleaned, replacing the old one, when it can be stored;
 * answers whether it was new and the page as stored, or what is wrong with it.
 */
export async function setPage(db: Db, next: PageText) {
  const wrong = pageProblem(next);
  if (wrong) return { ok: false as const, message: wrong };
  return { ok: true as const, ...(await savePage(db, next)) };
}
