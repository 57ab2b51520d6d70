import type { Db } from '../../db/database.ts';
import type { AuditLogTable } from '../../db/schema.ts';
import { sql } from 'kysely';
import { likeText } from '../shared/like.ts';

/**
 * What the audit log is narrowed by; an action matches by its start, `text` anywhere in the row (any case),
 * `since` and `until` are instants (until excluded), `playerId` the rows about a player, their deposits and
 * withdrawals.
 */
export interface AuditFilter {
  action?: string;
  actor?: string;
  target?: string;
  source?: AuditLogTable['source'];
  since?: string;
  until?: string;
  playerId?: number;
  text?: string;
}

const searched = ['action', 'actor', 'target', 'before', 'after'] as const;

/** One page of the audit log, newest first, and how many rows match. */
export async function auditPage(db: Db, f: AuditFilter, page: number, size: number) {
  let q = db.selectFrom('audit_log');
  if (f.action) q = q.where(likeText('action', (e) => `${e}%`, f.action));
  if (f.actor) q = q.where('actor', '=', f.actor);
  if (f.target) q = q.where('target', '=', f.target);
  if (f.source) q = q.where('source', '=', f.source);
  if (f.since) q = q.where('at', '>=', f.since);
  if (f.until) q = q.where('at', '<', f.until);
  if (f.playerId !== undefined) {
    const id = f.playerId;
    q = q.where((eb) =>
      eb.or([
        eb('target', '=', `player ${id}`),
        eb(
          'target',
          'in',
          eb
            .selectFrom('deposits')
            .select(sql<string>`'deposit ' || id`.as('t'))
            .where('user_id', '=', id),
        ),
        eb(
          'target',
          'in',
          eb
            .selectFrom('withdrawals')
            .select(sql<string>`'withdrawal ' || id`.as('t'))
            .where('user_id', '=', id),
        ),
      ]),
    );
  }
  const text = f.text;
  if (text) q = q.where((eb) => eb.or(searched.map((c) => likeText(c, (e) => `%${e}%`, text, true))));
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
