/*
 * Takes a verified player's request for a withdrawal, hands it to `requestWithdrawal` and answers
 * with its outcome.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requestWithdrawal } from '../domain/money/withdrawals.ts';
import { requireVerifiedUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { ok, refuse } from '../http/envelope.ts';
import { withdrawBody } from '../schemas/api/money.ts';
import { messageAnswer } from '../schemas/envelope.ts';

export const withdrawalRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;

  app.post(
    '/request_money',
    {
      onRequest: requireVerifiedUser(db),
      schema: {
        summary: 'Ask for a withdrawal; code 2 without approved bank details',
        body: withdrawBody,
        response: messageAnswer,
      },
    },
    async (req) => {
      // The amount is passed on as sent, a text or a JSON number, so reading it is left to the
      // domain function.
      const asked = { userId: req.userId, amount: req.body.amount, clock: ctx.clock(), at: ctx.now() };
      const done = await requestWithdrawal(db, asked);
      // The refusal's own code goes out with its text; this is how code 2 reaches the app.
      return done.ok ? ok('withdrawSent') : refuse(done.said, done.code);
    },
  );
};
