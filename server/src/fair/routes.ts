/*
 * Answers for one session's fair draw. The path passes the schema first, then the calendar check,
 * and only then is the store asked for a view. A view goes out in an ok envelope, its absence as a
 * refusal.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { fairAnswer, sessionParams } from '../schemas/api/fair.ts';
import { fairDrawView } from '../store/fair/fair-view.ts';
import { isCalendarDay } from './params.ts';

/** GET /api/fair/<market>/<day>/<session>: a session's commitment, and after the draw its reveal. */
export const fairRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  app.get(
    '/fair/:market/:day/:session',
    {
      schema: {
        summary: "A fair-draw session's commitment, bids digest, seed and result",
        params: sessionParams,
        response: fairAnswer,
      },
    },
    async (req) => {
      const { market, day, session } = req.params;
      // 2025-02-30 has the shape of a day but names none, so it is refused before the query.
      if (!isCalendarDay(day)) return fail('notADay', { day });
      const view = await fairDrawView(
        ctx.db,
        { seeds: ctx.seeds, chain: ctx.beacon },
        { marketId: Number(market), day, session },
      );
      return view ? ok('fairDraw', view) : fail('noFairDraw');
    },
  );
};
