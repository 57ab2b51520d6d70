import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { stringify } from 'csv-stringify/sync';
import { readBankAnswer } from '../../domain/money/payouts/bank-answer.ts';
import { bulkHeader, bulkTransferRows } from '../../domain/money/payouts/bulk-file.ts';
import { secondLook, settlePayout } from '../../domain/money/payouts/settle.ts';
import { fileKind, maxStatementBytes } from '../../domain/money/statements/file-kind.ts';
import { readRows, UnreadableFile } from '../../domain/money/statements/read-rows.ts';
import { idParams } from '../../schemas/common.ts';
import { decision } from '../../schemas/console/money.ts';
import * as schemas from '../../schemas/console/payouts.ts';
import { statementLimit } from '../../schemas/console/statements.ts';
import { csvOptions } from '../../store/money/exports.ts';
import { failedPayouts } from '../../store/money/payouts.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { problem } from '../http.ts';

/** Withdrawals paid by the bank's bulk transfer: the day's file, the bank's answer, and failed payouts. */
export const payoutRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const cashier = access(ctx, d.key, ['cashier']);
  const when = () => ({ at: ctx.now(), day: ctx.clock().day });

  app.get(
    '/withdrawals/bulk-file',
    {
      onRequest: cashier,
      schema: {
        summary: "The day's approved withdrawals not yet paid, as a bank's bulk-transfer CSV",
        querystring: schemas.bulkQuery,
        response: schemas.bulkAnswer,
      },
    },
    async (req, reply) => {
      const { day } = req.query;
      const rows = await d.audited(
        req,
        (trx) => bulkTransferRows(trx, day),
        (r) => ({ action: 'export', target: 'export bulk-transfer', after: { day, rows: r.length } }),
      );
      reply
        .type('text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="bulk-transfer-${day}.csv"`);
      return stringify([bulkHeader, ...rows], csvOptions);
    },
  );

  app.post(
    '/withdrawals/bank-answer',
    {
      onRequest: cashier,
      ...statementLimit,
      schema: {
        summary: "Read the bank's answer to a bulk transfer: each paid one's reference, each failed one marked",
        body: schemas.answerBody,
        response: schemas.answerResult,
      },
    },
    async (req, reply) => {
      const bytes = Buffer.from(req.body.content, 'base64');
      if (bytes.length > maxStatementBytes) return problem(reply, 400, "The bank's answer is at most 5 MB");
      const kind = fileKind(bytes);
      if (!kind) return problem(reply, 400, "The bank's answer must be a CSV or an XLSX file");
      let read;
      try {
        read = readBankAnswer(await readRows(kind, bytes));
      } catch (e) {
        if (e instanceof UnreadableFile) return problem(reply, 400, e.message);
        throw e;
      }
      if (!read.ok) return problem(reply, 400, read.message);
      const tally = { paid: 0, failed: 0, unchanged: 0 };
      const refused: string[] = [];
      // each line is its own decision, audited with its notice, as one by one
      for (const o of read.outcomes) {
        const done = await d.audited(
          req,
          (trx) => settlePayout(trx, o, when()),
          (r) =>
            r.ok && r.changed
              ? {
                  action: r.status === 'paid' ? 'withdrawal.paid' : 'withdrawal.payout_failed',
                  target: `withdrawal ${o.withdrawal}`,
                  before: r.before,
                  after: r.after,
                }
              : null,
        );
        if (!done.ok) refused.push(done.message);
        else if (!done.changed) tally.unchanged++;
        else tally[done.status === 'paid' ? 'paid' : 'failed']++;
      }
      const message =
        `${tally.paid} paid, ${tally.failed} failed, ${tally.unchanged} already known` +
        (refused.length ? `; ${refused.join('; ')}` : '');
      return { ...tally, refused, message };
    },
  );

  app.get(
    '/withdrawals/failed-payouts',
    {
      onRequest: cashier,
      schema: { summary: "Approved withdrawals the bank's answer said failed", response: schemas.failedAnswer },
    },
    async () => ({ items: (await failedPayouts(db)).map((w) => ({ ...w, payout_failed: w.payout_failed ?? '' })) }),
  );

  for (const [verb, back] of [
    ['send-again', false],
    ['return', true],
  ] as const)
    app.post(
      `/withdrawals/:id/${verb}`,
      {
        onRequest: cashier,
        schema: {
          summary: back
            ? 'Close a failed payout and return its points to the wallet'
            : 'Send a failed payout again, in the bulk transfer of today',
          params: idParams,
          body: schemas.returnBody,
          response: decision,
        },
      },
      async (req, reply) => {
        const id = Number(req.params.id);
        const done = await d.audited(
          req,
          (trx) => secondLook(trx, id, back, req.body?.reason ?? '', when()),
          (r) =>
            r.ok && r.changed
              ? {
                  action: `withdrawal.${back ? 'return' : 'send_again'}`,
                  target: `withdrawal ${id}`,
                  before: r.before,
                  after: r.after,
                }
              : null,
        );
        if (!done.ok) return problem(reply, done.missing ? 404 : 409, done.message);
        return { changed: done.changed, status: done.status, message: done.message };
      },
    );
};
