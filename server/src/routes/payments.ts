import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { requireUser, requireVerifiedUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import {
  completion,
  completionAnswer,
  completionPage,
  paymentAnswer,
  paymentBody,
  paymentStatusAnswer,
  paymentStatusQuery,
} from '../schemas/api/money.ts';
import { completePayment, openPayment, paymentStanding } from '../domain/money/online-payments.ts';
import { readRules, ruleNumber } from '../store/content/config.ts';
import { paymentLanguage } from '../store/accounts/languages.ts';
import { page } from '../site/html.ts';
import { en } from '../texts/en.ts';
import { translate } from '../texts/translate.ts';
import { wholePoints } from '../domain/money/points.ts';

export const paymentRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;
  const closing = () => ({ at: ctx.now(), day: ctx.clock().day, expiryMinutes: ctx.config.paymentExpiryMinutes });
  const arrived = (req: FastifyRequest, fields: object) => ({
    fields: fields as Record<string, unknown>,
    headers: req.headers,
  });

  app.post(
    '/createNewPaymt',
    {
      onRequest: requireVerifiedUser(db),
      schema: { summary: 'Open an online payment: its page in `response`', body: paymentBody, response: paymentAnswer },
    },
    async (req) => {
      // said before the amount is looked at: no amount would be taken
      if (!ctx.payments) return fail(en.onlinePaymentOff);
      const rules = await readRules(db);
      const points = wholePoints(req.body.amount);
      const min = Number(rules.min_deposit);
      if (Number.isNaN(points)) return fail('Enter the points as a whole number');
      if (points < min) return fail(`Minimum ${min} should be added`);
      const max = ruleNumber(rules, 'max_deposit');
      if (points > max) return fail(`Maximum ${max} points can be added at a time`);
      const opened = await openPayment(db, ctx.payments, {
        userId: req.userId,
        points,
        clock: ctx.clock(),
        at: ctx.now(),
        timeZone: ctx.config.timeZone,
        site: ctx.base(req),
      });
      if (!opened.ok) return fail(opened.message);
      const data = { paymentOrderId: opened.orderId };
      return ok('Payment created', data, { response: { data: { payment_url: opened.url } } });
    },
  );

  // The browser of the payment window lands here; the app closes the window on this address.
  app.get(
    '/newPaymentWebhook',
    {
      schema: {
        summary: 'Where the payment page sends the browser: closes the order once',
        querystring: completion,
        response: completionPage,
      },
    },
    async (req, reply) => {
      const closed = await completePayment(db, ctx.payments, arrived(req, req.query), closing());
      const [title, line] = !closed.ok
        ? ['Payment not completed', closed.message]
        : closed.status === 'success'
          ? ['Payment successful', `${closed.points} points were added to your wallet.`]
          : [closed.status === 'cancelled' ? 'Payment cancelled' : 'Payment failed', 'No points were added.'];
      const language = await paymentLanguage(db, req.query.order);
      const heading = translate(language, title);
      return page(reply, heading, `<h1>${heading}</h1><p>${translate(language, line)}</p>`, undefined, language);
    },
  );

  // The app asks once the payment window has closed, to tell the player how the order ended.
  app.get(
    '/paymentStatus',
    {
      onRequest: requireUser(db),
      schema: {
        summary: 'How an order ended, asked once its window has closed',
        querystring: paymentStatusQuery,
        response: paymentStatusAnswer,
      },
    },
    async (req) => {
      const order = await paymentStanding(db, ctx.payments, req.query.order, req.userId, closing());
      if (!order) return fail('No such payment');
      const message = {
        success: `Payment successful, ${order.amount} points were added to your wallet`,
        failed: 'Payment failed, no points were added',
        cancelled: 'Payment cancelled, no points were added',
        pending: 'Payment not completed, no points were added',
        expired: 'Payment expired, no points were added',
      }[order.status];
      return ok(message, { status: order.status, amount: order.amount, paymentOrderId: order.order_id });
    },
  );

  const webhook = { summary: 'A signed completion of an order', body: completion, response: completionAnswer };
  app.post('/newPaymentWebhook', { schema: webhook }, async (req) => {
    const closed = await completePayment(db, ctx.payments, arrived(req, req.body), closing());
    return closed.ok ? ok('Payment recorded', { status: closed.status }) : fail(closed.message);
  });
};
