import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { fairDrawView } from '../store/fair-view.ts';
import { isCalendarDay, sessionParams, type SessionParams } from './params.ts';

/** GET /api/fair/<market>/<day>/<session>: a session's commitment, and after the draw its reveal. */
export async function fairRoutes(app: FastifyInstance, ctx: Context) {
  app.get<{ Params: SessionParams }>(
    '/fair/:market/:day/:session',
    { schema: { summary: "A fair-draw session's commitment, bids digest, seed and result", params: sessionParams } },
    async (req) => {
      const { market, day, session } = req.params;
      if (!isCalendarDay(day)) return fail(`${day} is not a day of the calendar`);
      const view = await fairDrawView(ctx.db, { marketId: Number(market), day, session });
      return view ? ok('Fair draw', view) : fail('No fair draw for this session');
    },
  );
}
