import { auditLabels } from '../../store/audit-labels.ts';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { auditAnswer, auditQuery } from '../../schemas/console/audit.ts';
import { consolePageSize as pageSize, pageOf } from '../../schemas/common.ts';
import { likeText } from '../http.ts';

/** The audit log, newest first; there is no route that changes it. */
export const auditRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { db } = d.ctx;
  app.get(
    '/audit',
    {
      onRequest: access(d.ctx, d.key, ['admin']),
      schema: {
        summary: 'Every change made through the console or the command line',
        querystring: auditQuery,
        response: auditAnswer,
      },
    },
    async (req) => {
      const f = req.query;
      let q = db.selectFrom('audit_log');
      if (f.action) q = q.where(likeText('action', (e) => `${e}%`, f.action));
      if (f.actor) q = q.where('actor', '=', f.actor);
      if (f.target) q = q.where('target', '=', f.target);
      if (f.source) q = q.where('source', '=', f.source);
      const [items, total] = await Promise.all([
        q
          .selectAll()
          .orderBy('id', 'desc')
          .limit(pageSize)
          .offset((pageOf(f) - 1) * pageSize)
          .execute(),
        q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      const labels = await auditLabels(
        db,
        items.map((i) => i.target),
      );
      return {
        total: Number(total.n),
        items: items.map((i) => ({
          ...i,
          label: labels.get(i.target) ?? i.target,
          before: i.before && (JSON.parse(i.before) as unknown),
          after: i.after && (JSON.parse(i.after) as unknown),
        })),
      };
    },
  );
};
