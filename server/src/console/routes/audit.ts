/*
 * Serves one page of the audit log as a read-only route. The query goes to `searchAudit` with the
 * configured time zone, and a search it refuses is answered with 400 and its message.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { searchAudit } from '../../domain/audit/audit-search.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { problem } from '../http.ts';
import { auditAnswer, auditQuery } from '../../schemas/console/audit.ts';
import { consolePageSize as pageSize, pageOf } from '../../schemas/common.ts';

/** The audit log, newest first, searched by day, operator, player and free text; there is no route that changes it. */
export const auditRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { db } = d.ctx;
  // The auditor gets in as well, although only admin is listed: `allows` lets that role through on
  // any GET.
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
    async (req, reply) => {
      const f = req.query;
      const found = await searchAudit(db, f, d.ctx.config.timeZone, pageOf(f), pageSize);
      if (!found.ok) return problem(reply, 400, found.message);
      // `before` and `after` are stored as JSON text and parsed here, so the client gets
      // {"session":7} as an object, not a string. Null stays null.
      return {
        total: found.total,
        items: found.items.map((i) => ({
          ...i,
          before: i.before && (JSON.parse(i.before) as unknown),
          after: i.after && (JSON.parse(i.after) as unknown),
        })),
      };
    },
  );
};
