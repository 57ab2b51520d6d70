/*
 * Assembles the operators' HTTP API as one Fastify scope under a common prefix. The shared
 * dependencies are built once, then the scope gets its request fields, error handling, rate
 * limiting, document collector and header hook, and only then the areas, each in a child scope
 * that inherits all of these. That order matters: the document is collected as routes are added,
 * so a route registered before swagger would be missing from it. Login is not enforced here: each
 * route names its own `access` check.
 */
import { randomBytes } from 'node:crypto';
import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { rateStore } from '../http/rate-store.ts';
import { documented } from '../http/openapi.ts';
import { access } from './guard.ts';
import { consoleDeps } from './deps.ts';
import { installConsoleErrors } from './http.ts';
import { accountRoutes } from './routes/account.ts';
import { auditRoutes } from './routes/audit.ts';
import { boardRoutes } from './routes/board.ts';
import { authRoutes } from './routes/auth.ts';
import { contentRoutes } from './routes/content.ts';
import { exportRoutes } from './routes/exports.ts';
import { fairRoutes } from './routes/fair.ts';
import { creditRoutes } from './routes/credits.ts';
import { marketRoutes } from './routes/markets.ts';
import { noticeRoutes } from './routes/notices.ts';
import { starlineRoutes } from './routes/starline.ts';
import { moneyRoutes } from './routes/money.ts';
import { operatorRoutes } from './routes/operators.ts';
import { owedRoutes } from './routes/owed.ts';
import { playerRoutes } from './routes/players.ts';
import { reportRoutes } from './routes/reports.ts';
import { playSafetyRoutes } from './routes/play-safety.ts';
import { todayRoutes } from './routes/today.ts';
import { statementRoutes } from './routes/statements.ts';
import { payoutRoutes } from './routes/payouts.ts';
import { vault } from './vault.ts';

/** The console API's areas, each a tag of its document. */
const areas = [
  ['Session', authRoutes],
  ['My account', accountRoutes],
  ['Today', todayRoutes],
  ['Live board', boardRoutes],
  ['Markets', marketRoutes],
  ['Starline', starlineRoutes],
  ['Fair draws', fairRoutes],
  ['Money', moneyRoutes],
  ['Statements', statementRoutes],
  ['Bulk transfers', payoutRoutes],
  ['Players', playerRoutes],
  ['Play limits', playSafetyRoutes],
  ['Large credits', creditRoutes],
  ['Owed', owedRoutes],
  ['Reports', reportRoutes],
  ['Exports', exportRoutes],
  ['Notices', noticeRoutes],
  ['Content', contentRoutes],
  ['Audit', auditRoutes],
  ['Operators', operatorRoutes],
] as const;

// A change also needs the session's CSRF token in its header.
const security = (method: string) =>
  method === 'GET' || method === 'HEAD' ? [{ session: [] }] : [{ session: [], csrf: [] }];

/** The operator console's API under /console-api/, with its OpenAPI document at /console-api/openapi.json. */
export async function consoleApi(app: FastifyInstance, ctx: Context, key = randomBytes(32).toString('hex')) {
  // One key serves both the CSRF check and the vault. With the random default it lasts only as
  // long as this process, so several processes, or a restart that must keep CSRF tokens valid,
  // need the key passed in.
  const deps = consoleDeps(ctx, key, vault(key));
  // The prefix must stay in step with `Path=/console-api` in the session cookie: under another
  // prefix the browser would not send the cookie and every guarded route would answer 401.
  await app.register(
    async (scope) => {
      // Placeholders until `access` fills them in. A route without that check sees null and an
      // empty token, so `request.operator!` is sound only behind it.
      scope.decorateRequest('operator', null);
      scope.decorateRequest('consoleToken', '');
      installConsoleErrors(scope);
      // With `global: false` only routes that carry a rate limit of their own are limited.
      await scope.register(rateLimit, { global: false, ...rateStore(ctx) });
      await scope.register(swagger, {
        openapi: {
          openapi: '3.1.0',
          info: { title: 'Varnu operator console API', version: '1.0.0' },
          servers: [{ url: '/' }],
          components: {
            securitySchemes: {
              session: { type: 'apiKey', in: 'cookie', name: 'varnu_console' },
              csrf: { type: 'apiKey', in: 'header', name: 'x-csrf-token' },
            },
          },
        },
      });
      // Runs for refusals such as 401 and 403 too, so no answer of the console API stays in a
      // cache.
      scope.addHook('onSend', async (_req, reply, payload) => {
        reply.header('Cache-Control', 'no-store');
        // A route that has set its own policy keeps it; the rest get same-origin.
        if (!reply.hasHeader('Cross-Origin-Resource-Policy'))
          reply.header('Cross-Origin-Resource-Policy', 'same-origin');
        return payload;
      });
      // the map of every operator route is for a developer; in production only an operator reads it
      scope.get(
        '/openapi.json',
        { schema: { hide: true }, onRequest: ctx.config.development === false ? access(ctx, key, 'any') : [] },
        async () => scope.swagger(),
      );
      // A child scope for each area keeps what is set on `s`, such as its tag, from reaching the
      // other areas.
      for (const [tag, area] of areas)
        await scope.register(async (s) => {
          documented(s, tag, security);
          await s.register(area, { d: deps });
        });
    },
    { prefix: '/console-api' },
  );
}
