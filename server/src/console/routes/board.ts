import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { boardVersion, liveBoard } from '../../domain/play/live-board.ts';
import { boardAnswer } from '../../schemas/console/board.ts';
import type { ConsoleDeps } from '../deps.ts';
import { access } from '../guard.ts';

/**
 * The live board, polled by the console with the version it holds: an unchanged board costs two counts
 * read from indexes and answers 304 with no body; a changed one is built once per version for every viewer.
 */
export const boardRoutes: FastifyPluginAsyncTypebox<{ d: ConsoleDeps }> = async (app, { d }) => {
  const { ctx } = d;
  app.get(
    '/board',
    {
      onRequest: access(ctx, d.key, 'any'),
      schema: {
        summary: "The day's bids by number of every session still selling, with caps and alerts",
        response: boardAnswer,
      },
    },
    async (req, reply) => {
      const clock = ctx.clock();
      const version = await boardVersion(ctx.db, clock);
      reply.header('ETag', version);
      if (req.headers['if-none-match'] === version) return reply.code(304).send(null);
      return liveBoard(ctx.db, clock, ctx.now(), version);
    },
  );
};
