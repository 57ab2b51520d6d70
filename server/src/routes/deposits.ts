/*
 * Takes a player's report of a manual transfer, as JSON or as a multipart form with a screenshot.
 * The login check runs first, then the body is parsed and validated, and reportDeposit decides
 * whether the report is accepted. This route only brings the two body forms into one shape and
 * turns the outcome into an answer.
 */
import multipart from '@fastify/multipart';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { reportDeposit } from '../domain/money/deposits.ts';
import { requireVerifiedUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { ok, refuse } from '../http/envelope.ts';
import { depositBody } from '../schemas/api/money.ts';
import { messageAnswer } from '../schemas/envelope.ts';

// the screenshot's limit is the transport's: a larger file is never read in
const maxScreenshot = 5 * 1024 * 1024;

export const depositRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;
  // With keyValues the form's fields land in the body as plain values and a file as a Buffer, so
  // one body schema and one handler serve both content types.
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    throwFileSizeLimit: true,
    limits: { fileSize: maxScreenshot, files: 1, fields: 10, parts: 12 },
  });

  app.post(
    '/depositRequest',
    {
      // Checked before the body is read, so nobody without a login uploads anything.
      onRequest: requireVerifiedUser(db),

      schema: {
        summary: 'Report a UPI transfer by its UTR number, with a screenshot as multipart',
        consumes: ['application/json', 'multipart/form-data'],
        body: depositBody,
        response: messageAnswer,
      },
    },
    async (req) => {
      const b = req.body;
      // Only a file part of a multipart request counts as a screenshot. An image sent in JSON, or
      // as something other than a Buffer, is dropped and the report goes on with null.
      const image = req.isMultipart() && Buffer.isBuffer(b.image) ? b.image : null;
      const done = await reportDeposit(db, {
        userId: req.userId,
        amount: b.amount,
        utr: b.utr_number,
        channel: b.payment_channel ?? '',
        image,
        clock: ctx.clock(),
        at: ctx.now(),
        timeZone: ctx.config.timeZone,
      });
      if (!done.ok) return refuse(done.said);
      return ok('depositSent');
    },
  );
};
