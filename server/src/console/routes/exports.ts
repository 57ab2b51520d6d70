import { Readable } from 'node:stream';
import { stringify } from 'csv-stringify';
import type { FastifyInstance } from 'fastify';
import { exportKinds, exportRows, type ExportKind } from '../../store/exports.ts';
import { rangeProblem } from '../../store/profit.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { body, dayPattern, problem } from '../http.ts';

const day = { type: 'string', pattern: dayPattern, format: 'date' };
type Q = { Params: { kind: ExportKind }; Querystring: { from: string; to: string; status?: string } };

/** CSV files of a range of days for reconciling with bank statements, streamed from the query. */
export async function exportRoutes(app: FastifyInstance, d: ConsoleDeps) {
  const { ctx } = d;
  app.get<Q>(
    '/exports/:kind',
    {
      onRequest: access(ctx, d.key, ['cashier']),
      schema: {
        summary: 'Deposits, withdrawals, bids, the ledger or the audit log of a range of days as CSV, with totals',
        params: body({ kind: { type: 'string', enum: [...exportKinds] } }, ['kind']),
        querystring: body(
          {
            from: day,
            to: day,
            status: { type: 'string', enum: ['all', 'Pending', 'Success', 'Approved', 'Rejected'] },
          },
          ['from', 'to'],
        ),
      },
    },
    async (req, reply) => {
      const { kind } = req.params;
      const { from, to } = req.query;
      if (kind === 'audit' && req.operator!.role !== 'admin')
        return problem(reply, 403, `The ${req.operator!.role} role cannot do this`);
      const wrong = rangeProblem(from, to, 'An export');
      if (wrong) return problem(reply, 400, wrong);
      const status = req.query.status ?? 'all';
      await d.record(req, { action: 'export', target: `export ${kind}`, after: { from, to, status } });
      const rows = Readable.from(exportRows(ctx.db, kind, { from, to, status, timeZone: ctx.config.timeZone }));
      reply
        .type('text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="${kind}-${from}-to-${to}.csv"`);
      return reply.send(rows.pipe(stringify()));
    },
  );
}
