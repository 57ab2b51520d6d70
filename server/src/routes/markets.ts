import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Context } from '../http/context.ts';
import { fail, list } from '../http/envelope.ts';
import { marketAnswer, marketsAnswer } from '../schemas/api/markets.ts';
import { idParams } from '../schemas/common.ts';
import { marketList, marketWithGames } from '../store/markets.ts';

export const marketRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const games = { summary: "Every market with today's sessions and results", response: marketsAnswer };
  app.get('/games', { schema: games }, async (req) =>
    list('Games', await marketList(ctx.db, { clock: ctx.clock(), base: ctx.base(req) })),
  );

  app.get(
    '/game/:id',
    { schema: { summary: 'One market with its bet types by session', params: idParams, response: marketAnswer } },
    async (req) => {
      const market = await marketWithGames(ctx.db, Number(req.params.id), { clock: ctx.clock(), base: ctx.base(req) });
      return market ? list('Game', [market]) : fail('Market not found');
    },
  );
};
