/*
 * Serves the page where a sandbox payment is completed or cancelled. The handler first ends stale
 * payments, then reads the order and its language, and leaves early with a short message when the
 * sandbox is off, the order is missing or it is no longer pending. Only a pending order reaches
 * the two buttons, which are plain links made by the sandbox provider.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { SandboxProvider } from '../payments/sandbox.ts';
import { paymentLanguage } from '../store/accounts/languages.ts';
import { paymentByOrder } from '../store/money/payments.ts';
import { endStalePayments } from '../domain/money/payment-expiry.ts';
import { words, type TextKey } from '../texts/words.ts';
import { escapeHtml } from '../html/escape.ts';
import { page } from './html.ts';

/**
 * Covers the statuses other than pending, which the handler sorts out before it looks here.
 */
const statusWords: Record<'success' | 'failed' | 'cancelled' | 'expired', TextKey> = {
  success: 'paySuccess',
  failed: 'payFailure',
  cancelled: 'payCancelledWord',
  expired: 'payExpiredWord',
};

/**
 * The sandbox payment page: stands in for a real gateway's page. Paying sends the browser to the
 * signed completion address, which the app watches for. It speaks the language its player last used.
 * Only while the sandbox is the provider: otherwise it offers nothing to pay.
 */
export async function sandboxPayRoute(app: FastifyInstance, ctx: Context) {
  app.get<{ Params: { order: string } }>(
    '/pay/:order',
    { schema: { params: { type: 'object', properties: { order: { type: 'string', pattern: '^[A-Z0-9]{4,40}$' } } } } },
    async (req, reply) => {
      // Has to run before the order is read, so that the status checked below already reflects any
      // expiry.
      await endStalePayments(ctx.db, ctx.now(), ctx.config.paymentExpiryMinutes);
      const order = await paymentByOrder(ctx.db, req.params.order);
      const language = await paymentLanguage(ctx.db, req.params.order);
      const say = words.bind(null, language);
      const title = say('payTitle');
      const sandbox = ctx.payments instanceof SandboxProvider ? ctx.payments : null;
      // Tested before the order, so with another provider the answer is the same whether or not
      // the order exists.
      if (!sandbox) return page(reply, title, `<h1>${title}</h1><p>${say('payOff')}</p>`, undefined, language);
      if (!order) return page(reply, title, `<h1>${title}</h1><p>${say('payMissing')}</p>`, undefined, language);
      if (order.status !== 'pending') {
        // The status goes in as a text key, not as a finished word: a failed order passes
        // payFailure.
        const done = say('payDone', { status: { key: statusWords[order.status] } });
        return page(reply, title, `<h1>${title}</h1><p>${done}</p>`, undefined, language);
      }
      const link = (status: 'success' | 'cancelled') => sandbox.completionLink(order.order_id, status);
      const named = say('paySandbox');
      // The undefined argument is the script: the page has none, so its policy gets no script-src
      // added.
      return page(
        reply,
        `Varnu Pay (${named})`,
        `<h1>Varnu Pay <small>(${named})</small></h1><p>${say('payOrder')} <b>${escapeHtml(order.order_id)}</b></p>` +
          `<p>${say('payAmount')} <b>₹${escapeHtml(order.amount)}</b></p><p>${say('payNoMoney')}</p>` +
          `<a class="button" href="${link('success')}">${say('payButton', { amount: escapeHtml(order.amount) })}</a>` +
          `<a class="button secondary" href="${link('cancelled')}">${say('payCancel')}</a>`,
        undefined,
        language,
      );
    },
  );
}
