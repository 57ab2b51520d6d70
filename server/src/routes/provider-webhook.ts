import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Context } from '../http/context.ts';
import { fail, ok, refuse } from '../http/envelope.ts';
import { providerNoticeAnswer } from '../schemas/api/money.ts';
import { providerNotice } from '../domain/money/online-payments.ts';

/** A provider calls from a few addresses, in bursts on a busy evening; anyone else gets little. */
export const providerLimit = { rateLimit: { max: 600, timeWindow: '1 minute' } };
/** A provider's event is a few kilobytes. */
const bodyLimit = 64 * 1024;

/**
 * The payment provider's own calls. No login: each is believed only under the provider's signature over
 * the body exactly as it arrived, so the body is kept as bytes, not parsed before it is checked.
 */
export const providerWebhookRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit }, (_req, body, done) =>
    done(null, body),
  );
  const closing = () => ({ at: ctx.now(), day: ctx.clock().day, expiryMinutes: ctx.config.paymentExpiryMinutes });

  app.post(
    '/providerWebhook',
    {
      config: providerLimit,
      bodyLimit,
      schema: { summary: "A payment provider's signed event", response: providerNoticeAnswer },
    },
    async (req, reply) => {
      const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const notice = await providerNotice(ctx.db, ctx.payments, { raw, headers: req.headers }, closing()).catch(
        (err: unknown) => {
          // not 200: the provider sends the event again later
          req.log.error({ err }, 'payment webhook failed');
          return 'fault' as const;
        },
      );
      if (notice === 'fault') return reply.code(503).send(fail('serverBusy'));
      if (!notice) return fail('onlinePaymentOff');
      if ('ignored' in notice) return ok('paymentRecorded', { status: 'ignored' });
      // paid, but not yet creditable (a full wallet): the provider's retries credit it once there is room,
      // even after the order expired on our side
      if (!notice.ok && notice.later) return reply.code(503).send(refuse(notice.said));
      // a refusal (a forged call, an order closed or not ours, a wrong amount) is an answer: a repeat changes nothing
      return notice.ok ? ok('paymentRecorded', { status: notice.status }) : refuse(notice.said);
    },
  );
};
