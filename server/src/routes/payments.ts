/*
 * Opens online payments and brings them to their end. A player opens an order and gets the address
 * of its payment page; the completion then arrives through the browser, a provider's return or a
 * posted webhook, and all three go through completePayment. The browser routes answer with a page
 * in the player's language, the webhook with JSON. The app asks for the order's standing
 * separately, under the player's login. Without a configured payment provider no order can be
 * opened.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, requireVerifiedUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok, refuse } from '../http/envelope.ts';
import {
  completion,
  completionAnswer,
  completionPage,
  paymentAnswer,
  paymentBody,
  paymentStatusAnswer,
  paymentStatusQuery,
  providerReturn,
} from '../schemas/api/money.ts';
import { completePayment, openPayment, paymentStanding, type Closed } from '../domain/money/online-payments.ts';
import { providerLimit } from './provider-webhook.ts';
import { readRules } from '../store/content/config.ts';
import { paymentLanguage } from '../store/accounts/languages.ts';
import { page } from '../site/html.ts';
import { escapeHtml } from '../html/escape.ts';
import { words, type Said, type TextKey } from '../texts/words.ts';
import { depositPoints } from '../domain/money/deposit-points.ts';

export const paymentRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;
  // A function and not a constant, since it has to read the clock for each request; a value built
  // once would keep the moment the routes were registered and orders would be judged against it.
  const closing = () => ({ at: ctx.now(), day: ctx.clock().day, expiryMinutes: ctx.config.paymentExpiryMinutes });
  // Gives query fields and body fields the same shape, together with the request headers, so
  // completePayment need not know which way a completion came in.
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
      if (!ctx.payments) return fail('onlinePaymentOff');
      // The rules are read for each request, so a changed rule applies to the next order. From
      // here on the points returned by this check are used, not the raw amount of the body.
      const amount = depositPoints(await readRules(db), req.body.amount);
      if (!amount.ok) return refuse(amount.said);
      const opened = await openPayment(db, ctx.payments, {
        userId: req.userId,
        points: amount.points,
        clock: ctx.clock(),
        at: ctx.now(),
        timeZone: ctx.config.timeZone,
        site: ctx.base(req),
        expiryMinutes: ctx.config.paymentExpiryMinutes,
      });
      if (!opened.ok) return refuse(opened.said);
      const data = { paymentOrderId: opened.orderId };
      // The page address travels outside the order data, nested under response, where the route's
      // answer schema expects it.
      return ok('paymentCreated', data, { response: { data: { payment_url: opened.url } } });
    },
  );

  /** The payment window's last page, in its player's language. */
  async function closedPage(reply: FastifyReply, orderId: string | undefined, closed: Closed) {
    // Three outcomes are told apart: a completion that was refused shows its own reason, a success
    // shows the points added, and the rest says that nothing was added. In that last group every
    // status other than cancelled gets the failed title.
    const [title, line]: [TextKey, Said] = !closed.ok
      ? ['payNotCompleted', closed.said]
      : closed.status === 'success'
        ? ['paySuccessful', { key: 'payAdded', values: { points: closed.points } }]
        : [closed.status === 'cancelled' ? 'payCancelled' : 'payFailed', { key: 'payNoneAdded' }];
    // These pages are reached without a login, so the language is looked up by the order. Without
    // an order id the page is in English.
    const language = orderId ? await paymentLanguage(db, orderId) : 'en';
    const heading = words(language, title);
    // Escaping comes after the values are filled into the sentence, so the values are escaped
    // along with the words.
    const text = escapeHtml(words(language, line.key, line.values));
    return page(reply, heading, `<h1>${escapeHtml(heading)}</h1><p>${text}</p>`, undefined, language);
  }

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
    async (req, reply) =>
      closedPage(reply, req.query.order, await completePayment(db, ctx.payments, arrived(req, req.query), closing())),
  );

  // A real provider's page sends the browser back here, with its own signed fields; the address still
  // holds the one the app closes the window on.
  app.get(
    '/newPaymentWebhook/return',
    {
      config: providerLimit,
      schema: {
        summary: "Where a provider's hosted page sends the browser: checked, read back, closed once",
        querystring: providerReturn,
        response: completionPage,
      },
    },
    async (req, reply) => {
      // The completion must finish first because the order id is taken from its result, not from
      // the query as in the route above. If no order could be named, the page falls back to
      // English.
      const closed = await completePayment(db, ctx.payments, arrived(req, req.query), closing());
      return closedPage(reply, closed.orderId, closed);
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
      // The user id goes into the lookup, and an order that yields nothing is answered as no such
      // payment.
      const order = await paymentStanding(db, ctx.payments, req.query.order, req.userId, closing());
      if (!order) return fail('noSuchPayment');
      // A mismatch is looked at before the status, so such an order never gets the sentence of its
      // status, though the status itself is still sent in the data. Otherwise the status picks its
      // sentence from the table: a success over 500 says paymentSuccess with the amount 500. A new
      // status needs an entry here.
      const said: Said = order.mismatch
        ? { key: 'paymentMismatch' }
        : {
            success: { key: 'paymentSuccess', values: { amount: order.amount } } as const,
            failed: { key: 'paymentFailed' } as const,
            cancelled: { key: 'paymentCancelled' } as const,
            pending: { key: 'paymentPending' } as const,
            expired: { key: 'paymentExpired' } as const,
          }[order.status];
      return ok(said, { status: order.status, amount: order.amount, paymentOrderId: order.order_id });
    },
  );

  const webhook = { summary: 'A signed completion of an order', body: completion, response: completionAnswer };
  app.post('/newPaymentWebhook', { schema: webhook }, async (req) => {
    // No login guards this route; whether the completion counts is decided by completePayment from
    // the fields and headers. A recorded failure or cancellation is still an ok answer with its
    // status, and only a completion that was not accepted is refused.
    const closed = await completePayment(db, ctx.payments, arrived(req, req.body), closing());
    return closed.ok ? ok('paymentRecorded', { status: closed.status }) : refuse(closed.said);
  });
};
