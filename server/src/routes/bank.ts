import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requireVerifiedUser } from '../http/auth.ts';
import type { Context } from '../http/context.ts';
import { fail, ok } from '../http/envelope.ts';
import { bankBody } from '../schemas/api/money.ts';
import { messageAnswer } from '../schemas/envelope.ts';
import { changePlayer } from '../store/accounts/users.ts';

/**
 * The account number as text of 9 to 18 digits, leading zeros kept. A JSON number counts only while
 * it is exact: past 2^53 it has already lost digits, and the payout would go to another account.
 */
export function accountNumber(value: string | number): string | null {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return null;
  const digits = typeof value === 'number' ? String(value) : value.trim();
  return /^[0-9]{9,18}$/.test(digits) ? digits : null;
}

export const bankRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  app.post(
    '/bankDetails',
    {
      onRequest: requireVerifiedUser(ctx.db),
      schema: {
        summary: 'Save bank details; they wait for the operator',
        body: bankBody,
        response: messageAnswer,
      },
    },
    async (req) => {
      const b = req.body;
      const bank = b.bank_name.trim();
      const holder = b.account_holder_name.trim();
      const account = accountNumber(b.acc_number);
      const ifsc = b.ifsc_code.trim().toUpperCase();
      if (bank.length < 2) return fail('enterBank');
      if (holder.length < 2) return fail('enterHolder');
      if (account === null) return fail('accountDigits');
      if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) return fail('enterIfsc');
      // Any change waits for the operator again, so points never go to an unchecked account.
      await changePlayer(ctx.db, req.userId, {
        bank_name: bank,
        account_holder_name: holder,
        acc_number: account,
        ifsc_code: ifsc,
        bank_status: 'Pending',
      });
      return ok('bankSaved');
    },
  );
};
