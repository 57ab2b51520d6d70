/*
 * Carries withdrawals through a bank's bulk transfer. Waiting ones are put in a day's transfer,
 * that day is exported as CSV, and the bank's answer file is read back to settle them line by
 * line; failed ones can be listed and sent again. The file passes size, type and parsing checks
 * before any withdrawal is touched. After that the lines are settled separately, so part of a file
 * can succeed while other lines are refused.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { stringify } from 'csv-stringify/sync';
import { readBankAnswer } from '../../domain/money/payouts/bank-answer.ts';
import { bulkHeader, bulkTransferRows } from '../../domain/money/payouts/bulk-file.ts';
import { sendByTransfer, settlePayout } from '../../domain/money/payouts/settle.ts';
import { fileKind, maxStatementBytes } from '../../domain/money/statements/file-kind.ts';
import { readRows, UnreadableFile } from '../../domain/money/statements/read-rows.ts';
import { bulkAnswer, idsBody } from '../../schemas/console/money.ts';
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
  // Called inside the loops below, so a long batch stamps withdrawals with the time of their own
  // settlement.
  const when = () => ({ at: ctx.now(), day: ctx.clock().day });

  app.get(
    '/withdrawals/bulk-file',
    {
      onRequest: cashier,
      schema: {
        summary: "The waiting withdrawals put in a day's bulk transfer, as the CSV a bank's bulk upload takes",
        querystring: schemas.bulkQuery,
        response: schemas.bulkAnswer,
      },
    },
    async (req, reply) => {
      const { day } = req.query;
      // The entry callback has no null case: a download is recorded even when the day holds no
      // rows, with rows 0.
      const rows = await d.audited(
        req,
        (trx) => bulkTransferRows(trx, day),
        (r) => ({ action: 'export', target: 'export bulk-transfer', after: { day, rows: r.length } }),
      );
      reply
        .type('text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="bulk-transfer-${day}.csv"`);
      // The header is put in front of the rows, so a day without transfers still gives a file with
      // its heading line.
      return stringify([bulkHeader, ...rows], csvOptions);
    },
  );

  app.post(
    '/withdrawals/bank-answer',
    {
      onRequest: cashier,
      ...statementLimit,
      schema: {
        summary:
          "Read the bank's answer to a bulk transfer: each paid one approved with its reference, each failed one marked",
        body: schemas.answerBody,
        response: schemas.answerResult,
      },
    },
    async (req, reply) => {
      // The limit is measured on the decoded bytes, since base64 text is about a third longer than
      // the file it carries. Decoding does not throw on stray characters, so bad input is left to
      // the checks that follow.
      const bytes = Buffer.from(req.body.content, 'base64');
      if (bytes.length > maxStatementBytes) return problem(reply, 400, "The bank's answer is at most 5 MB");
      // The kind is judged from the content; the request's file name plays no part.
      const kind = fileKind(bytes);
      if (!kind) return problem(reply, 400, "The bank's answer must be a CSV or an XLSX file");
      let read;
      try {
        read = readBankAnswer(await readRows(kind, bytes));
      } catch (e) {
        // An unreadable file is the cashier's to correct and gets a 400 with its reason. Other
        // errors are thrown on, so a fault in the program is not reported as a bad file.
        if (e instanceof UnreadableFile) return problem(reply, 400, e.message);
        throw e;
      }
      // The last check on the file as a whole; past this point withdrawals start to change.
      if (!read.ok) return problem(reply, 400, read.message);
      const tally = { paid: 0, failed: 0, unchanged: 0 };
      const refused: string[] = [];
      // each line is its own decision, audited with its notice, as one by one
      for (const o of read.outcomes) {
        // Awaited line by line, so results of earlier lines stand if a later one is refused.
        const done = await d.audited(
          req,
          (trx) => settlePayout(trx, o, when()),
          (r) =>
            r.ok && r.changed
              ? {
                  // a paid transfer is the withdrawal's approval, audited as one by one
                  action: r.status === 'failed' ? 'withdrawal.payout_failed' : 'withdrawal.approve',
                  target: `withdrawal ${o.withdrawal}`,
                  before: r.before,
                  after: r.after,
                }
              : null,
        );
        // The order matters: a refusal is set aside first, then a line that changed nothing, and
        // what is left is counted by its new status. Any status but 'failed' counts as paid.
        if (!done.ok) refused.push(done.message);
        else if (!done.changed) tally.unchanged++;
        else tally[done.status === 'failed' ? 'failed' : 'paid']++;
      }
      // Example: three paid, one failed and two settled before give "3 paid, 1 failed, 2 already
      // known", with refusals added after a semicolon.
      const message =
        `${tally.paid} paid, ${tally.failed} failed, ${tally.unchanged} already known` +
        (refused.length ? `; ${refused.join('; ')}` : '');
      return { ...tally, refused, message };
    },
  );

  // A null payout_failed goes out as empty text, so the field is a string in the answer.
  app.get(
    '/withdrawals/failed-payouts',
    {
      onRequest: cashier,
      schema: {
        summary: "Waiting withdrawals whose transfer the bank's answer said failed",
        response: schemas.failedAnswer,
      },
    },
    async () => ({ items: (await failedPayouts(db)).map((w) => ({ ...w, payout_failed: w.payout_failed ?? '' })) }),
  );

  app.post(
    '/withdrawals/transfer',
    {
      onRequest: cashier,
      schema: {
        summary: "Put waiting withdrawals in today's bulk transfer (a failed one again); each on its own",
        body: idsBody,
        response: bulkAnswer,
      },
    },
    async (req) => {
      // Counts withdrawals put in the transfer, not paid ones; the name comes from the answer
      // shape shared with the bulk approvals.
      let approved = 0;
      const refused: string[] = [];
      for (const id of req.body.ids) {
        const done = await d.audited(
          req,
          (trx) => sendByTransfer(trx, id, when()),
          (r) =>
            r.ok && r.changed
              ? { action: 'withdrawal.transfer', target: `withdrawal ${id}`, before: r.before, after: r.after }
              : null,
        );
        // A withdrawal left unchanged is reported with the refused ones, whereas the bank's answer
        // above gives such lines their own count.
        if (done.ok && done.changed) approved++;
        else refused.push(done.message);
      }
      const message = `${approved} of ${req.body.ids.length} in the bulk transfer${refused.length ? `; ${refused.join('; ')}` : ''}`;
      return { approved, refused, message };
    },
  );
};
