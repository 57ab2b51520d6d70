/*
 * Checks the role, the range and the filters, records the export in the audit log, and then
 * streams the rows through a CSV formatter into the reply.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Readable } from 'node:stream';
import { stringify } from 'csv-stringify';
import { csvOptions, exportRows } from '../../store/money/exports.ts';
import { rangeProblem } from '../../domain/money/day-range.ts';
import * as s from '../../schemas/console/reports.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access, allows } from '../guard.ts';
import { problem } from '../http.ts';

/** CSV files of a range of days for reconciling with bank statements, streamed from the query. */
export const exportRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  app.get(
    '/exports/:kind',
    {
      onRequest: access(ctx, d.key, ['cashier']),
      schema: {
        summary: 'Deposits, withdrawals, bids, the ledger or the audit log of a range of days as CSV, with totals',
        params: s.exportParams,
        querystring: s.exportQuery,
        response: s.exportAnswer,
      },
    },
    async (req, reply) => {
      const { kind } = req.params;
      const { from, to } = req.query;
      // The route guard is set up before the kind is known, so the stricter rule for the audit log
      // has to be applied here.
      if (kind === 'audit' && !allows(req.operator!.role, ['admin'], req.method))
        return problem(reply, 403, `The ${req.operator!.role} role cannot do this`);
      const wrong = rangeProblem(from, to, 'An export');
      if (wrong) return problem(reply, 400, wrong);
      const status = req.query.status ?? 'all';
      // A search of only spaces becomes undefined, so it neither filters the rows nor appears in
      // the audit entry.
      const q = req.query.q?.trim() || undefined;
      // an export changes nothing, but who took which money records is audited
      await d.audited(
        req,
        async () => kind,
        () => ({ action: 'export', target: `export ${kind}`, after: { from, to, status, ...(q ? { q } : {}) } }),
      );
      // The entry above is awaited first, so no row is sent for an export that could not be
      // recorded. Readable.from pulls rows as they are needed instead of collecting the whole
      // range in memory.
      const rows = Readable.from(exportRows(ctx.db, kind, { from, to, status, q, timeZone: ctx.config.timeZone }));
      reply
        .type('text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="${kind}-${from}-to-${to}.csv"`);
      // The pipe slows the reading of rows to the pace at which the client takes the file.
      return reply.send(rows.pipe(stringify(csvOptions)));
    },
  );
};
