import type { Db } from '../../db/database.ts';
import type { AuditLogTable } from '../../db/schema.ts';
import { likeText } from '../shared/like.ts';

/** What the audit log is narrowed by; an action matches by its start. */
export interface AuditFilter {
  action?: string;
  actor?: string;
  target?: string;
  source?: AuditLogTable['source'];
}

/** One page of the audit log, newest first, and how many rows match. */
export async function auditPage(db: Db, f: AuditFilter, page: number, size: number) {
  let q = db.selectFrom('audit_log');
  if (f.action) q = q.where(likeText('action', (e) => `${e}%`, f.action));
  if (f.actor) q = q.where('actor', '=', f.actor);
  if (f.target) q = q.where('target', '=', f.target);
  if (f.source) q = q.where('source', '=', f.source);
  const [items, total] = await Promise.all([
    q
      .selectAll()
      .orderBy('id', 'desc')
      .limit(size)
      .offset((page - 1) * size)
      .execute(),
    q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { items, total: Number(total.n) };
}
