/*
 * Registers the cashier's routes for deposits, online payments, withdrawals and players' bank
 * details. The lists turn the query into one filter shape and hand it to the queue store,
 * sometimes reshaping the rows before they go out. Decisions run a domain function inside
 * d.audited, whose second callback turns the result into an audit entry, or null when nothing
 * changed. Single decisions share one helper for this, while bulk approval repeats the pattern per
 * id and gathers the outcomes. All routes sit behind the same cashier guard, and decisions read
 * the clock when they run.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../db/database.ts';
import { uploadPolicy } from '../../http/security.ts';
import { payOrRejectWithdrawal } from '../../domain/money/withdrawal-decisions.ts';
import { decideBank, decideDeposit, payoutReferenceProblem, type Decision } from '../../domain/money/decisions.ts';
import { depositScreenshot, readUpload } from '../../store/money/uploads.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { consolePageSize as pageSize, idParams, pageOf } from '../../schemas/common.ts';
import * as schemas from '../../schemas/console/money.ts';
import { problem } from '../http.ts';
import { endStalePayments } from '../../domain/money/payment-expiry.ts';
import {
  bankQueue,
  depositQueue,
  freshCount,
  paymentQueue,
  withdrawalQueue,
  type QueueFilter,
} from '../../store/money/queues.ts';

/**
 * The shape of the JSON kept in bank_approved. Its keys must equal the row's own column names,
 * because withApproved looks up each key in the row to find a difference.
 */
type Account = { bank_name: string; account_holder_name: string; acc_number: string; ifsc_code: string };
type BankRow = { bank_approved: string | null; bank_status: string; [field: string]: unknown };
type QueueQuery = { status?: string; page?: string; q?: string; from?: string; to?: string };
/**
 * The fallback applies when status is absent. A request with no query at all on the deposits list
 * therefore becomes status 'Pending' with no search text or dates, and pageOf settles which page
 * is read.
 */
const filterOf = (q: QueueQuery, fallback: string): QueueFilter => ({
  status: q.status ?? fallback,
  q: q.q,
  from: q.from,
  to: q.to,
  page: pageOf(q),
  size: pageSize,
});

/** Changed details under review come with the account approved before, to be read side by side. */
function withApproved<R extends BankRow>({ bank_approved, ...row }: R) {
  // With nothing approved before, this stays null, and the null runs through the next two lines to
  // the answer.
  const approved = bank_approved ? (JSON.parse(bank_approved) as Account) : null;
  // One differing field is enough. The comparison is strict and walks the keys of the stored
  // account, so a row column missing from that JSON is not compared.
  const changed = approved && Object.entries(approved).some(([k, v]) => (row as Record<string, unknown>)[k] !== v);
  // bank_approved itself was taken off the row above, so the raw JSON does not leave here.
  // Example: stored acc_number "111", row "222" and status Pending give the old account in
  // approved; the same row with status Approved gives null.
  return { ...row, approved: row.bank_status !== 'Approved' && changed ? approved : null };
}

