/*
 * Keeps each bank's column mapping, imports statement files, matches their lines to waiting
 * deposits and approves the matches. The usual order is mapping, import, matching view, approval,
 * since an import names a bank and a matching needs a kept statement. Saving a mapping and
 * importing are each one audited transaction. Approval is a loop of separate ones, so it can
 * succeed in part and reports both the count and the refusals.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { approveByStatement, Undone } from '../../domain/money/statements/approve.ts';
import { bankView, keepStatementBank } from '../../domain/money/statements/banks.ts';
import { importStatement } from '../../domain/money/statements/import.ts';
import { matchStatement, statementMatching } from '../../domain/money/statements/view.ts';
import { idParams } from '../../schemas/common.ts';
import * as schemas from '../../schemas/console/statements.ts';
import { statementBanks } from '../../store/money/statements/banks.ts';
import { statementFiles, statementKept } from '../../store/money/statements/files.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { problem } from '../http.ts';

/** Bank statements: each bank's columns, the files imported, and the waiting deposits they match. */
export const statementRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const cashier = access(ctx, d.key, ['cashier']);
  // Called anew for each deposit in the approval loop, so each decision gets its own time and day,
  // even if a long run crosses midnight.
  const when = () => ({ at: ctx.now(), day: ctx.clock().day });

  app.get(
    '/statement-banks',
    {
      onRequest: cashier,
      schema: { summary: 'The banks whose statements are imported, with their columns', response: schemas.banksAnswer },
    },
    async () => ({ items: (await statementBanks(db)).map(bankView) }),
  );

  app.put(
    '/statement-banks',
    {
      onRequest: cashier,
      schema: {
        summary: "Keep a bank's statement columns, by the bank's name",
        body: schemas.bankBody,
        response: schemas.bankAnswer,
      },
    },
    async (req, reply) => {
      // Mappings are stored as JSON text and parsed here, so the audit entry holds objects. A null
      // before means the bank had no earlier mapping.
      const kept = await d.audited(
        req,
        (trx) =>
          keepStatementBank(trx, {
            name: req.body.name,
            mapping: req.body.mapping,
            by: req.operator!.name,
            at: ctx.now(),
          }),
        (r) =>
          r.ok
            ? {
                action: 'statement.bank',
                target: `bank ${r.after.id}`,
                before: r.before ? JSON.parse(r.before.mapping) : null,
                after: JSON.parse(r.after.mapping),
              }
            : null,
      );
      if (!kept.ok) return problem(reply, 400, kept.message);
      return { bank: bankView(kept.after), message: kept.message };
    },
  );

  app.get(
    '/statements',
    {
      onRequest: cashier,
      schema: { summary: 'The statements imported, newest first', response: schemas.statementsAnswer },
    },
    async () => ({ items: await statementFiles(db, 100) }),
  );

  app.post(
    '/statements',
    {
      onRequest: cashier,
      ...schemas.statementLimit,
      schema: {
        summary: "Import a bank's statement (CSV or XLSX, at most 5 MB) by the bank's columns",
        body: schemas.statementBody,
        response: schemas.importAnswer,
      },
    },
    async (req, reply) => {
      // Base64 spends 4 characters on 3 bytes, so a 5 MB file arrives as about 6.7 MB of text; any
      // limit on the request body has to leave room for that.
      const bytes = Buffer.from(req.body.content, 'base64');
      // A repeated file is still a success and is answered with its flag set, but it adds no audit
      // entry.
      const done = await d.audited(
        req,
        (trx) =>
          importStatement(trx, {
            bankId: Number(req.body.bank_id),
            name: req.body.file_name,
            bytes,
            by: req.operator!.name,
            at: ctx.now(),
          }),
        (r) =>
          r.ok && !r.repeated
            ? {
                action: 'statement.import',
                target: `statement ${r.id}`,
                after: { lines: r.lines, new_lines: r.newLines },
              }
            : null,
      );
      if (!done.ok) return problem(reply, 400, done.message);
      const { id, lines, newLines, skipped, repeated, message } = done;
      return { id, lines, new_lines: newLines, skipped, repeated, message };
    },
  );

  app.get(
    '/statements/:id',
    {
      onRequest: cashier,
      schema: {
        summary:
          'A statement matched to the waiting deposits: matched, amount differs, duplicate, UTR not found, unclaimed lines',
        params: idParams,
        response: schemas.matchingAnswer,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      // Checked first so that an unknown id gets a 404 instead of reaching the matching.
      if (!(await statementKept(db, id))) return problem(reply, 404, `No statement ${id}`);
      return statementMatching(db, id);
    },
  );

  app.post(
    '/statements/:id/approve',
    {
      onRequest: cashier,
      schema: {
        summary: 'Approve every deposit the statement matches; each is decided and audited on its own',
        params: idParams,
        response: schemas.approveAnswer,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      if (!(await statementKept(db, id))) return problem(reply, 404, `No statement ${id}`);
      // The matching is worked out again at approval, so deposits decided since the screen was
      // loaded don't rest on an old view. Only outcomes in the matched state go on; differing
      // amounts and duplicates are left alone.
      const { matching } = await matchStatement(db, id);
      const ids = matching.outcomes.filter((o) => o.state === 'matched').map((o) => o.deposit);
      let approved = 0;
      const refused: string[] = [];
      for (const depositId of ids) {
        try {
          // Each deposit has its own audited call, so one refusal doesn't undo those approved
          // before it. approveByStatement reports a refusal by throwing Undone, which is why the
          // audit callback has no null case.
          await d.audited(
            req,
            (trx) => approveByStatement(trx, id, depositId, when()),
            (r) => ({
              action: 'deposit.approve',
              target: `deposit ${depositId}`,
              before: r.before,
              after: { ...(r.after as object), statement: id, line: r.line },
            }),
          );
          // Reached only after the audited call has finished, so a deposit that threw is not
          // counted.
          approved++;
        } catch (e) {
          // Undone is an expected refusal and the loop goes on. Any other error ends the request
          // and leaves the remaining deposits untried.
          if (!(e instanceof Undone)) throw e;
          refused.push(e.message);
        }
      }
      // With five matches and one refusal this reads "Approved 4 of 5; " followed by the refusal's
      // text.
      const message = `Approved ${approved} of ${ids.length}${refused.length ? `; ${refused.join('; ')}` : ''}`;
      return { approved, refused, message };
    },
  );
};
