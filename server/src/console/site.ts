/*
 * Serves the console's built pages under `/console`, with files handled by the static plugin and
 * page addresses by `index.html`. When no build is found, the same routes stay up and answer 503
 * with a hint.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { consolePolicy } from '../http/security.ts';

/** The console's build at /console/; any page address under it answers with its index.html. */
export async function consoleSite(app: FastifyInstance, www: string) {
  const index = www ? path.join(www, 'index.html') : '';
  // Looked up once at registration, so a build made later is noticed after a restart.
  const built = Boolean(index) && existsSync(index);
  app.get('/console', async (_req, reply) => reply.redirect('/console/'));
  await app.register(
    async (scope) => {
      // Added inside the scope, so these headers stay with the console's routes.
      scope.addHook('onRequest', async (_req, reply) => {
        reply.header('Content-Security-Policy', consolePolicy).header('Cross-Origin-Resource-Policy', 'same-origin');
      });
      if (built)
        await scope.register(fastifyStatic, { root: www, preCompressed: true, decorateReply: false, index: false });
      // The page is read anew on each request, and `no-cache` makes browsers revalidate their
      // copy.
      const page = async (_req: unknown, reply: import('fastify').FastifyReply) =>
        built
          ? reply.type('text/html').header('Cache-Control', 'no-cache').send(readFileSync(index))
          : reply
              .code(503)
              .type('text/plain')
              .send('The console is not built yet: run npm run build -w console, then restart.');
      scope.get('/', { prefixTrailingSlash: 'slash' }, page);
      // The query is cut off before the extension test: `/console/players/7?v=1.2` gets the page,
      // while a missing `/console/app.js` gets a 404 rather than HTML.
      scope.setNotFoundHandler((req, reply) =>
        req.method === 'GET' && !path.extname(req.url.split('?')[0])
          ? page(req, reply)
          : reply.code(404).type('text/plain').send('Not found'),
      );
    },
    { prefix: '/console' },
  );
}
