import type { Db } from '../../db/database.ts';
import { clockMinutes, time12 } from '../../game/clock.ts';
import { escapeHtml } from '../../html/escape.ts';
import { inTransaction } from '../shared/transaction.ts';
import { cleanHtml } from '../../html/clean-html.ts';

export interface PageText {
  slug: string;
  title: string;
  content: string;
}

export const slugPattern = /^[a-z0-9][a-z0-9-]{0,39}$/;
const pageColumns = ['slug', 'title', 'content', 'title_hi', 'content_hi'] as const;

export function pageBySlug(db: Db, slug: string) {
  return db.selectFrom('pages').select(pageColumns).where('slug', '=', slug).executeTakeFirst();
}

/** A page as the player sees it: its HTML cleaned again, as rows written before cleaning may remain. */
export async function shownPage(db: Db, slug: string) {
  const page = await pageBySlug(db, slug);
  return (
    page && { ...page, content: cleanHtml(page.content), content_hi: page.content_hi && cleanHtml(page.content_hi) }
  );
}

/**
 * Stores the Hindi version of a page (its HTML cleaned), or removes it (null); answers the version as
 * stored, or false when there is no page of that slug to give one.
 */
export async function saveHindiPage(
  db: Db,
  slug: string,
  hindi: { title: string; content: string } | null,
): Promise<{ title: string; content: string } | null | false> {
  const stored = hindi && { title: hindi.title, content: cleanHtml(hindi.content) };
  const updated = await db
    .updateTable('pages')
    .set({ title_hi: stored?.title ?? null, content_hi: stored?.content ?? null })
    .where('slug', '=', slug)
    .executeTakeFirst();
  return updated.numUpdatedRows > 0n ? stored : false;
}

/**
 * Stores a page text under its slug with its HTML cleaned, replacing the old one; answers whether it
 * was new and the page as stored.
 */
export async function savePage(db: Db, sent: PageText): Promise<{ done: 'added' | 'changed'; page: PageText }> {
  const p = { ...sent, content: cleanHtml(sent.content) };
  const done = await inTransaction(db, async (trx) => {
    const updated = await trx
      .updateTable('pages')
      .set({ title: p.title, content: p.content })
      .where('slug', '=', p.slug)
      .executeTakeFirst();
    if (updated.numUpdatedRows > 0n) return 'changed' as const;
    await trx.insertInto('pages').values(p).execute();
    return 'added' as const;
  });
  return { done, page: p };
}

const ruleWords: Record<string, (value: string) => string> = {
  withdraw_open_time: (v) => (clockMinutes(v) === null ? v : time12(clockMinutes(v)!)),
  withdraw_close_time: (v) => (clockMinutes(v) === null ? v : time12(clockMinutes(v)!)),
  min_withdraw: (v) => v,
  min_deposit: (v) => v,
  min_bid: (v) => v,
};

/**
 * A page's text with the operator's current rules in place of their marks ("{withdraw_open_time}"), so the
 * terms never promise other hours or limits than the server enforces.
 */
export function withRules(content: string, rules: Record<string, string>): string {
  return content.replace(/\{([a-z_]+)\}/g, (mark, key: string) =>
    key in ruleWords && rules[key] !== undefined ? escapeHtml(ruleWords[key](rules[key])) : mark,
  );
}

export function allPages(db: Db) {
  return db.selectFrom('pages').select(pageColumns).orderBy('slug').execute();
}
