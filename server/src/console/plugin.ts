import { randomBytes } from 'node:crypto';
import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { consoleDeps } from './deps.ts';
import { installConsoleErrors } from './http.ts';
import { auditRoutes } from './routes/audit.ts';
import { authRoutes } from './routes/auth.ts';
import { contentRoutes } from './routes/content.ts';
import { fairRoutes } from './routes/fair.ts';
import { marketRoutes } from './routes/markets.ts';
import { moneyRoutes } from './routes/money.ts';
import { operatorRoutes } from './routes/operators.ts';
import { playerRoutes } from './routes/players.ts';
import { playSafetyRoutes } from './routes/play-safety.ts';
import { todayRoutes } from './routes/today.ts';
import { vault } from './vault.ts';

const areas = [
  authRoutes,
  todayRoutes,
  marketRoutes,
  fairRoutes,
  moneyRoutes,
  playerRoutes,
  playSafetyRoutes,
  contentRoutes,
  auditRoutes,
  operatorRoutes,
];

/** The operator console's API under /console-api/, with its OpenAPI document at /console-api/openapi.json. */
export async function consoleApi(app: FastifyInstance, ctx: Context, key = randomBytes(32).toString('hex')) {
  const deps = consoleDeps(ctx, key, vault(key));
  await app.register(
    async (scope) => {
      scope.decorateRequest('operator', null);
      scope.decorateRequest('consoleToken', '');
      installConsoleErrors(scope);
      await scope.register(rateLimit, { global: false });
      await scope.register(swagger, {
        openapi: {
          info: { title: 'Varnu operator console API', version: '1.0.0' },
          components: {
            securitySchemes: {
              session: { type: 'apiKey', in: 'cookie', name: 'varnu_console' },
              csrf: { type: 'apiKey', in: 'header', name: 'x-csrf-token' },
            },
          },
        },
      });
      scope.addHook('onSend', async (_req, reply, payload) => {
        reply.header('Cache-Control', 'no-store');
        return payload;
      });
      scope.get('/openapi.json', { schema: { hide: true } }, async () => scope.swagger());
      for (const area of areas) await scope.register(async (s) => area(s, deps));
    },
    { prefix: '/console-api' },
  );
}
