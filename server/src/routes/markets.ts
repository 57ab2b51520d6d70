import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { fail, list } from '../http/envelope.ts';
import { cachedBoard, closeBoard } from '../store/board-cache.ts';
import { marketList, marketWithGames } from '../store/markets.ts';

export async function marketRoutes(app: FastifyInstance, ctx: Context) {
  app.addHook('onClose', () => closeBoard(ctx.db));

  app.get('/games', async (req, reply) => {
    const clock = ctx.clock();
    const base = ctx.base(req);
    // kept as the answer's text, made by the route's own serialiser; the sessions' statuses follow the
    // clock, so a copy serves one minute
    const body = await cachedBoard(ctx.db, `${clock.day} ${clock.minutes} ${base}`, async () =>
      reply.serialize(list('Games', await marketList(ctx.db, { clock, base }))),
    );
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get<{ Params: { id: string } }>(
    '/game/:id',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } } } } },
    async (req) => {
      const market = await marketWithGames(ctx.db, Number(req.params.id), { clock: ctx.clock(), base: ctx.base(req) });
      return market ? list('Game', [market]) : fail('Market not found');
    },
  );
}
