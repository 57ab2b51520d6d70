import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { senderFor, type OtpSender } from './auth/otp-senders.ts';
import { setSessionRules } from './auth/tokens.ts';
import type { Db, DialectName } from './db/database.ts';
import { makeContext, type AppConfig, type Context } from './http/context.ts';
import { frameworkErrors, installErrorHandler } from './http/errors.ts';
import { lazyRequestLogger } from './http/request-logger.ts';
import { withSafeRequests } from './http/logging.ts';
import { installHsts } from './http/hsts.ts';
import { rateStore } from './http/rate-store.ts';
import { checkAnswers } from './http/answer-check.ts';
import { decorateLanguage, speakRequestLanguage } from './http/language.ts';
import { documented } from './http/openapi.ts';
import { installSecurityHeaders } from './http/security.ts';
import { fairPages } from './fair/pages.ts';
import { fairRoutes } from './fair/routes.ts';
import { accountRoutes } from './routes/account.ts';
import { bankRoutes } from './routes/bank.ts';
import { contentRoutes } from './routes/content.ts';
import { depositRoutes } from './routes/deposits.ts';
import { historyRoutes } from './routes/histories.ts';
import { marketRoutes } from './routes/markets.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { paymentRoutes } from './routes/payments.ts';
import { providerWebhookRoutes } from './routes/provider-webhook.ts';
import { playRoutes } from './routes/play.ts';
import { starlineRoutes } from './routes/starline.ts';
import { playSafetyRoutes } from './routes/play-safety.ts';
import { profileRoutes } from './routes/profile.ts';
import { withdrawalRoutes } from './routes/withdrawals.ts';
import { chartRoutes } from './site/charts.ts';
import { howToPlayRoute } from './site/howtoplay.ts';
import { iconRoutes } from './site/icons.ts';
import { sandboxPayRoute } from './site/pay.ts';
import { appSite } from './site/static.ts';
import swagger from '@fastify/swagger';
import { consoleApi } from './console/plugin.ts';
import { consoleSite } from './console/site.ts';
import { movableClockRoute, type MovableClock } from './dev/movable-clock.ts';

export interface AppOptions {
  db: Db;
  dialect: DialectName;
  config: AppConfig;
  /** The server's clock; tests pass a fixed one. */
  now?: () => Date;
  /** Tests and development only: a clock POST /dev/clock moves (it is `now` too). */
  movableClock?: MovableClock;
  /** Where OTP codes go; by default the console. */
  sendOtp?: OtpSender;
  logger?: FastifyServerOptions['logger'];
  /** Key of the console's sessions and sealed secrets; random when not given (tests). */
  consoleKey?: string;
  /** The console's build, served at /console/. */
  consoleWww?: string;
  /** Tests: refuse any answer that its route's response schema does not describe exactly. */
  checkAnswers?: boolean;
}

/** The player API's areas, each a tag of its document. */
const apiAreas = [
  ['Account', accountRoutes],
  ['Profile', profileRoutes],
  ['Markets', marketRoutes],
  ['Play', playRoutes],
  ['Starline', starlineRoutes],
  ['Play limits', playSafetyRoutes],
  ['Deposits', depositRoutes],
  ['Payments', paymentRoutes],
  ['Payments', providerWebhookRoutes],
  ['Withdrawals', withdrawalRoutes],
  ['Bank details', bankRoutes],
  ['Histories', historyRoutes],
  ['Notifications', notificationRoutes],
  ['Content', contentRoutes],
  ['Fair draws', fairRoutes],
] as const;

const siteAreas = [howToPlayRoute, chartRoutes, iconRoutes, sandboxPayRoute, fairPages];

/** The whole server as a Fastify instance that does not listen; `main.ts` listens, tests inject. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const now = options.movableClock?.now ?? options.now ?? (() => new Date());
  const send =
    options.sendOtp ?? senderFor({ otpSender: 'console', otpOutbox: '', otpGatewayUrl: '', otpGatewayToken: '' });
  const otp = { db: options.db, send, secret: options.config.otpSecret, now };
  const ctx: Context = makeContext(options.db, options.dialect, options.config, now, otp);

  setSessionRules(options.db, {
    now,
    idleDays: options.config.sessionIdleDays ?? 30,
    maxDays: options.config.sessionMaxDays ?? 180,
  });

  const app = Fastify({
    trustProxy: options.config.trustProxy ?? false,
    logger: withSafeRequests(options.logger),
    childLoggerFactory: lazyRequestLogger,
    frameworkErrors,
    bodyLimit: 64 * 1024,
    // Bodies keep their JSON types: a text where a number belongs is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allowUnionTypes: true } },
  });
  app.decorateRequest('userId', 0);
  app.decorateRequest('token', '');
  decorateLanguage(app);
  installErrorHandler(app);
  if (options.checkAnswers) checkAnswers(app);
  await installSecurityHeaders(app, options.config.frameAncestors);
  installHsts(app);

  await app.register(
    async (api) => {
      speakRequestLanguage(api);
      // Only the routes that ask for a limit are limited; static files never are.
      await api.register(rateLimit, { global: false, ...rateStore(ctx) });
      // The player API's contract, generated from the routes' schemas.
      await api.register(swagger, {
        openapi: {
          openapi: '3.1.0',
          info: { title: 'Varnu player API', version: '1.0.0' },
          servers: [{ url: '/' }],
          components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
        },
      });
      api.get('/openapi.json', { schema: { hide: true } }, async () => api.swagger());
      for (const [tag, area] of apiAreas)
        await api.register(async (scope) => {
          documented(scope, tag, () => [{ bearer: [] }]);
          await scope.register(area, { ctx });
        });
    },
    { prefix: '/api' },
  );
  for (const area of siteAreas) await app.register(async (scope) => area(scope, ctx));
  if (options.movableClock) await app.register(async (scope) => movableClockRoute(scope, options.movableClock!));
  await consoleApi(app, ctx, options.consoleKey);
  await consoleSite(app, options.consoleWww ?? '');
  await appSite(app, options.config.appWww, options.config);
  return app;
}
