import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { fail, list } from '../http/envelope.ts';
import { marketList, marketWithGames } from '../store/markets.ts';

export async function marketRoutes(app: FastifyInstance, ctx: Context) {
  app.get('/games', async (req) =>
    list('Games', await marketList(ctx.db, { clock: ctx.clock(), base: ctx.base(req) })),
  );

  app.get<{ Params: { id: string } }>(
    '/game/:id',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } } } } },
    async (req) => {
      const market = await marketWithGames(ctx.db, Number(req.params.id), { clock: ctx.clock(), base: ctx.base(req) });
      return market ? list('Game', [market]) : fail('Market not found');
    },
  );
}
