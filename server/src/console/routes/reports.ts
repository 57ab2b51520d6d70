import type { FastifyInstance } from 'fastify';
import { marketExposure } from '../../store/exposure.ts';
import { profitAndLoss, rangeProblem } from '../../store/profit.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';
import { body, dayPattern, idParam, problem } from '../http.ts';

const day = { type: 'string', pattern: dayPattern, format: 'date' };
/** Profit and loss of a range of days, and the exposure of a market's part still to be declared. */
export async function reportRoutes(app: FastifyInstance, d: ConsoleDeps) {
  const { ctx } = d;
  const anyone = access(ctx, d.key, 'any');

  app.get<{ Querystring: { from?: string; to?: string } }>(
    '/reports/pnl',
    {
      onRequest: anyone,
      schema: {
        summary: 'Stakes, payouts, refunds, net and players by day, market and session',
        querystring: body({ from: day, to: day }),
      },
    },
    async (req, reply) => {
      const today = ctx.clock().day;
      const from = req.query.from ?? today;
      const to = req.query.to ?? from;
      const wrong = rangeProblem(from, to);
      if (wrong) return problem(reply, 400, wrong);
      return profitAndLoss(ctx.db, from, to);
    },
  );

  app.get<{ Params: { id: string }; Querystring: { day?: string } }>(
    '/markets/:id/exposure',
    {
      onRequest: anyone,
      schema: {
        summary: 'What each possible result of the part still to be declared would pay, the costliest first',
        params: idParam,
        querystring: body({ day }),
      },
    },
    async (req, reply) => {
      const e = await marketExposure(ctx.db, {
        marketId: Number(req.params.id),
        day: req.query.day ?? ctx.clock().day,
        top: 10,
      });
      return e ?? problem(reply, 404, `No market ${req.params.id}`);
    },
  );
}