export const moneyRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;
  const cashier = access(ctx, d.key, ['cashier']);
  // A function, not a value: these routes are registered once, and a fixed object would stamp
  // later decisions with the time of registration.
  const when = () => ({ at: ctx.now(), day: ctx.clock().day });

  /** One decision, answered and audited in its transaction; a repeat is answered 200 and changes nothing. */
  async function decided<T>(
    req: FastifyRequest,
    reply: FastifyReply,
    action: string,
    target: string,
    decide: (trx: Db) => Promise<Decision<T>>,
  ) {
    // A refusal or a repeat maps to null, so before and after are read from a decision that really
    // changed something.
    const done = await d.audited(req, decide, (r) =>
      r.ok && r.changed ? { action, target, before: r.before, after: r.after } : null,
    );
    // Refusals split in two: 404 when the thing decided on does not exist, 409 when its state does
    // not allow the decision. A repeat has ok true and changed false, so it passes on to the
    // normal answer.
    if (!done.ok) return problem(reply, done.missing ? 404 : 409, done.message);
    return { changed: done.changed, status: done.status, message: done.message };
  }

  app.get(
    '/deposits',
    {
      onRequest: cashier,
      schema: {
        summary: 'Manual deposits, newest first, with the total of those found',
        querystring: schemas.queueQuery(['Pending', 'Success', 'Rejected']),
        response: schemas.depositsAnswer,
      },
    },
    async (req) => {
      // The stored screenshot value is replaced by the path of the route below, which serves the
      // picture behind the same guard; a deposit without one keeps null.
      const found = await depositQueue(db, filterOf(req.query, 'Pending'));
      return {
        ...found,
        items: found.items.map((i) => ({
          ...i,
          screenshot: i.screenshot ? `/console-api/deposits/${i.id}/screenshot` : null,
        })),
      };
    },
  );

  app.get(
    '/deposits/:id/screenshot',
    {
      onRequest: cashier,
      schema: { summary: 'The screenshot sent with a deposit', params: idParams, response: schemas.screenshotAnswer },
    },
    async (req, reply) => {
      // Two steps: the deposit's id gives its stored upload, and that gives type and bytes. An
      // empty result ends here, before the caching headers are set, so the 404 does not carry
      // them.
      const picture = await readUpload(db, ctx.config.uploadDir, await depositScreenshot(db, Number(req.params.id)));
      if (!picture) return problem(reply, 404, 'No screenshot');
      // Any type other than PNG is named jpg; the Content-Type below still comes from the
      // picture's own type.
      const ext = picture.type === 'image/png' ? 'png' : 'jpg';
      // private keeps the player's picture out of shared caches, while the cashier's browser may
      // reuse it for 3600 seconds, one hour. For deposit 12 with a PNG the name is deposit-12.png.
      reply
        .header('Cache-Control', 'private, max-age=3600')
        .header('Content-Disposition', `inline; filename="deposit-${req.params.id}.${ext}"`)
        .header('Content-Security-Policy', uploadPolicy);
      return reply.type(picture.type).send(picture.data);
    },
  );

  app.post(
    '/deposits/:id/approve',
    {
      onRequest: cashier,
      schema: {
        summary: 'Approve a deposit: its points are credited once',
        params: idParams,
        body: schemas.reasonBody,
        response: schemas.decision,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      // An approval may come without a body, hence the optional access; the missing reason is
      // passed on as empty text.
      return decided(req, reply, 'deposit.approve', `deposit ${id}`, (trx) =>
        decideDeposit(trx, id, true, req.body?.reason ?? '', when()),
      );
    },
  );

  app.post(
    '/deposits/:id/reject',
    {
      onRequest: cashier,
      schema: {
        summary: 'Reject a deposit with a reason',
        params: idParams,
        body: schemas.rejectBody,
        response: schemas.decision,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      return decided(req, reply, 'deposit.reject', `deposit ${id}`, (trx) =>
        decideDeposit(trx, id, false, req.body.reason.trim(), when()),
      );
    },
  );

  /** Several approvals after one confirmation; each is decided and audited in its own transaction, as one by one. */
  for (const [queue, kind] of [
    ['deposits', 'deposit'],
    ['banks', 'bank'],
  ] as const)
    app.post(
      `/${queue}/approve`,
      {
        onRequest: cashier,
        schema: {
          summary: `Approve several ${queue} at once`,
          body: schemas.idsBody,
          response: schemas.bulkAnswer,
        },
      },
      async (req) => {
        let approved = 0;
        const refused: string[] = [];
        // The ids are decided one after another, so approvals already made stand when a later id
        // is refused. An exception stops the loop there, leaving the rest undecided.
        for (const id of req.body.ids) {
          // Bank details are decided by player id, so the target reads "player 7", the same
          // wording as in the single bank routes; both kinds of decision can then be found under
          // one target in the audit.
          const target = `${kind === 'bank' ? 'player' : 'deposit'} ${id}`;
          const decide = (trx: Db): Promise<Decision<unknown>> =>
            kind === 'deposit' ? decideDeposit(trx, id, true, '', when()) : decideBank(trx, id, true, '', when());
          const done = await d.audited(req, decide, (r) =>
            r.ok && r.changed ? { action: `${kind}.approve`, target, before: r.before, after: r.after } : null,
          );
          // Unlike the single routes, a repeat is listed here among the refused, with its own
          // message, so approved counts real changes.
          if (!done.ok || !done.changed) refused.push(done.message);
          else approved++;
        }
        // Example: ids 4, 5 and 6 with 5 approved earlier give "Approved 2 of 3; " followed by the
        // message for 5.
        const message = `Approved ${approved} of ${req.body.ids.length}${refused.length ? `; ${refused.join('; ')}` : ''}`;
        return { approved, refused, message };
      },
    );

  app.get(
    '/payments',
    {
      onRequest: cashier,
      schema: {
        summary: 'Online payments, newest first',
        querystring: schemas.queueQuery(['pending', 'success', 'failed', 'cancelled', 'expired', 'mismatch']),
        response: schemas.paymentsAnswer,
      },
    },
    async (req) => {
      // This read writes first: payments past the configured minutes are ended before the queue is
      // loaded, so the list and its status filter see them in their new state. Keep the await
      // ahead of the query.
      await endStalePayments(db, ctx.now(), ctx.config.paymentExpiryMinutes);
      // The fallback is 'all' here, where the other three lists start from 'Pending'.
      return paymentQueue(db, filterOf(req.query, 'all'));
    },
  );

  app.get(
    '/withdrawals',
    {
      onRequest: cashier,
      schema: {
        summary: 'Withdrawals with the bank details they go to',
        querystring: schemas.queueQuery(['Pending', 'Approved', 'Rejected']),
        response: schemas.withdrawalsAnswer,
      },
    },
    async (req) => withdrawalQueue(db, filterOf(req.query, 'Pending')),
  );

  app.post(
    '/withdrawals/:id/approve',
    {
      onRequest: cashier,
      schema: {
        summary: "Mark a withdrawal paid, with the transfer's reference shown to the player",
        params: idParams,
        body: schemas.paidBody,
        response: schemas.decision,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      // Trimmed before the check, so the text that is judged is the same text handed to the
      // payout. A missing reference goes through the check too, as empty text.
      const reference = (req.body?.reference ?? '').trim();
      const wrong = payoutReferenceProblem(reference);
      // Answered before d.audited is called, so a bad reference starts no decision.
      if (wrong) return problem(reply, 400, wrong);
      return decided(req, reply, 'withdrawal.approve', `withdrawal ${id}`, (trx) =>
        payOrRejectWithdrawal(trx, id, true, req.body?.reason ?? '', when(), reference),
      );
    },
  );

  app.post(
    '/withdrawals/:id/reject',
    {
      onRequest: cashier,
      schema: {
        summary: 'Reject a withdrawal: the held points go back',
        params: idParams,
        body: schemas.rejectBody,
        response: schemas.decision,
      },
    },
    async (req, reply) => {
      const id = Number(req.params.id);
      // The same domain function as approval, with false and without a payout reference.
      return decided(req, reply, 'withdrawal.reject', `withdrawal ${id}`, (trx) =>
        payOrRejectWithdrawal(trx, id, false, req.body.reason.trim(), when()),
      );
    },
  );

  app.get(
    '/banks',
    {
      onRequest: cashier,
      schema: {
        summary: "Players' bank details by status",
        querystring: schemas.queueQuery(['Pending', 'Approved', 'Rejected']),
        response: schemas.banksAnswer,
      },
    },
    async (req) => {
      const found = await bankQueue(db, filterOf(req.query, 'Pending'));
      return { ...found, items: found.items.map(withApproved) };
    },
  );

  // The queue name serves twice, as the path and as the argument that tells freshCount which list
  // to count, so a new entry must be a name freshCount knows.
  for (const queue of ['deposits', 'payments', 'withdrawals', 'banks'] as const)
    app.get(
      `/${queue}/fresh`,
      {
        onRequest: cashier,
        schema: {
          summary: 'How many items came into the waiting list after a given one',
          querystring: schemas.freshQuery,
          response: schemas.freshAnswer,
        },
      },
      async (req) => ({ count: await freshCount(db, queue, Number(req.query.since)) }),
    );

  // One handler serves both verbs: the flag picks the summary and body schema and is passed to
  // decideBank. The verb also forms the audit action, bank.approve or bank.reject.
  for (const [verb, approve] of [
    ['approve', true],
    ['reject', false],
  ] as const) {
    app.post(
      `/banks/:id/${verb}`,
      {
        onRequest: cashier,
        schema: {
          summary: approve ? "Approve a player's bank details" : "Reject a player's bank details with a reason",
          params: idParams,
          body: approve ? schemas.reasonBody : schemas.rejectBody,
          response: schemas.decision,
        },
      },
      async (req, reply) => {
        const id = Number(req.params.id);
        // The id in the path is the player's, not that of a separate bank record.
        return decided(req, reply, `bank.${verb}`, `player ${id}`, (trx) =>
          decideBank(trx, id, approve, req.body?.reason ?? '', when()),
        );
      },
    );
  }
};
