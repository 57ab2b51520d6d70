import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context.ts';
import { paymentSignature } from '../routes/payments.ts';
import { paymentByOrder } from '../store/payments.ts';
import { escapeHtml, page } from './html.ts';

/**
 * The sandbox payment page: stands in for a real gateway's page. Paying sends the browser to the
 * signed completion address, which the app watches for.
 */
export async function sandboxPayRoute(app: FastifyInstance, ctx: Context) {
  app.get<{ Params: { order: string } }>(
    '/pay/:order',
    { schema: { params: { type: 'object', properties: { order: { type: 'string', pattern: '^[A-Z0-9]{4,40}$' } } } } },
    async (req, reply) => {
      const order = await paymentByOrder(ctx.db, req.params.order);
      if (!order) return page(reply, 'Payment', '<h1>Payment</h1><p>No such payment.</p>');
      if (order.status !== 'pending') {
        return page(reply, 'Payment', `<h1>Payment</h1><p>This payment is already ${escapeHtml(order.status)}.</p>`);
      }
      const link = (status: 'success' | 'cancelled') =>
        `/api/newPaymentWebhook?order=${encodeURIComponent(order.order_id)}&status=${status}&sig=${paymentSignature(
          ctx.config.paymentSecret,
          order.order_id,
          status,
        )}`;
      return page(
        reply,
        'Varnu Pay (sandbox)',
        `<h1>Varnu Pay <small>(sandbox)</small></h1><p>Order <b>${escapeHtml(order.order_id)}</b></p>` +
          `<p>Amount: <b>₹${escapeHtml(order.amount)}</b></p><p>This test page takes no real money.</p>` +
          `<a class="button" href="${link('success')}">Pay ₹${escapeHtml(order.amount)}</a>` +
          `<a class="button secondary" href="${link('cancelled')}">Cancel</a>`,
      );
    },
  );
}
