import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Context } from '../http/context.ts';
import { fail, list } from '../http/envelope.ts';
import { marketAnswer, marketsAnswer } from '../schemas/api/markets.ts';
import { idParams } from '../schemas/common.ts';
import { boardCopy, closeBoard } from '../store/results/board-cache.ts';
import { marketList, marketWithGames } from '../store/play/markets.ts';

export const marketRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  app.addHook('onClose', () => closeBoard(ctx.db));

  // A board is made as any answer (checked against its schema where answers are checked, then written by
  // the route's serialiser) and that text is kept; the sessions' statuses follow the clock, so a copy
  // serves one minute.
  const keeping = new WeakMap<object, (text: string) => void>();
  const games = { summary: "Every market with today's sessions and results", response: marketsAnswer };
  app.get(
    '/games',
    {
      schema: games,
      onSend: async (req, reply, payload) => {
        const keep = keeping.get(req);
        if (keep && reply.statusCode === 200 && typeof payload === 'string') keep(payload);
        return payload;
      },
    },
    async (req, reply) => {
      const clock = ctx.clock();
      const base = ctx.base(req);
      const copy = boardCopy(ctx.db, `${clock.day} ${clock.minutes} ${base}`);
      // already checked and serialised when it was made
      if ('text' in copy) return reply.type('application/json; charset=utf-8').send(copy.text as never);
      keeping.set(req, copy.keep);
      return list('games', await marketList(ctx.db, { clock, base }));
    },
  );

  app.get(
    '/game/:id',
    { schema: { summary: 'One market with its bet types by session', params: idParams, response: marketAnswer } },
    async (req) => {
      const market = await marketWithGames(ctx.db, Number(req.params.id), { clock: ctx.clock(), base: ctx.base(req) });
      return market ? list('game', [market]) : fail('marketNotFound');
    },
  );
};
