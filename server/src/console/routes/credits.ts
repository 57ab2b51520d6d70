/*
 * Lists credit requests by status and lets an admin decide them, with the decision and its audit
 * entry made through d.audited.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { decideCredit } from '../../domain/money/credit-decisions.ts';
import { creditPage } from '../../store/money/credit-requests.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { consolePageSize as pageSize, idParams, pageOf } from '../../schemas/common.ts';
import * as s from '../../schemas/console/credits.ts';
import { problem } from '../http.ts';

/** Large credits a cashier asked for, and an admin's approval or rejection of each. */
export const creditRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const { db } = ctx;

  app.get(
    '/credits',
    {
      onRequest: access(ctx, d.key, ['cashier']),
      schema: {
        summary: 'Credits waiting for (or given) a second operator’s decision, newest first',
        querystring: s.creditsQuery,
        response: s.creditsAnswer,
      },
    },
    async (req) => {
      // Without a status the list shows the requests still waiting for a decision.
      const status = req.query.status ?? 'Pending';
      return creditPage(db, status, pageOf(req.query), pageSize);
    },
  );

  // Both decisions share one handler: each pass registers a route whose verb also names the audit
  // action, such as credit.approve. The const assertion keeps each pair typed as a verb and a
  // boolean.
  for (const [verb, approve] of [
    ['approve', true],
    ['reject', false],
  ] as const) {
    app.post(
      `/credits/:id/${verb}`,
      {
        onRequest: access(ctx, d.key, ['admin']),
        schema: {
          summary: approve ? 'Approve a waiting credit: its points are credited once' : 'Reject a waiting credit',
          params: idParams,
          response: s.creditDecision,
        },
      },
      async (req, reply) => {
        const id = Number(req.params.id);
        const by = req.operator!.name;
        // A decision can succeed without changing anything; it then answers with changed false and
        // writes no entry, so a repeated click is not logged as a second decision.
        const done = await d.audited(
          req,
          (trx) => decideCredit(trx, id, approve, by, { at: ctx.now(), day: ctx.clock().day }),
          (r) =>
            r.ok && r.changed
              ? { action: `credit.${verb}`, target: `credit request ${id}`, before: r.before, after: r.after }
              : null,
        );
        // An unknown request is 404; any other refusal is a conflict with the request's present
        // state, hence 409.
        if (!done.ok) return problem(reply, done.missing ? 404 : 409, done.message);
        return { changed: done.changed, status: done.status, message: done.message };
      },
    );
  }
};
