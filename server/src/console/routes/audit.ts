import { auditLabels } from '../../store/audit/audit-labels.ts';
import { auditPage } from '../../store/audit/audit-log.ts';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { auditAnswer, auditQuery } from '../../schemas/console/audit.ts';
import { consolePageSize as pageSize, pageOf } from '../../schemas/common.ts';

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
      const { items, total } = await auditPage(db, f, pageOf(f), pageSize);
      const labels = await auditLabels(
        db,
        items.map((i) => i.target),
      );
      return {
        total,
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
