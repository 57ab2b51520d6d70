import type { FastifyInstance } from 'fastify';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { likeText, listQuery, pageOf, pageSize, str } from '../http.ts';

type Filter = { action?: string; actor?: string; target?: string; source?: string; page?: string };

/** The audit log, newest first; there is no route that changes it. */
export async function auditRoutes(app: FastifyInstance, d: ConsoleDeps) {
  const { db } = d.ctx;
  app.get<{ Querystring: Filter }>(
    '/audit',
    {
      onRequest: access(d.ctx, d.key, ['admin']),
      schema: {
        summary: 'Every change made through the console or the command line',
        querystring: listQuery({
          action: str(40),
          actor: str(40),
          target: str(60),
          source: { type: 'string', enum: ['console', 'cli'] },
        }),
      },
    },
    async (req) => {
      const f = req.query;
      let q = db.selectFrom('audit_log');
      if (f.action) q = q.where(likeText('action', (e) => `${e}%`, f.action));
      if (f.actor) q = q.where('actor', '=', f.actor);
      if (f.target) q = q.where('target', '=', f.target);
      if (f.source) q = q.where('source', '=', f.source as 'cli');
      const [items, total] = await Promise.all([
        q
          .selectAll()
          .orderBy('id', 'desc')
          .limit(pageSize)
          .offset((pageOf(f) - 1) * pageSize)
          .execute(),
        q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      return {
        total: Number(total.n),
        items: items.map((i) => ({
          ...i,
          before: i.before && (JSON.parse(i.before) as unknown),
          after: i.after && (JSON.parse(i.after) as unknown),
        })),
      };
    },
  );
}
