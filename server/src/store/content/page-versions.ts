import type { Db } from '../../db/database.ts';
import type { PageText } from './pages.ts';

export interface PageVersion {
  /** The audit row the text comes from. */
  id: number;
  /** When it was replaced (a text before a change) or saved. */
  at: string;
  actor: string;
  title: string;
  content: string;
}

/**
 * The earlier texts of a page, newest first, as the audit log keeps them: each change holds the text
 * before and after it, so the text a page was seeded with is there too, from its first change.
 */
export async function pageVersions(
  db: Db,
  slug: string,
  action: 'page.set' | 'page.hindi' = 'page.set',
  limit = 50,
): Promise<PageVersion[]> {
  const rows = await db
    .selectFrom('audit_log')
    .select(['id', 'at', 'actor', 'before', 'after'])
    .where('target', '=', `page ${slug}`)
    .where('action', '=', action)
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  const read = (json: string | null): PageText | null => {
    try {
      const p = json ? (JSON.parse(json) as Partial<PageText>) : null;
      return p && typeof p.title === 'string' && typeof p.content === 'string' ? (p as PageText) : null;
    } catch {
      return null;
    }
  };
  const versions: PageVersion[] = [];
  for (const r of rows) {
    const after = read(r.after);
    if (after) versions.push({ id: r.id, at: r.at, actor: r.actor, title: after.title, content: after.content });
  }
  // the text before the oldest change kept: what the page said before anyone changed it
  const first = rows.at(-1);
  const original = first ? read(first.before) : null;
  if (first && original)
    versions.push({ id: 0, at: first.at, actor: 'before changes', title: original.title, content: original.content });
  return versions;
}
