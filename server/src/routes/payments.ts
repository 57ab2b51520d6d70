import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import type { Static } from 'typebox';
import {
  completion,
  completionAnswer,
  completionPage,
  paymentAnswer,
  paymentBody,
  paymentStatusAnswer,
  paymentStatusQuery,
} from '../schemas/api/money.ts';
import { readRules, ruleNumber } from '../store/config.ts';
import { paymentLanguage } from '../store/languages.ts';
import { guardDeposit } from '../store/play-limits.ts';
import { BalanceLimit, credit } from '../store/wallet.ts';
import { addPayment, closePayment, paymentOf } from '../store/payments.ts';
import { page } from '../site/html.ts';
import { translate } from '../texts/translate.ts';
import { wholePoints } from './deposits.ts';
import { endStalePayments } from '../domain/money/payment-expiry.ts';

/** How an order ended: paid, refused by the gateway, or given up by the player. */
export type PaymentOutcome = 'success' | 'failed' | 'cancelled';

/** Signature of a payment completion, so only the payment page can close an order. */
export function paymentSignature(secret: string, order: string, status: PaymentOutcome): string {
  return createHmac('sha256', secret).update(`${order}:${status}`).digest('hex');
}

function signatureMatches(secret: string, order: string, status: PaymentOutcome, sig: string): boolean {
  const expected = Buffer.from(paymentSignature(secret, order, status));
  const given = Buffer.from(sig);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

type Completion = Static<typeof completion>;

type Closed = { ok: true; points: number; status: PaymentOutcome } | { ok: false; message: string };

/** Closes a pending order once: a repeated or forged call changes nothing. */
export async function completePayment(ctx: Context, c: Completion): Promise<Closed> {
  if (!signatureMatches(ctx.config.paymentSecret, c.order, c.status, c.sig)) {
    return { ok: false, message: 'The payment could not be verified' };
  }
  const at = ctx.now();
  const closing = ctx.db.transaction().execute(async (trx): Promise<Closed> => {
    await endStalePayments(trx, at, ctx.config.paymentExpiryMinutes);
    const closed = await closePayment(trx, c.order, c.status);
    if (!closed) return { ok: false, message: 'This payment is already closed' };
    if (c.status === 'success') {
      await credit(trx, {
        userId: closed.user_id,
        points: closed.amount,
        comment: `Online payment ${c.order}`,
        at,
        day: ctx.clock().day,
      });
    }
    return { ok: true, points: closed.amount, status: c.status };
  });
  // A full wallet leaves the order open, so it can be paid once there is room.
  return closing.catch((error: unknown) => {
    if (error instanceof BalanceLimit) return { ok: false, message: error.message };
    throw error;
  });
}

export const paymentRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.post(
    '/createNewPaymt',
    {
      onRequest: requireUser(db),
      schema: { summary: 'Open an online payment: its page in `response`', body: paymentBody, response: paymentAnswer },
    },
    async (req) => {
      const rules = await readRules(db);
      const points = wholePoints(req.body.amount);
      const min = Number(rules.min_deposit);
      if (Number.isNaN(points)) return fail('Enter the points as a whole number');
      if (points < min) return fail(`Minimum ${min} should be added`);
      const max = ruleNumber(rules, 'max_deposit');
      if (points > max) return fail(`Maximum ${max} points can be added at a time`);
      const orderId = `VN${Date.now().toString(36).toUpperCase()}${randomBytes(4).toString('hex').toUpperCase()}`;
      const check = { userId: req.userId, points, clock: ctx.clock(), at: ctx.now(), timeZone: ctx.config.timeZone };
      const guarded = await guardDeposit(db, check, async (trx) => {
        await addPayment(trx, {
          user_id: req.userId,
          order_id: orderId,
          amount: points,
          payment_method: 'Sandbox',
          day: check.clock.day,
          created_at: check.at.toISOString(),
        });
      });
      if (!guarded.ok) return fail(guarded.message);
      const paymentUrl = `${ctx.base(req)}/pay/${orderId}`;
      return ok('Payment created', { paymentOrderId: orderId }, { response: { data: { payment_url: paymentUrl } } });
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
      const closed = await completePayment(ctx, req.query);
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
      await endStalePayments(db, ctx.now(), ctx.config.paymentExpiryMinutes, req.userId);
      const order = await paymentOf(db, req.query.order, req.userId);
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
    const closed = await completePayment(ctx, req.body);
    return closed.ok ? ok('Payment recorded', { status: closed.status }) : fail(closed.message);
  });
};
