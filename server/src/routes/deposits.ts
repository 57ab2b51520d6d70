import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { digitsOrNumber, object, text, textOrNumber } from '../http/schemas.ts';
import { readRules, ruleNumber } from '../store/config.ts';
import { guardDeposit } from '../store/play-limits.ts';

interface DepositBody {
  amount: string | number;
  payment_channel?: string;
  utr_number: string | number;
  image?: unknown;
}

/** The kind of a picture by its first bytes; the declared type and name of an upload mean nothing. */
export function imageKind(bytes: Buffer): 'jpg' | 'png' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return null;
}

/** Whole points from a JSON number or a text of digits (multipart fields are texts); NaN otherwise. */
export function wholePoints(value: string | number): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : NaN;
  const t = value.trim();
  return /^[0-9]{1,9}$/.test(t) ? Number(t) : NaN;
}

const maxScreenshot = 5 * 1024 * 1024;

export async function depositRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    throwFileSizeLimit: true,
    limits: { fileSize: maxScreenshot, files: 1, fields: 10, parts: 12 },
  });

  app.post<{ Body: DepositBody }>(
    '/depositRequest',
    {
      // Checked before the body is read, so nobody without a login uploads anything.
      onRequest: requireUser(db),
      schema: {
        body: object(
          { amount: textOrNumber(12), payment_channel: text(40), utr_number: digitsOrNumber(30), image: {} },
          ['amount', 'utr_number'],
        ),
      },
    },
    async (req) => {
      const b = req.body;
      const rules = await readRules(db);
      const points = wholePoints(b.amount);
      const min = Number(rules.min_deposit);
      if (Number.isNaN(points)) return fail('Enter the points as a whole number');
      if (points < min) return fail(`Minimum ${min} should be added`);
      const max = ruleNumber(rules, 'max_deposit');
      if (points > max) return fail(`Maximum ${max} points can be added at a time`);
      const utr = typeof b.utr_number === 'number' ? String(b.utr_number) : b.utr_number.trim();
      if (!/^[0-9]{6,22}$/.test(utr)) return fail('Enter the UTR number of your transfer (6 to 22 digits)');
      const image = req.isMultipart() && Buffer.isBuffer(b.image) ? b.image : null;
      const kind = image ? imageKind(image) : null;
      if (image && !kind) return fail('The screenshot must be a JPEG or PNG picture');

      const seen = await db
        .selectFrom('deposits')
        .select('id')
        .where('utr_number', '=', utr)
        .where('status', '!=', 'Rejected')
        .executeTakeFirst();
      if (seen) return fail('This UTR number has already been reported');

      let screenshot: string | null = null;
      if (image && kind) {
        screenshot = `${randomBytes(16).toString('hex')}.${kind}`;
        await mkdir(ctx.config.uploadDir, { recursive: true });
        await writeFile(path.join(ctx.config.uploadDir, screenshot), image);
      }
      const check = { userId: req.userId, points, clock: ctx.clock(), at: ctx.now(), timeZone: ctx.config.timeZone };
      const guarded = await guardDeposit(db, check, (trx) =>
        trx
          .insertInto('deposits')
          .values({
            user_id: req.userId,
            points,
            payment_channel: (b.payment_channel ?? '').trim() || 'UPI',
            utr_number: utr,
            screenshot,
            day: check.clock.day,
            created_at: check.at.toISOString(),
          })
          .execute(),
      );
      if (!guarded.ok) {
        if (screenshot) await rm(path.join(ctx.config.uploadDir, screenshot), { force: true });
        return fail(guarded.message);
      }
      return ok('Deposit request sent, points are added once the admin approves it');
    },
  );
}
