/*
 * Answers two read-only reports, open to any console role. Both fall back to the server's current
 * day when the query names none, then hand the work to a store query. Bad ranges and unknown
 * markets become problem answers here.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { marketExposure } from '../../store/play/exposure.ts';
import { rangeProblem } from '../../domain/money/day-range.ts';
import { profitAndLoss } from '../../store/money/profit.ts';
import { idParams } from '../../schemas/common.ts';
import * as s from '../../schemas/console/reports.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { problem } from '../http.ts';

/** Profit and loss of a range of days, and the exposure of a market's part still to be declared. */
export const reportRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  const anyone = access(ctx, d.key, 'any');

  app.get(
    '/reports/pnl',
    {
      onRequest: anyone,
      schema: {
        summary: 'Stakes, payouts, refunds, net and players by day, market and session',
        querystring: s.rangeQuery,
        response: s.pnlAnswer,
      },
    },
    async (req, reply) => {
      const today = ctx.clock().day;
      // A missing start means today, and a missing end means the start. So no dates give today
      // alone, and a start alone gives that single day; an end alone gives a range from today to
      // it, which rangeProblem then judges.
      const from = req.query.from ?? today;
      const to = req.query.to ?? from;
      const wrong = rangeProblem(from, to);
      if (wrong) return problem(reply, 400, wrong);
      return profitAndLoss(ctx.db, from, to);
    },
  );

  app.get(
    '/markets/:id/exposure',
    {
      onRequest: anyone,
      schema: {
        summary: 'What each possible result of the part still to be declared would pay, the costliest first',
        params: idParams,
        querystring: s.exposureQuery,
        response: s.exposureAnswer,
      },
    },
    async (req, reply) => {
      // At most ten results are asked for, and a null or undefined answer is reported as an
      // unknown market.
      const e = await marketExposure(ctx.db, {
        marketId: Number(req.params.id),
        day: req.query.day ?? ctx.clock().day,
        top: 10,
      });
      return e ?? problem(reply, 404, `No market ${req.params.id}`);
    },
  );
};
