import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from '../http/envelope.ts';
import { requestLanguage } from '../http/language.ts';
import { words } from '../texts/words.ts';
import { page } from './html.ts';
import { shellHashes, shellPolicy } from './shell-policy.ts';

// The build names its scripts and styles by their content: such an address never changes what it answers.
const HASHED = /^(main|chunk|styles|polyfills)-[A-Za-z0-9_-]{8}\.(js|css)(\.br|\.gz)?$/;
const cacheFor = (file: string) =>
  HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';

const isDeepLink = (req: FastifyRequest) =>
  req.method === 'GET' && !path.extname(req.url.split('?')[0]) && (req.headers.accept ?? '').includes('text/html');

/** The built app at "/", precompressed; any page address of the app answers with its index.html. */
export async function appSite(
  app: FastifyInstance,
  www: string,
  policy: { publicUrl: string; frameAncestors: string },
) {
  const built = Boolean(www) && existsSync(path.join(www, 'index.html'));
  const hashes = shellHashes(path.join(www, 'index.html'));
  const apiOrigin = policy.publicUrl ? new URL(policy.publicUrl).origin : '';
  const shell = () => shellPolicy(hashes(), apiOrigin, policy.frameAncestors);
  if (built) {
    // Keep the default wildcard: a rebuild's new chunk names are served without a restart.
    await app.register(fastifyStatic, {
      root: www,
      preCompressed: true,
      cacheControl: false,
      // index.html and the assets are checked again each time (by their ETag); hashed files never
      setHeaders: (res, file) => {
        res.setHeader('cache-control', cacheFor(file));
        if (/\.html(\.br|\.gz)?$/.test(file)) res.setHeader('content-security-policy', shell());
      },
    });
  } else {
    app.get('/', async (_req, reply) =>
      page(
        reply,
        'Varnu',
        '<h1>Varnu server</h1><p>The app is not built yet: run <code>npm run build</code>, then restart. The API is at /api/.</p>',
      ),
    );
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.url === '/api' || req.url.startsWith('/api/'))
      return reply
        .code(200)
        .send({ ...fail('unknownAddress'), message: words(requestLanguage(req), 'unknownAddress') });
    if (built && isDeepLink(req))
      return reply.type('text/html').header('content-security-policy', shell()).sendFile('index.html');
    return reply.code(404).type('text/plain').send('Not found');
  });
}
