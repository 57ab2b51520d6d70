/*
 * Shapes the exchange of a day's bulk transfer with the bank: a CSV goes out for one day, the
 * bank's answer comes back as a file, and payouts it failed are listed.
 */
import { Type } from 'typebox';
import { day, object } from '../common.ts';
import { answers, n, s, sOrNull } from './answers.ts';
import { fileBody } from './statements.ts';

export const bulkQuery = object({ day });
export const bulkAnswer = answers({
  200: {
    description: 'The bulk transfer as CSV: account, ifsc, name, amount, reference',
    content: { 'text/csv': { schema: Type.Unsafe<unknown>({ type: 'string' }) } },
  },
});
/**
 * Shares its fields with the statement upload, so changing the base64 pattern or length cap there
 * changes this body too.
 */
export const answerBody = object(fileBody);
export const answerResult = answers({
  200: object({ paid: n, failed: n, unchanged: n, refused: Type.Array(s), message: s }),
});
export const failedAnswer = answers({
  200: object({
    items: Type.Array(
      object({
        id: n,
        user_id: n,
        name: s,
        mobile: s,
        points: n,
        account_holder_name: s,
        bank_name: s,
        acc_number: s,
        ifsc_code: s,
        payout_failed: s,
        payout_failed_at: sOrNull,
      }),
    ),
  }),
});
