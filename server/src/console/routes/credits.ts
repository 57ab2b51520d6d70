import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import '../../db/security-schema.ts';
import { decideCredit } from '../../store/credit-requests.ts';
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
      const status = req.query.status ?? 'Pending';
      let q = db.selectFrom('credit_requests').innerJoin('users', 'users.id', 'credit_requests.user_id');
      if (status !== 'all') q = q.where('credit_requests.status', '=', status);
      const [items, total] = await Promise.all([
        q
          .select([
            'credit_requests.id',
            'credit_requests.user_id',
            'users.name',
            'users.mobile',
            'credit_requests.points',
            'credit_requests.comment',
            'credit_requests.requested_by',
            'credit_requests.requested_at',
            'credit_requests.status',
            'credit_requests.decided_by',
            'credit_requests.decided_at',
          ])
          .orderBy('credit_requests.id', 'desc')
          .limit(pageSize)
          .offset((pageOf(req.query) - 1) * pageSize)
          .execute(),
        q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
      ]);
      return { total: Number(total.n), items };
    },
  );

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
        const done = await d.audited(
          req,
          (trx) => decideCredit(trx, id, approve, by, { at: ctx.now(), day: ctx.clock().day }),
          (r) =>
            r.ok && r.changed
              ? { action: `credit.${verb}`, target: `credit request ${id}`, before: r.before, after: r.after }
              : null,
        );
        if (!done.ok) return problem(reply, done.missing ? 404 : 409, done.message);
        return { changed: done.changed, status: done.status, message: done.message };
      },
    );
  }
};
