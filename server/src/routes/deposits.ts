import multipart from '@fastify/multipart';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requireVerifiedUser } from '../http/auth.ts';
import { wholePoints } from '../domain/money/points.ts';
import type { Context } from '../http/context.ts';
import { fail, ok, refuse } from '../http/envelope.ts';
import { depositBody } from '../schemas/api/money.ts';
import { messageAnswer } from '../schemas/envelope.ts';
import { countHit } from '../store/safety/rate-hits.ts';
import { readRules, ruleNumber } from '../store/content/config.ts';
import { guardDeposit } from '../store/play/play-limits.ts';
import { saveUpload } from '../store/money/uploads.ts';
import { addDeposit, pendingDeposits, utrReported } from '../store/money/deposits.ts';

/** The kind of a picture by its first bytes; the declared type and name of an upload mean nothing. */
export function imageKind(bytes: Buffer): 'jpg' | 'png' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return null;
}

const maxScreenshot = 5 * 1024 * 1024;
/** Deposit reports one player may have waiting for the operator at once... */
export const maxPendingDeposits = 5;
/** ...and may send in an hour. */
export const depositsPerHour = 10;

export const depositRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const { db } = ctx;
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
      // counted per player in the database, so every server process counts into the same window
      const sent = await countHit(db, `deposits|player ${req.userId}`, 3600_000, ctx.now().getTime());
      if (sent.hits > depositsPerHour) return fail('depositsPerHour');
      const b = req.body;
      const rules = await readRules(db);
      const points = wholePoints(b.amount);
      const min = Number(rules.min_deposit);
      if (Number.isNaN(points)) return fail('wholePoints');
      if (points < min) return fail('addMinimum', { min });
      const max = ruleNumber(rules, 'max_deposit');
      if (points > max) return fail('addMaximum', { max });
      const utr = typeof b.utr_number === 'number' ? String(b.utr_number) : b.utr_number.trim();
      if (!/^[0-9]{6,22}$/.test(utr)) return fail('enterUtr');
      const image = req.isMultipart() && Buffer.isBuffer(b.image) ? b.image : null;
      const kind = image ? imageKind(image) : null;
      if (image && !kind) return fail('screenshotKind');

      if (await utrReported(db, utr)) return fail('utrSeen');

      const check = { userId: req.userId, points, clock: ctx.clock(), at: ctx.now(), timeZone: ctx.config.timeZone };
      // the guard takes the player's row first, so parallel reports are counted one after another
      const guarded = await guardDeposit(db, check, async (trx) => {
        if ((await pendingDeposits(trx, req.userId)) >= maxPendingDeposits)
          return { key: 'depositsWaiting', values: { n: maxPendingDeposits } } as const;
        // the picture is kept with its report, in the same transaction
        const screenshot = image && kind ? await saveUpload(trx, kind, image, check.at) : null;
        await addDeposit(trx, {
          user_id: req.userId,
          points,
          payment_channel: (b.payment_channel ?? '').trim() || 'UPI',
          utr_number: utr,
          screenshot,
          day: check.clock.day,
          created_at: check.at.toISOString(),
        });
        return null;
      });
      if (!guarded.ok) return refuse(guarded.said);
      return ok('depositSent');
    },
  );
};
